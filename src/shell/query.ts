/**
 * Route texts and queries: what a caller hands over, what a page receives, what the address bar shows.
 */
import type { PageQuery, QueryInput } from './types'

/** Query keys that can carry a secret or a whole record: kept in memory, never put into the address bar. */
const SECRET_KEYS = new Set(['form', 'password', 'code', 'telphoneform', 'idcard'])

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

export class QueryError extends Error {
  override name = 'QueryError'
}

// messages name the key only: a value may carry a secret
function decode(text: string, what: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    throw new QueryError(`malformed escape in ${what}`)
  }
}

/** Parses "a=1&b=x%26y" into decoded texts; throws QueryError on a malformed escape. */
export function parseSearch(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (part === '') continue
    const at = part.indexOf('=')
    const key = decode(at < 0 ? part : part.slice(0, at), 'a key')
    if (key === '') throw new QueryError('a value without a key')
    query[key] = at < 0 ? '' : decode(part.slice(at + 1), `the value of "${key}"`)
  }
  return query
}

/** Turns a caller's query into the texts a page receives; null and undefined values are left out. */
export function toPageQuery(input: unknown): PageQuery {
  if (input === undefined || input === null) return {}
  if (typeof input !== 'object' || Array.isArray(input)) throw new QueryError('the query must be an object')
  const query: PageQuery = {}
  for (const [key, value] of Object.entries(input as QueryInput)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'string') query[key] = value
    else if (typeof value === 'number' || typeof value === 'boolean') query[key] = String(value)
    else throw new QueryError(`the value of "${key}" is a ${typeof value}, not a text, number or boolean`)
  }
  return query
}

/** Splits "/pages/a/b?x=1" into the route "pages/a/b" and its query. */
export function splitRoute(target: string): { route: string; query: PageQuery } {
  const at = target.indexOf('?')
  const path = (at < 0 ? target : target.slice(0, at)).replace(/^\//, '')
  return { route: path, query: at < 0 ? {} : parseSearch(target.slice(at + 1)) }
}

/** The keys of a query that the address bar leaves out. */
export function hiddenKeys(query: PageQuery): string[] {
  return Object.keys(query).filter(isSecretKey)
}

/** The address-bar form of a page: its path and the query without secret keys. */
export function addressOf(route: string, query: PageQuery): string {
  const pairs = Object.entries(query)
    .filter(([key]) => !isSecretKey(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
