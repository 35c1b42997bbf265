/**
 * What the buttons of an order card do: a confirmation, the server call of the order's kind, a
 * notice and a reload of the list; or the payment page, an edit form, a chat or the appeal page.
 * A row's buttons ignore taps while an action of that row is on its way, and an action keeps the
 * kind of the list it was tapped in.
 */
import { reactive, type Ref } from 'vue'
import { api, ApiError, pathOf, shownByClient, type OrderActionName, type PayingName } from '@/api'
import { CUSTOM_TYPE } from '@/forms'
import {
  ACCOMPANY_CUSTOM_FORM_ROUTE,
  CUSTOM_FORM_ROUTE,
  PAYMENT_ROUTE,
  SELL_ACCOUNT_ROUTE,
  navigateTo,
  showModal,
  showToast,
  type InnerRoute,
  type QueryInput,
} from '@/shell'
import { textOf } from '@/utils/text'
import { useChatWith } from './chatWith'
import type { OrderKind, OrderSide } from './orderTables'

export const ORDER_DETAILS_ROUTE = 'pages/orderDetails/orderDetails' satisfies InnerRoute
export const APPEAL_ROUTE = 'pages/appealType/appealType' satisfies InnerRoute
export const MODAL_TITLE = '提示!'
/** the customer-service IM account */
export const CUSTOMER_SERVICE = 'administrator'
/** customer service steps in through this call for every kind of order */
export const INTERVENTION_CALL = 'customerIntervention' satisfies OrderActionName

export type OrderRow = Record<string, unknown>

/** what an action reads of a button: its action key and its caption */
export interface TappedBtn {
  text: string
  type: string
}

/** An action that asks first, calls the server, then tells and reloads. */
interface CallAction {
  modal: string
  /** the call by kind; null where the kind has no such button */
  calls: readonly [OrderActionName | null, OrderActionName | null, OrderActionName | null]
  notice: string
}

const CALLS = {
  refuse: {
    modal: '是否拒绝接受订单?',
    calls: ['refuseTraining', 'refusePractice', null],
    notice: '拒绝成功',
  },
  arbitration: {
    modal: '是否申请仲裁?',
    calls: ['appealTraining', 'appealPractice', 'appealAccount'],
    notice: '提交成功',
  },
  cancel: {
    modal: '是否取消订单?',
    calls: ['cancelTraining', 'cancelPractice', 'cancelAccount'],
    notice: '取消成功',
  },
  delete: {
    modal: '是否删除订单?',
    calls: ['delTraining', 'delPractice', 'delAccount'],
    notice: '删除成功',
  },
  acceptance: {
    modal: '确认验收吗?',
    calls: ['trainingConfirmAcceptance', 'practiceConfirmAcceptance', 'accountConfirmAcceptance'],
    notice: '验收成功',
  },
  complete: {
    modal: '确认完成吗?',
    calls: ['trainingConfirmationComplete', 'practiceConfirmationComplete', null],
    notice: '确认成功',
  },
} as const satisfies Record<string, CallAction>

export type CallName = keyof typeof CALLS

/** how a call ended: accepted, refused by the server, or lost on the way */
type Outcome = 'done' | 'refused' | 'failed'

/** the take of an open order goes through the payment page */
export const ACCEPT_CALLS = ['acceptTraining', 'acceptPractice'] as const satisfies readonly PayingName[]

/** the edit form of each kind, with the query it needs besides `id` */
const EDIT_FORMS: readonly [InnerRoute, QueryInput][] = [
  ['pages/substituteForm/substituteForm', { orderType: '2' }],
  ['pages/accompany/accompany', {}],
  [SELL_ACCOUNT_ROUTE, {}],
]

/**
 * A custom order has a typed headline and none of the ranks or match counts that the structured
 * forms split a title into: its edit opens the custom form of its kind.
 */
const CUSTOM_EDIT_FORMS: readonly [InnerRoute, InnerRoute] = [CUSTOM_FORM_ROUTE, ACCOMPANY_CUSTOM_FORM_ROUTE]

/** the field of an order, by kind, that holds the user who took it (the buyer of an account) */
const TAKER_FIELD = ['trainingUserId', 'practiceUserId', 'purchaseUserId'] as const

export interface OrderBtnHost {
  /** the kind of the rows the list shows now */
  gameIndex: Ref<OrderKind>
  side: OrderSide
  /** reloads the list (from page 1 with `true`) */
  miXinInit(reset?: boolean): Promise<void>
}

const filled = (value: unknown) => textOf(value).trim() !== ''

