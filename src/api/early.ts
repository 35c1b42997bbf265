/**
 * GETs sent before the app's code has arrived, by the small script that index.html carries inline,
 * handed over to the HTTP client: the same call (same address, parameters and token) made within
 * 10 s takes the answer once instead of asking again. The two sides meet on one global, since the
 * script and the app are built apart; this module is the only one that knows its name.
 */
import { getCache } from '@/utils/cache'
import { CACHE_TOKEN } from '@/utils/constants'
import { queryString } from './query'
import { exchange, type Answered } from './transport'
import type { QueryParams } from './types'

/** an answer sent early is kept this long for the code that makes the call */
export const EARLY_MS = 10_000
const HOLDER = '__corviloEarly'

interface Early {
  answered: Promise<Answered>
  at: number
}

function held(): Map<string, Early> {
  const scope = globalThis as unknown as Record<string, Map<string, Early> | undefined>
  return (scope[HOLDER] ??= new Map())
}

/** The token header of every call: the cached token, or the empty text before sign-in. */
export function tokenHeader(): string {
  const token = getCache<string>(CACHE_TOKEN)
  return typeof token === 'string' ? token : ''
}

/** The address of a GET: the base, the path without its fragment, the parameters. */
export function getAddress(base: string, path: string, params?: QueryParams): string {
  const url = base + path.split('#')[0]
  const query = queryString(params)
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

const keyOf = (url: string, token: string) => `${url}\n${token}`

/** Sends a GET now through the transport, for the app to take. */
export function sendEarly(url: string): Promise<Answered> {
  const token = tokenHeader()
  const answered = exchange(url, { method: 'GET', headers: { token } })
  // its failure belongs to the code that takes it
  answered.catch(() => undefined)
  held().set(keyOf(url, token), { answered, at: Date.now() })
  return answered
}

/** The answer of this GET if it was sent early and not taken yet (each is taken once). */
export function takeEarly(url: string, token: string): Promise<Answered> | null {
  const all = held()
  const key = keyOf(url, token)
  const found = all.get(key)
  all.delete(key)
  return found && Date.now() - found.at < EARLY_MS ? found.answered : null
}
