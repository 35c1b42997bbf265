/**
 * Every server call of the app, by name, through one call shape: `api.name(params, options)`, over
 * the tables of calls.ts (the catalogue's 48 named calls and the paths that pages call besides).
 * What a call completes with is an option:
 * - by default the envelope's `data` (undefined after an answer 400);
 * - `yields: 'answer'` the whole answer, the envelope or the number 400 (lists read `count` there);
 * - `yields: 'refusal'` null when the server accepted the call (200), else what to tell the user
 *   of its refusal (400): for writes that must not look done when they were refused.
 * `ahead: true` sends a GET now, for code that is still loading (see `getAhead`).
 */
import { ROWS, type CallName, type Method, type ParamsOf, type ResultOf } from './calls'
import { getAhead, request, type Settled } from './http'
import type { ApiAnswer, ApiEnvelope, QueryParams } from './types'

/** What a call completes with (see the top of this file). */
export type Yield = 'data' | 'answer' | 'refusal'

export interface CallOptions<Y extends Yield> {
  yields?: Y
  /** send this GET now, for code that is still loading: the same call within 10 s takes its answer */
  ahead?: boolean
}

export type Yielded<R, Y extends Yield> = Y extends 'answer'
  ? ApiAnswer<R>
  : Y extends 'refusal'
    ? string | null
    : R | undefined

/** One call of the catalogue: optional parameters, and what it completes with as an option. */
export type Call<P, R> = <Y extends Yield = 'data'>(
  params?: P,
  options?: CallOptions<Y>,
) => Promise<Yielded<R, Y>>

export type Api = { readonly [K in CallName]: Call<ParamsOf<K>, ResultOf<K>> }

/** Shown for an answer 400 that carries no message of its own. */
export const REFUSED_WITHOUT_MESSAGE = '操作未成功,请稍后再试'

/** What to tell the user of a refusal (400): the server's message, or ours when it sent none. */
export function refusalText(envelope: ApiEnvelope): string {
  return typeof envelope.message === 'string' && envelope.message.trim() !== ''
    ? envelope.message
    : REFUSED_WITHOUT_MESSAGE
}

function dataOf(answer: ApiAnswer): unknown {
  return answer !== 400 && answer !== null && typeof answer === 'object'
    ? (answer.data ?? undefined)
    : undefined
}

/**
 * Without a list the same object is returned, not a copy. With one, unlisted fields and undefined
 * values are dropped, while null and '' still go out. For the list telPhone, code, the input {
 * telPhone: 'a', code: 'b', nickName: 'c' } sends just the first two.
 */
function only(params: QueryParams, keys: readonly string[] | undefined): QueryParams {
  if (!keys) return params
  return Object.fromEntries(keys.filter((key) => params[key] !== undefined).map((key) => [key, params[key]]))
}

/** How a call is sent: one exchange settled by the answer rule (a GET sent ahead also settles so). */
export type Send = (
  method: Method,
  path: string,
  params: QueryParams,
  ahead: boolean,
) => Promise<Settled<unknown>>

const sendNow: Send = (method, path, params, ahead) => {
  if (!ahead) return request(method, path, params)
  if (method !== 'GET') throw new Error(`api: ${path} is no GET to send ahead`)
  // an answer asked ahead keeps no envelope of its refusal: its message is ours
  return getAhead(path, params).then((answer) => ({ answer, envelope: answer === 400 ? {} : answer }))
}

/** The catalogue over a way of sending (tests hand it a stand-in of the server). */
export function makeApi(send: Send = sendNow): Api {
  const calls = ROWS.map(([name, method, path, sends]) => {
    const call = async (params: QueryParams = {}, options: CallOptions<Yield> = {}) => {
      const { answer, envelope } = await send(method, path, only(params, sends), options.ahead === true)
      if (options.yields === 'answer') return answer
      if (options.yields === 'refusal') return answer === 400 ? refusalText(envelope) : null
      return dataOf(answer)
    }
    return [name, call] as const
  })
  return Object.fromEntries(calls) as unknown as Api
}

export const api = makeApi()