export function useOrderBtn(host: OrderBtnHost) {
  const chatWith = useChatWith()
  /** the rows with an action on its way, by kind and id */
  const pending = reactive(new Set<string>())
  const keyOf = (kind: OrderKind, row: OrderRow) => `${kind}:${textOf(row.id)}`

  const confirmed = async (content: string) => (await showModal({ title: MODAL_TITLE, content })).confirm

  /**
   * One GET with the row's id. The server refuses with 400 (told here) or with another answer code
   * (its modal shown by the client); a failure on the way (time-out, HTTP error) was shown too.
   */
  async function send(call: OrderActionName, row: OrderRow): Promise<Outcome> {
    try {
      const refusal = await api[call]({ id: textOf(row.id) }, { yields: 'refusal' })
      if (refusal === null) return 'done'
      showToast(refusal)
      return 'refused'
    } catch (error) {
      shownByClient(error)
      return error instanceof ApiError && error.kind === 'code' ? 'refused' : 'failed'
    }
  }

  // a refusal mostly means the order moved on meanwhile: the list shows it as it now is
  const reload = () => host.miXinInit(true)

  async function runCall(name: CallName, kind: OrderKind, row: OrderRow): Promise<void> {
    const action: CallAction = CALLS[name]
    const call = action.calls[kind]
    if (!call || !(await confirmed(action.modal))) return
    const outcome = await send(call, row)
    if (outcome === 'failed') return
    if (outcome === 'done') showToast(action.notice)
    await reload()
  }

  const handleChat = (nickName: unknown) => chatWith(nickName)

  /** 客服介入: once the server has it, the chat with customer service */
  async function customerService(row: OrderRow): Promise<void> {
    if (!(await confirmed('确定客户介入吗?'))) return
    const outcome = await send(INTERVENTION_CALL, row)
    if (outcome === 'done') await handleChat(CUSTOMER_SERVICE)
    else if (outcome === 'refused') await reload()
  }

  /** the taker's chat with the publisher */
  const handS = (row: OrderRow) => handleChat(row.nickName)

  /**
   * The chat with the other side: the publisher (or seller) reaches the taker (or buyer) by the
   * public profile of the user id the order holds; the buyer of an account reaches its seller by
   * the row's name.
   */
  async function handleContact(kind: OrderKind, row: OrderRow): Promise<void> {
    if (kind === 2 && host.side === 'taker') {
      await handleChat(row.nickName)
      return
    }
    const takerId = row[TAKER_FIELD[kind]]
    if (!filled(takerId)) return
    const profile = await api.powerLevelingHomePage({ id: textOf(takerId) }).catch(shownByClient)
    if (profile && typeof profile === 'object') await handleChat((profile as OrderRow).nickName)
  }

  function openEdit(kind: OrderKind, row: OrderRow) {
    if (kind !== 2 && row.trainingType === CUSTOM_TYPE)
      return navigateTo(CUSTOM_EDIT_FORMS[kind], { id: textOf(row.id) })
    const [route, query] = EDIT_FORMS[kind]!
    return navigateTo(route, { ...query, id: textOf(row.id) })
  }

  function openPayment(kind: OrderKind, row: OrderRow) {
    const call = ACCEPT_CALLS[kind as 0 | 1]
    if (!call) return
    return navigateTo(PAYMENT_ROUTE, { form: JSON.stringify({ id: row.id }), apiUrl: pathOf(call) })
  }

  /** the rules in their order: each button meets one, by its action key or by its caption */
  async function act(kind: OrderKind, row: OrderRow, btn: TappedBtn): Promise<void> {
    const { type, text } = btn
    if (type === 'refuse') return runCall('refuse', kind, row)
    if (text === '接手订单') return openPayment(kind, row)
    if (type === 'arbitration') return runCall('arbitration', kind, row)
    if (type === 'cancel') return runCall('cancel', kind, row)
    if (text === '编辑') return openEdit(kind, row)
    if (type === 'delete') return runCall('delete', kind, row)
    if (text === '确认验收') return runCall('acceptance', kind, row)
    if (text === '确认完成') return runCall('complete', kind, row)
    if (text === '客服介入') return customerService(row)
    if (type === 'contacts') return void (await handS(row))
    if (type === 'contact') return handleContact(kind, row)
    if (text === '申诉类型') return navigateTo(APPEAL_ROUTE)
  }

  /** A tap on a row's button; ignored while that row has an action on its way. */
  async function handBtn(row: OrderRow, btn: TappedBtn): Promise<void> {
    // the kind as the tap found it: a switch meanwhile must not change the call
    const kind = host.gameIndex.value
    const key = keyOf(kind, row)
    if (pending.has(key)) return
    pending.add(key)
    try {
      await act(kind, row, btn)
    } catch (error) {
      if (!(error instanceof ApiError)) console.error('order: the action failed', error)
    } finally {
      pending.delete(key)
    }
  }

  const openDetails = (row: OrderRow) =>
    navigateTo(ORDER_DETAILS_ROUTE, { id: textOf(row.id), gameIndex: String(host.gameIndex.value) })

  return { handBtn, handleChat, handS, handleContact, customerService, openDetails, pending }
}
