/** For route tests: the REST stand-in with every route module, reached through HTTP as the app reaches it. */
import { beforeAll, beforeEach } from 'vitest'
import { createRestSandbox, loadRouteModules, type RestSandbox } from './app'
import { issueToken, userByNick } from './db'

export interface Answer {
  code: unknown
  message?: string
  data?: unknown
  count?: number
}

const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }

export interface Harness {
  rest: RestSandbox
  get(path: string, params?: Record<string, string | number>, token?: string): Promise<Answer>
  post(path: string, body: unknown, token?: string): Promise<Answer>
  /** a test control: its HTTP status and JSON answer */
  control(name: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>
  /** a fresh token of a seeded user */
  token(nickName: string): string
}

export async function restHarness(): Promise<Harness> {
  const rest = createRestSandbox(await loadRouteModules())
  const request = async (path: string, init: RequestInit) =>
    (await (await rest.app.request(`/client/app/${path}`, init, LOOPBACK)).json()) as Answer
  return {
    rest,
    get: (path, params = {}, token = '') => {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
      return request(query ? `${path}?${query}` : path, { headers: { token } })
    },
    post: (path, body, token = '') =>
      request(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { token, 'content-type': 'application/json' },
      }),
    control: async (name, body = {}) => {
      const response = await rest.app.request(
        `/__sandbox/${name}`,
        { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
        LOOPBACK,
      )
      return { status: response.status, body: (await response.json()) as Record<string, unknown> }
    },
    token: (nickName) => {
      const user = userByNick(nickName)
      if (!user) throw new Error(`no sandbox user ${nickName}`)
      return issueToken(user)
    },
  }
}

/** One harness for a test file, built before its tests and back at the seed before each of them. */
export function useRestHarness(): Harness {
  let inner: Harness | undefined
  beforeAll(async () => {
    inner = await restHarness()
  })
  beforeEach(() => inner!.rest.reset())
  const use = () => {
    if (!inner) throw new Error('the harness is ready in the tests, not while they are collected')
    return inner
  }
  return {
    get rest() {
      return use().rest
    },
    get: (...args) => use().get(...args),
    post: (...args) => use().post(...args),
    control: (...args) => use().control(...args),
    token: (nickName) => use().token(nickName),
  }
}
