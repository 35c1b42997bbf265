/** Runs sandbox route modules without a server: handlers and controls by name. */
import type { Context } from 'hono'
import type { AuthedReq, Envelope, Handler, Req, RouteModule, Router } from '../../../sandbox/rest/kit'
import type { SandboxUser } from '../../../sandbox/rest/db'

export function loadRoutes(...modules: RouteModule[]) {
  // The get, post, openGet and openPost methods share this map, keyed by path alone, so a later
  // registration of a path replaces an earlier one whatever its method.
  const handlers = new Map<string, Handler<Req>>()
  const controls = new Map<string, (body: Record<string, unknown>) => unknown>()
  const seeds: Array<() => void> = []
  const router: Router = {
    get: (path, handler) => handlers.set(path, handler as Handler<Req>),
    post: (path, handler) => handlers.set(path, handler as Handler<Req>),
    openGet: (path, handler) => handlers.set(path, handler),
    openPost: (path, handler) => handlers.set(path, handler),
    control: (name, handler) => controls.set(name, handler),
    // Running the seed at registration gives a module its starting state before the first call;
    // keeping it lets reset run it again.
    onReset: (seed) => {
      seeds.push(seed)
      seed()
    },
  }
  modules.forEach((module) => module(router))

  async function call(
    path: string,
    req: Partial<AuthedReq> & { user?: SandboxUser | null } = {},
  ): Promise<Envelope> {
    const handler = handlers.get(path)
    if (!handler) throw new Error(`no route ${path}`)
    // The request is spread last so that the caller's fields win over the defaults; without a user
    // the handler gets null.
    const answer = await handler({
      query: {},
      body: {},
      user: null,
      token: '',
      context: {} as Context,
      ...req,
    })
    // A handler may return an envelope or a Response; the latter is parsed so that callers see one
    // shape.
    return answer instanceof Response ? (JSON.parse(await answer.text()) as Envelope) : answer
  }
  // An unregistered name gives undefined, whereas call throws for an unknown path.
  const control = (name: string, body: Record<string, unknown> = {}) => controls.get(name)?.(body)
  const reset = () => seeds.forEach((seed) => seed())
  return { call, control, reset }
}
