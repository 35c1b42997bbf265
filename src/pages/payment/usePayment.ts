/** State and actions of the payment page: the chosen service, the server call and the hand-over. */
import { ref } from 'vue'
import { ApiError, api, type UserInfo } from '@/api'
import { payment } from '@/platform/payment'
import {
  HOME_ROUTE,
  hideLoading,
  navigateTo,
  onUnload,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type InnerRoute,
  type PageQuery,
} from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO } from '@/utils/constants'
import { paidByMe } from './paidCheck'
import {
  editedWithoutPayment,
  payParams,
  readPayingRoute,
  type PayingRoute,
  type RouteProblem,
} from './paymentCall'
import { claimPayment, releasePayment } from './paymentLock'

export const BAD_ORDER_TOAST = '订单信息有误,请返回重新提交'
export const PENDING_TOAST = '上一笔支付尚未完成,请稍候'
export const PAYING_TITLE = '支付中'
export const CONFIRMING_TEXT = '支付结果确认中,请稍后在订单列表中查看该订单,请勿重复支付'
export const EDITED_TOAST = '修改成功'

/**
 * `closed`: the server closed the payment order before it was paid, because the order went to
 * another payer first or changed (`reason` says which); `edited`: nothing was to pay
 */
type Outcome = { kind: 'success' | 'fail' | 'unknown' | 'edited' } | { kind: 'closed'; reason: string }

const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null)

const myId = () => (getCache<UserInfo>(CACHE_USER_INFO) || {}).id

export function usePayment() {
  const buyType = ref<1 | 2>(2)
  const loading = ref(false)
  let route: PayingRoute | RouteProblem = 'badForm'
  // this page's hold on the payment lock
  const page = Symbol('payment page')
  // from the tap until the outcome is known
  let running = false
  // an answer that comes after the page was closed must not open the payment service
  let left = false
  onUnload(() => {
    left = true
    if (!running) releasePayment(page)
  })

  function load(query: PageQuery) {
    route = readPayingRoute(query)
    if (route === 'badForm') showToast(BAD_ORDER_TOAST)
  }

  async function finish(text: string, success: boolean) {
    showToast(text)
    // after a failure on a page already left, the user stays where they went
    if (success || !left) await switchTab(HOME_ROUTE)
  }

  /** The outcome could not be read: say so, and lead the user to the list where the order will show. */
  async function unconfirmed(list: InnerRoute) {
    await showModal({ title: '提示', content: CONFIRMING_TEXT, confirmText: '查看订单', showCancel: false })
    await switchTab(HOME_ROUTE)
    await navigateTo(list)
  }

  /** Hands the payment order to the service; the wait shows a loading indicator. */
  async function handOver(payType: 1 | 2, orderInfo: unknown): Promise<Outcome> {
    showLoading({ title: PAYING_TITLE })
    try {
      await payment(payType, orderInfo)
      return { kind: 'success' }
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
      if (code === 'closed') return { kind: 'closed', reason: typeof message === 'string' ? message : '' }
      return { kind: code === 'unknown' ? 'unknown' : 'fail' }
    } finally {
      hideLoading()
    }
  }

  /** Runs the call and the payment; null when it stopped before the payment service was asked. */
  async function run(paying: PayingRoute, payType: 1 | 2): Promise<Outcome | null> {
    const params = payParams(paying.form, payType)
    let answer: Awaited<ReturnType<typeof api.releaseTraining<'answer'>>>
    try {
      answer = await api[paying.call.call](params, { yields: 'answer' })
    } catch (error) {
      // the answer rule has shown the message; the user may try again
      if (!(error instanceof ApiError)) console.error('payment: the call failed', error)
      return null
    } finally {
      loading.value = false
    }
    if (left) {
      console.info('payment: the answer came after the page was left; no payment started')
      return null
    }
    const data = answer === 400 ? undefined : answer.data
    if (answer !== 400 && editedWithoutPayment(paying, data)) {
      showToast(textOrNull(answer.message) ?? EDITED_TOAST)
      return { kind: 'edited' }
    }
    const outcome = await handOver(payType, data)
    if (outcome.kind !== 'unknown') return outcome
    return (await paidByMe(paying, myId())) ? { kind: 'success' } : outcome
  }

  async function show(outcome: Outcome, paying: PayingRoute) {
    if (outcome.kind === 'unknown') return unconfirmed(paying.call.list)
    if (outcome.kind === 'edited') return switchTab(HOME_ROUTE)
    if (outcome.kind === 'success') return finish('支付成功!', true)
    // a payment order closed unpaid: the user is told why, and was charged nothing
    return finish(outcome.kind === 'closed' ? `支付失败!${outcome.reason}` : '支付失败!', false)
  }

  async function pay() {
    if (route === 'badForm') return showToast(BAD_ORDER_TOAST)
    if (route === 'notAllowed') {
      console.warn('payment: the route names a call that no paying page makes; nothing was sent')
      return finish('支付失败!', false)
    }
    const claim = claimPayment(page)
    // this page has paid (or is paying): it takes no second tap until it is left
    if (claim === 'paying') return
    if (claim === 'busy') return showToast(PENDING_TOAST)
    const paying = route
    running = true
    loading.value = true
    let outcome: Outcome | null = null
    try {
      outcome = await run(paying, buyType.value)
    } finally {
      running = false
      // a call refused before any payment may be tried again; a page already left lets go
      if (outcome === null || left) releasePayment(page)
    }
    if (outcome) await show(outcome, paying)
  }

  return { buyType, loading, load, pay }
}
