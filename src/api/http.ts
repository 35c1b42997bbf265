/**
 * The configured HTTP client. Every call carries the header `token` from the cache
 * and passes through one answer rule.
 */
import { config } from '@/config'
import { hideLoading, showModal } from '@/shell'
import { ApiError } from './errors'
import { getAddress, takeEarly, tokenHeader } from './early'
import { textOf } from '@/utils/text'
import { logOut } from './logOut'
import { exchange, type Answered } from './transport'
import type { ApiAnswer, ApiEnvelope, QueryParams } from './types'

export { ApiError }

/** What the user reads when an answer cannot be read as an envelope (an error page, an empty body). */
export const UNREADABLE_ANSWER = '服务器返回异常,请稍后再试'

/** Relative paths only: no scheme, no "//" at the start, no ".." (plain or percent-encoded). */
export function isSafePath(path: string): boolean {
  if (typeof path !== 'string' || path === '') return false
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('\\')) return false
  // browsers treat %2e as a dot when they resolve a path
  return !path.replace(/%2e/gi, '.').includes('..')
}

/** What a log line may show of a path: never its query, which may carry a code or a token. */
const loggable = (path: unknown) => String(path).split(/[?#]/)[0]

function codeOf(body: ApiEnvelope): number | undefined {
  const { code } = body
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code)
  return undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The answer rule, applied to the decoded body of every HTTP-200 answer. A body that is not an
 * envelope (not JSON, or JSON that is not a record) fails like an answer without a code, with a
 * message of ours in the modal.
 */
export function applyAnswerRule<T>(body: unknown): ApiAnswer<T> {
  hideLoading()
  const envelope = (isRecord(body) ? body : {}) as ApiEnvelope<T>
  const code = codeOf(envelope)
  if (code === 200) return envelope
  if (code === 403 || code === 405) {
    logOut(textOf(envelope.message))
    throw new ApiError('signedOut', textOf(envelope.message))
  }
  if (code === 400) return 400
  const message = isRecord(body) ? textOf(envelope.message) : UNREADABLE_ANSWER
  void showModal({ title: '提示', content: message, showCancel: false })
  throw new ApiError('code', message)
}

/** An answer as the rule settled it, beside the envelope it read (callers that word a refusal need it). */
export interface Settled<T> {
  answer: ApiAnswer<T>
  envelope: ApiEnvelope<T>
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

interface Call {
  method: 'GET' | 'POST'
  path: string
  url: string
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string }
}

function prepared(method: 'GET' | 'POST', path: string, payload?: QueryParams): Call {
  if (!isSafePath(path)) {
    hideLoading()
    console.error(`httpClient: refused path "${loggable(path)}" (only relative server paths are allowed)`)
    throw new ApiError('refused', 'refused path')
  }
  const headers: Record<string, string> = { token: tokenHeader() }
  if (method === 'GET')
    return { method, path, url: getAddress(config().apiBaseUrl, path, payload), init: { method, headers } }
  headers['content-type'] = 'application/json'
  const url = getAddress(config().apiBaseUrl, path)
  return { method, path, url, init: { method, headers, body: JSON.stringify(payload ?? {}) } }
}

/** Settles a call by its exchange: the one it sends now, or one sent before the app's code arrived. */
async function send<T>(
  { method, path, url, init }: Call,
  early: Promise<Answered> | null = null,
): Promise<Settled<T>> {
  let answered: Answered
  try {
    answered = await (early ?? exchange(url, init))
    if (answered.status !== 200) throw new ApiError('http', `HTTP ${answered.status}`)
  } catch (error) {
    // no message to the user, but a loading indicator must not stay up
    hideLoading()
    // the path only: a query may carry a password or a code
    console.warn(`httpClient: ${method} ${loggable(path)} failed (${(error as Error).message})`)
    throw error
  }
  const parsed = decoded(answered.text)
  if (parsed === undefined)
    console.warn(`httpClient: ${method} ${loggable(path)} answered a body that is not JSON`)
  const answer = applyAnswerRule<T>(parsed)
  return { answer, envelope: (isRecord(parsed) ? parsed : {}) as ApiEnvelope<T> }
}

/** a GET asked ahead is kept this long for the code that makes it */
const AHEAD_MS = 10_000
/** GETs asked ahead of the code that makes them, by address and token; each is taken once */
const ahead = new Map<string, { settled: Promise<Settled<unknown>>; at: number }>()
const keyOf = (call: Call) => `${call.url}\n${call.init.headers.token}`
/** The answer of this call if the script in index.html sent it before the app's code arrived. */
const earlyOf = (call: Call) => takeEarly(call.url, call.init.headers.token ?? '')

function takeAhead(call: Call): Promise<Settled<unknown>> | null {
  const key = keyOf(call)
  const found = ahead.get(key)
  ahead.delete(key)
  if (found && Date.now() - found.at < AHEAD_MS) return found.settled
  const early = earlyOf(call)
  return early ? send(call, early) : null
}

/**
 * Sends a GET now, for code that is still loading: the same call made within 10 s (same path,
 * parameters and token) takes this answer instead of asking again. Resolves with the answer too.
 */
export function getAhead<T = unknown>(path: string, params?: QueryParams): Promise<ApiAnswer<T>> {
  const call = prepared('GET', path, params)
  const key = keyOf(call)
  const asked = ahead.get(key)
  if (asked && Date.now() - asked.at < AHEAD_MS)
    return (asked.settled as Promise<Settled<T>>).then(({ answer }) => answer)
  const settled = send<T>(call, earlyOf(call))
  ahead.set(key, { settled, at: Date.now() })
  // its failure belongs to the code that takes it
  settled.catch(() => undefined)
  return settled.then(({ answer }) => answer)
}

/** Sends one call and settles it by the answer rule. */
export async function request<T>(
  method: 'GET' | 'POST',
  path: string,
  payload?: QueryParams,
): Promise<Settled<T>> {
  const call = prepared(method, path, payload)
  const early = method === 'GET' ? takeAhead(call) : null
  return early ? (early as Promise<Settled<T>>) : send<T>(call)
}

/** Failures are handled centrally: callers without a failure path need not catch them. */
export function installHttpClient(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ApiError) event.preventDefault()
  })
}
