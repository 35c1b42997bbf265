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
  /** the phone's payment service settling a payment order answered for `payType` (2 WeChat Pay, 1 Alipay) */
  pay(orderInfo: unknown, payType?: 1 | 2): Promise<string>
}

/** The answer's record, for reading its fields. */
export const dataOf = (answer: Answer): Record<string, unknown> =>
  (answer.data ?? {}) as Record<string, unknown>
/** The answer's rows, for reading their fields. */
export const rowsOf = (answer: Answer): Array<Record<string, unknown>> =>
  (answer.data ?? []) as Array<Record<string, unknown>>

export async function restHarness(): Promise<Harness> {
  const rest = createRestSandbox(await loadRouteModules())
  const request = async (path: string, init: RequestInit) =>
    (await (await rest.app.request(`/client/app/${path}`, init, LOOPBACK)).json()) as Answer
  const post = (path: string, body: unknown, token = '') =>
    request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { token, 'content-type': 'application/json' },
    })
  return {
    rest,
    get: (path, params = {}, token = '') => {
      const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
      return request(query ? `${path}?${query}` : path, { headers: { token } })
    },
    post,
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
    pay: async (orderInfo, payType = 2) => {
      const answer = await post('sandboxCashier/settle', {
        channel: payType === 2 ? 'wxpay' : 'alipay',
        orderInfo,
      })
      return String(dataOf(answer).status)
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
    pay: (...args) => use().pay(...args),
  }
}
