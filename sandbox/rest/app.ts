/**
 * The REST stand-in: every route module under routes/, the token check, the test controls
 * and forced faults. Answers are envelopes with HTTP 200, as the real server gives them.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context } from 'hono'
import { resetDb, userByToken } from './db'
import { fail, type Envelope, type Handler, type Req, type RouteModule, type Router } from './kit'
import { setClock } from '../clock'
import { clearOrders } from './orders'
import { resetWallet } from './wallet'
import { CUSTOMER_SERVICE_CSP, customerServicePage } from './customerService'

export const API_PREFIX = '/client/app/'

/**
 * A forced answer for one path. The delay comes first; then status wins over body, and body over
 * code. With a status set, code and message are not used.
 */
interface Fault {
  /**
   * Calls still to be hit. It is counted down in place, and at 0 the entry has no more effect.
   */
  times: number
  code?: number | string
  message?: string
  status?: number
  body?: string
  delayMs?: number
}

interface Route {
  open: boolean
  handler: Handler<Req>
}

export interface RestSandbox {
  app: Hono
  router: Router
  reset(clock?: number | null): void
}

/**
 * A server listening on IPv6 may report an IPv4 loopback caller in the mapped form, so that is
 * accepted as well. An unknown address counts as outside.
 */
const isLoopback = (address: string | undefined) =>
  !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))

/**
 * The Node adapter hands over the incoming request in env. Each step is optional, because env may
 * be absent when the app is called without a server.
 */
function remoteAddress(c: Context): string | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress
}

/** A fault from the control's body, or what is wrong with it. */
export function parseFault(body: Record<string, unknown>): Fault | string {
  const path = body.path
  // Faults are looked up by the path after the prefix, so "test/echo" matches and a path with a
  // leading slash could not.
  if (typeof path !== 'string' || path === '' || path.startsWith('/'))
    return 'path is required, relative to /client/app/'
  const times = body.times === undefined ? 1 : Number(body.times)
  if (!Number.isInteger(times) || times < 1) return 'times must be a whole number from 1'
  // The Response constructor throws for a status outside 200 to 599, so a bad one is refused here
  // and not when the fault is used.
  const status = body.status === undefined ? undefined : Number(body.status)
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599))
    return 'status must be an HTTP status from 200 to 599'
  const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs)
  if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000))
    return 'delayMs must be from 0 to 120000'
  if (body.code !== undefined && typeof body.code !== 'number' && typeof body.code !== 'string')
    return 'code must be a number or a text'
  if (body.body !== undefined && typeof body.body !== 'string') return 'body must be a text'
  // times and message alone change nothing about an answer, so at least one field with an effect
  // is required.
  if (body.code === undefined && status === undefined && body.body === undefined && delayMs === undefined)
    return 'give code, status, body or delayMs'
  return {
    times,
    code: body.code,
    message: typeof body.message === 'string' ? body.message : undefined,
    status,
    body: body.body,
    delayMs,
  }
}

const NOW_ERROR = 'now must be milliseconds, a date text or null'

