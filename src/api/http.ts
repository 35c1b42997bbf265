/**
 * The configured HTTP client. Every call carries the header `token` from the cache
 * and passes through one answer rule.
 */
import axios, { AxiosError, type AxiosInstance } from 'axios'
import { config } from '@/config'
import { hideLoading, showModal } from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_TOKEN, REQUEST_TIMEOUT_MS } from '@/utils/constants'
import { logOut } from './logOut'
import type { ApiAnswer, ApiEnvelope, QueryParams } from './types'

/** A failed call. The user has already seen whatever the answer rule shows. */
export class ApiError extends Error {
  constructor(
    readonly kind: 'code' | 'signedOut' | 'transport' | 'http' | 'refused',
    message: string,
    readonly envelope?: ApiEnvelope,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

/** Relative paths only: no scheme, no "//" at the start, no ".." (plain or percent-encoded). */
export function isSafePath(path: string): boolean {
  if (typeof path !== 'string' || path === '') return false
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('\\')) return false
  // browsers treat %2e as a dot when they resolve a path
  return !path.replace(/%2e/gi, '.').includes('..')
}

/** What a log line may show of a path: never its query, which may carry a code or a token. */
const loggable = (path: unknown) => String(path).split(/[?#]/)[0]

function codeOf(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const code = (body as ApiEnvelope).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && !Number.isNaN(Number(code))) return Number(code)
  return undefined
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The answer rule, applied to the decoded body of every HTTP-200 answer. */
export function applyAnswerRule<T>(body: unknown): ApiAnswer<T> {
  hideLoading()
  const code = codeOf(body)
  const envelope = (body !== null && typeof body === 'object' ? body : {}) as ApiEnvelope<T>
  if (code === 200) return envelope
  if (code === 403 || code === 405) {
    logOut(textOf(envelope.message))
    throw new ApiError('signedOut', textOf(envelope.message), envelope)
  }
  if (code === 400) return 400
  void showModal({ title: '提示', content: textOf(envelope.message), showCancel: false })
  throw new ApiError('code', textOf(envelope.message), envelope)
}

function createInstance(): AxiosInstance {
  const instance = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
    // any status but 200 fails the call without the answer rule
    validateStatus: (status) => status === 200,
    // the app signs requests with the `token` header; reading an XSRF cookie would only delay each send
    withXSRFToken: false,
  })
  instance.interceptors.request.use((request) => {
    request.baseURL = config().apiBaseUrl
    const token = getCache<string>(CACHE_TOKEN)
    request.headers.set('token', typeof token === 'string' ? token : '')
    return request
  })
  return instance
}

let instance: AxiosInstance | undefined
const client = () => (instance ??= createInstance())

async function send<T>(method: 'GET' | 'POST', path: string, payload?: QueryParams): Promise<ApiAnswer<T>> {
  if (!isSafePath(path)) {
    hideLoading()
    console.error(`httpClient: refused path "${loggable(path)}" (only relative server paths are allowed)`)
    throw new ApiError('refused', 'refused path')
  }
  let body: unknown
  try {
    const response = await client().request({
      method,
      url: path,
      params: method === 'GET' ? (payload ?? {}) : undefined,
      data: method === 'POST' ? (payload ?? {}) : undefined,
    })
    body = response.data
  } catch (error) {
    // no message to the user, but a loading indicator must not stay up
    hideLoading()
    const status = error instanceof AxiosError ? error.response?.status : undefined
    // the path only: a query may carry a password or a code
    console.warn(`httpClient: ${method} ${loggable(path)} failed (${status ?? (error as Error).message})`)
    throw new ApiError(status ? 'http' : 'transport', status ? `HTTP ${status}` : 'transport failure')
  }
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      // an unreadable body has no code: the answer rule shows its modal and the call fails
      console.warn(`httpClient: ${method} ${loggable(path)} answered a body that is not JSON`)
      body = {}
    }
  }
  return applyAnswerRule<T>(body)
}

export const httpClient = {
  get: <T = unknown>(path: string, params?: QueryParams) => send<T>('GET', path, params),
  post: <T = unknown>(path: string, data?: QueryParams) => send<T>('POST', path, data),
}

export type HttpClient = typeof httpClient

/** Failures are handled centrally: callers without a failure path need not catch them. */
export function installHttpClient(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof ApiError) event.preventDefault()
  })
}
