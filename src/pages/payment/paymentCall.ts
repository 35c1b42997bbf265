/** The server calls the payment page may make, built from its route query. */
import type { PageQuery } from '@/shell'

export type PayMethod = 'GET' | 'POST'

/** The (path, method) pairs of the pages that open the payment page; nothing else is called. */
export const PAYING_CALLS: ReadonlyArray<readonly [string, PayMethod]> = [
  ['orderTraining/releaseTraining', 'POST'],
  ['orderPractice/releasePractice', 'POST'],
  ['orderTraining/acceptTraining', 'GET'],
  ['orderPractice/acceptPractice', 'GET'],
  ['orderAccount/orderAccountWxPay', 'GET'],
]

export interface PayingRoute {
  form: Record<string, unknown>
  apiUrl: string
  method: PayMethod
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
  const apiUrl = query.apiUrl ?? ''
  if (!PAYING_CALLS.some(([path, m]) => path === apiUrl && m === method)) return 'notAllowed'
  return { form: form as Record<string, unknown>, apiUrl, method }
}

/** A copy of the order with `payType` set last (one already inside is replaced). */
export function payParams(form: Record<string, unknown>, payType: number): Record<string, unknown> {
  const { payType: _replaced, ...rest } = form
  return { ...rest, payType }
}