/** A clock setting: milliseconds, null for real time, undefined when unreadable. */
function readClock(now: unknown): number | null | undefined {
  // A missing value counts like null, so a reset with an empty body goes back to real time.
  if (now === null || now === undefined) return null
  const ms = typeof now === 'number' ? now : Date.parse(String(now))
  // null already means real time, so an unreadable value needs undefined to stay apart from it.
  return Number.isFinite(ms) ? ms : undefined
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function readBody(c: Context): Promise<Record<string, unknown>> {
  // GET requests and other content types give an empty record. A handler can therefore read fields
  // without first checking that there is a body.
  if (c.req.method !== 'POST' || !(c.req.header('content-type') ?? '').includes('json')) return {}
  try {
    const body: unknown = await c.req.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Loads the route modules in sorted file order, so routes and seeds are registered in the same
 * order whatever order the file system lists them in. A file without a default function stops the
 * start with its name.
 */
export async function loadRouteModules(): Promise<RouteModule[]> {
  const folder = join(dirname(fileURLToPath(import.meta.url)), 'routes')
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort()
  const modules: RouteModule[] = []
  for (const file of files) {
    const loaded = (await import(join(folder, file))) as { default?: RouteModule }
    if (typeof loaded.default !== 'function') throw new Error(`sandbox: ${file} has no default route module`)
    modules.push(loaded.default)
  }
  return modules
}

/**
 * Sets up the registries, then the built-in controls, then the modules, and last the HTTP paths.
 * The registries live in this closure, while the database, orders, wallet and clock are module
 * state shared by all sandboxes in the process.
 */
export function createRestSandbox(modules: RouteModule[]): RestSandbox {
  const routes = new Map<string, Route>()
  const controls = new Map<string, (body: Record<string, unknown>) => unknown>()
  const seeds: Array<() => void> = []
  const faults = new Map<string, Fault>()

  const add = (method: string, path: string, open: boolean, handler: Handler<Req>) => {
    const key = `${method} ${path}`
    // A repeated method and path fails at start, so one module can't silently replace another's
    // route.
    if (routes.has(key)) throw new Error(`sandbox: ${key} is defined twice`)
    routes.set(key, { open, handler })
  }
  const router: Router = {
    // The cast holds because the dispatcher refuses a route that isn't open when there is no user,
    // so the handler runs with one.
    get: (path, handler) => add('GET', path, false, handler as Handler<Req>),
    post: (path, handler) => add('POST', path, false, handler as Handler<Req>),
    openGet: (path, handler) => add('GET', path, true, handler),
    openPost: (path, handler) => add('POST', path, true, handler),
    control: (name, handler) => {
      if (controls.has(name)) throw new Error(`sandbox: control ${name} is defined twice`)
      controls.set(name, handler)
    },
    onReset: (seed) => {
      seeds.push(seed)
      // Runs at once as well, so a module has its data before the first reset; later resets run it
      // again.
      seed()
    },
  }

  // The stores are emptied and the clock is set before the seeds run, since seeds lay out their
  // times on that clock and write into the emptied stores. They run in the order they were
  // registered. Routes and controls stay.
  const reset = (clock: number | null = null) => {
    resetDb()
    clearOrders()
    faults.clear()
    setClock(clock)
    resetWallet()
    for (const seed of seeds) seed()
  }

  // with `now`, the seed's times are laid out on that clock, which then stays set
  router.control('reset', (body) => {
    const clock = readClock(body.now)
    if (clock === undefined) return { ok: false, error: NOW_ERROR }
    reset(clock)
    return { ok: true }
  })
  router.control('fault', (body) => {
    const fault = parseFault(body)
    if (typeof fault === 'string') return { ok: false, error: fault }
    // Keyed by path without the method, so GET and POST calls share one count. A new fault for the
    // same path replaces the old one.
    faults.set(String(body.path), fault)
    return { ok: true }
  })
  router.control('clock', (body) => {
    const clock = readClock(body.now)
    if (clock === undefined) return { ok: false, error: NOW_ERROR }
    setClock(clock)
    return { ok: true }
  })
  // Runs after the built-in controls, so a module that tries to register reset, fault or clock
  // gets the error for a double definition.
  for (const module of modules) module(router)

  const app = new Hono()

  app.post('/__sandbox/:name', async (c) => {
    // Checked before the name is looked up, so a caller from outside gets 403 whether or not the
    // control exists.
    if (!isLoopback(remoteAddress(c))) return c.json({ ok: false, error: 'loopback only' }, 403)
    const control = controls.get(c.req.param('name'))
    if (!control) return c.json({ ok: false, error: `no control ${c.req.param('name')}` }, 404)
    const body = await readBody(c)
    // A control that returns nothing counts as done. Only an answer with ok set to false becomes a
    // 400.
    const answer = (await control(body)) ?? { ok: true }
    const refused = answer !== null && typeof answer === 'object' && (answer as { ok?: unknown }).ok === false
    return c.json(answer, refused ? 400 : 200)
  })

  // the address of the setting customerServiceUrl in the sandbox
  app.get('/__sandbox/im.htm', (c) => {
    c.header('content-security-policy', CUSTOMER_SERVICE_CSP)
    c.header('x-content-type-options', 'nosniff')
    return c.html(customerServicePage(c.req.query('pid')))
  })

  app.all(`${API_PREFIX}*`, async (c) => {
    // "/client/app/test/echo" becomes "test/echo", the form in which routes and faults are
    // registered. The query is not part of it.
    const path = c.req.path.slice(API_PREFIX.length)
    const fault = faults.get(path)
    if (fault && fault.times > 0) {
      // Counted before the wait, so a second call that arrives during the delay doesn't use the
      // same turn: with times 1 it is answered normally.
      fault.times -= 1
      if (fault.delayMs) await sleep(fault.delayMs)
      if (fault.status !== undefined) {
        // These statuses may not carry a body, and the Response constructor throws if given one,
        // so even a body set in the fault is left out.
        const empty = fault.status === 204 || fault.status === 205 || fault.status === 304
        return new Response(empty ? null : (fault.body ?? 'sandbox fault'), { status: fault.status })
      }
      if (fault.body !== undefined) return c.text(fault.body, 200)
      // A fault with only a delay passes all three checks and goes on to the real route below.
      if (fault.code !== undefined) return c.json({ code: fault.code, message: fault.message ?? '沙盒故障' })
    }
    const route = routes.get(`${c.req.method} ${path}`)
    if (!route) return c.json(fail(404, `沙盒未提供该接口: ${c.req.method} ${path}`))
    const token = c.req.header('token') ?? ''
    const user = token ? userByToken(token) : null
    if (!route.open && !user) return c.json(fail(403, '登录已失效,请重新登录'))
    // When a query key is repeated, its last value is kept: a=1&a=2 gives a as "2".
    const query = Object.fromEntries(new URL(c.req.url).searchParams.entries())
    const req: Req = { query, body: await readBody(c), user, token, context: c }
    try {
      // Awaited inside the try, so a rejected promise ends in the code-500 envelope just like a
      // direct throw.
      const answer: Envelope | Response = await route.handler(req)
      return answer instanceof Response ? answer : c.json(answer)
    } catch (error) {
      console.error(`sandbox: ${c.req.method} ${path} threw`, error)
      return c.json(fail(500, '沙盒内部错误'))
    }
  })

  return { app, router, reset }
}
