/**
 * The REST sandbox with every route module, driven over HTTP in-process, for the sandbox's own
 * tests: sign-in by nickname, calls, controls and the phone's side of a payment.
 */
import { beforeAll, beforeEach } from 'vitest'
import { createRestSandbox, loadRouteModules } from './app'
import type { Envelope } from './kit'

const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }

/** the three accounts of the README and one seeded coach (小鹿陪玩, user 11) */
export const PHONES = {
  alice: '13800000001',
  bob: '13800000002',
  carol: '13800000003',
  coach: '13900000011',
} as const
export type Person = keyof typeof PHONES

export interface Answer extends Envelope {
  // answers are read loosely in tests
  data?: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function restClient() {
  const rest = createRestSandbox(await loadRouteModules())

  const request = async (path: string, init: RequestInit): Promise<Answer> => {
    const response = await rest.app.request(`/client/app/${path}`, init, LOOPBACK)
    return (await response.json()) as Answer
  }
  const get = (path: string, params: Record<string, unknown> = {}, token = ''): Promise<Answer> => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
    return request(`${path}${query ? `?${query}` : ''}`, { headers: { token } })
  }
  const post = (path: string, body: unknown, token = ''): Promise<Answer> =>
    request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { token, 'content-type': 'application/json' },
    })

  async function control(name: string, body: Record<string, unknown> = {}) {
    const response = await rest.app.request(
      `/__sandbox/${name}`,
      { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
      LOOPBACK,
    )
    return { status: response.status, body: (await response.json()) as Record<string, unknown> }
  }

  const tokens = new Map<string, string>()
  /** a token of the person (one sign-in per reset) */
  async function as(person: Person): Promise<string> {
    const known = tokens.get(person)
    if (known) return known
    const answer = await get('appUser/passwordLogin', { telPhone: PHONES[person], passWord: 'a123456' })
    const token = String(answer.data.token)
    tokens.set(person, token)
    return token
  }

  /** the phone's payment service settling a payment order answered with `payType` */
  async function pay(orderInfo: unknown, payType: 1 | 2 = 2): Promise<string> {
    const answer = await post('sandboxCashier/settle', {
      channel: payType === 2 ? 'wxpay' : 'alipay',
      orderInfo,
    })
    return String(answer.data.status)
  }

  function reset(now?: number): void {
    tokens.clear()
    rest.reset(now ?? null)
  }

  return { get, post, control, as, pay, reset }
}

export type RestClient = Awaited<ReturnType<typeof restClient>>

/** A client made once for the test file and reset (seed, tokens, clock) before each test. */
export function useRestClient(): RestClient {
  let client: RestClient | undefined
  beforeAll(async () => {
    client = await restClient()
  })
  beforeEach(() => client?.reset())
  return new Proxy({} as RestClient, {
    get(_target, key: keyof RestClient) {
      if (!client) throw new Error('the REST client is made in beforeAll')
      return client[key]
    },
  })
}
