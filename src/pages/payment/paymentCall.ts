/** The server calls the payment page may make, built from its route query. */
import { callOfPath, type PayingName, type PayParams } from '@/api'
import type { InnerRoute, PageQuery } from '@/shell'

export type PayMethod = 'GET' | 'POST'

/** The order lists: 我发布的 (publisher) and 我接受的 (taker and buyer). */
export const RELEASED_LIST = 'pages/order/order' satisfies InnerRoute
export const ACCEPTED_LIST = 'pages/acceptOrder/acceptOrder' satisfies InnerRoute

/** How to read back, by its id, whether the signed-in user's payment went through. */
export interface PaidCheck {
  /** the catalogue call that answers the order */
  call: 'trainingInfo' | 'practiceInfo' | 'accountInfo'
  /** the order's field that holds the taker or buyer once the payment went through */
  payer: 'trainingUserId' | 'practiceUserId' | 'purchaseUserId'
}

export interface PayingCall {
  /** the call, whose path and method the opening page names */
  call: PayingName
  /** a release, which edits the published order its record names by `id` */
  release?: true
  /** where the order shows once paid */
  list: InnerRoute
  /** for calls that name their order by `id`: how to ask the server whether it was paid */
  check?: PaidCheck
}

/** The calls, and so the (path, method) pairs, of the pages that open the payment page; nothing else is called. */
export const PAYING_CALLS: readonly PayingCall[] = [
  { call: 'releaseTraining', list: RELEASED_LIST, release: true },
  { call: 'releasePractice', list: RELEASED_LIST, release: true },
  {
    call: 'acceptTraining',
    list: ACCEPTED_LIST,
    check: { call: 'trainingInfo', payer: 'trainingUserId' },
  },
  {
    call: 'acceptPractice',
    list: ACCEPTED_LIST,
    check: { call: 'practiceInfo', payer: 'practiceUserId' },
  },
  {
    call: 'orderAccountWxPay',
    list: ACCEPTED_LIST,
    check: { call: 'accountInfo', payer: 'purchaseUserId' },
  },
]

export interface PayingRoute {
  form: Record<string, unknown>
  call: PayingCall
}

export type RouteProblem = 'badForm' | 'notAllowed'

/** Reads the query; a `form` that is not a JSON object, or a call not in the list, is refused. */
export function readPayingRoute(query: PageQuery): PayingRoute | RouteProblem {
  let form: unknown
  try {
    form = JSON.parse(query.form ?? '')
  } catch (error) {
    console.warn(`payment: the order in the route is not JSON (${(error as Error).name})`)
    return 'badForm'
  }
  if (form === null || typeof form !== 'object' || Array.isArray(form)) return 'badForm'
  const method: PayMethod = query.methodType === 'post' ? 'POST' : 'GET'
  const name = callOfPath(
    query.apiUrl,
    PAYING_CALLS.map((c) => c.call),
    method,
  )
  const call = PAYING_CALLS.find((c) => c.call === name)
  if (!call) return 'notAllowed'
  return { form: form as Record<string, unknown>, call }
}

/**
 * Whether the answer says that nothing is to be paid: an edit of a published order, already paid,
 * whose price did not rise is made by the server at once, and its answer carries no payment order.
 */
export function editedWithoutPayment(route: PayingRoute, data: unknown): boolean {
  const id = route.form.id
  const isEdit = id !== undefined && id !== null && id !== ''
  return route.call.release === true && isEdit && (data === undefined || data === null || data === '')
}

/** A copy of the order with `payType` set last (one already inside is replaced). */
export function payParams(form: Record<string, unknown>, payType: 1 | 2): PayParams {
  const { payType: _replaced, ...rest } = form
  return { ...rest, payType }
}
