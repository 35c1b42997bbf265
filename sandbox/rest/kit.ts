/**
 * What a sandbox route module sees: the envelope helpers, the request record and the router.
 * A module lives in sandbox/rest/routes/<area>.ts and exports `defineRoutes((r) => ...)` as default.
 */
import type { Context } from 'hono'
import type { SandboxUser } from './db'

export interface Envelope {
  code: number | string
  message: string
  data?: unknown
  count?: number
}

export const ok = (data?: unknown, count?: number): Envelope =>
  count === undefined
    ? { code: 200, message: '操作成功', data }
    : { code: 200, message: '操作成功', data, count }

export const fail = (code: number, message: string): Envelope => ({ code, message })

/** A paged list answer: rows of page `pageNum` (from 1) of size `pageSize` (default 10), and the total. */
export function paged<T>(rows: T[], query: Record<string, string>): Envelope {
  const size = Math.max(1, Number(query.pageSize) || 10)
  const num = Math.max(1, Number(query.pageNum) || 1)
  return ok(rows.slice((num - 1) * size, num * size), rows.length)
}

export interface Req {
  /** the query string, as texts */
  query: Record<string, string>
  /** the JSON body of a POST ({} when none or unreadable) */
  body: Record<string, unknown>
  /** the signed-in user, from the header `token` */
  user: SandboxUser | null
  token: string
  context: Context
}

/** `req.user` is set on routes that require sign-in (the default). */
export type AuthedReq = Req & { user: SandboxUser }

export type Handler<R extends Req = AuthedReq> = (
  req: R,
) => Envelope | Response | Promise<Envelope | Response>

export interface Router {
  /** a route that needs a signed-in user: a missing or unknown token answers 403 */
  get(path: string, handler: Handler): void
  post(path: string, handler: Handler): void
  /** a route open to everyone; `req.user` is the user when a valid token came along */
  openGet(path: string, handler: Handler<Req>): void
  openPost(path: string, handler: Handler<Req>): void
  /** a test control at POST /__sandbox/<name> (loopback only); it answers what the handler returns, as JSON */
  control(name: string, handler: (body: Record<string, unknown>) => unknown): void
  /** runs at start and on every reset, to (re)seed this module's state */
  onReset(seed: () => void): void
}

export type RouteModule = (r: Router) => void

export const defineRoutes = (module: RouteModule): RouteModule => module
