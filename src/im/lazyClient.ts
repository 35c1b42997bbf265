/**
 * A client that exists from start-up but loads its implementation only at the first operation,
 * so that the first paint never waits for it. Subscriptions made before then are replayed in order.
 */
import type { ImClient } from './types'
import { ImError } from './types'

type Step = (client: ImClient) => void
type AnyMethod = (...args: unknown[]) => unknown

export function createLazyClient(load: () => Promise<ImClient>): ImClient {
  const steps: Step[] = []
  let real: ImClient | null = null
  let loading: Promise<ImClient> | null = null

  const ensure = (): Promise<ImClient> => {
    loading ??= load().then((client) => {
      for (const step of steps) step(client)
      real = client
      return client
    })
    // a failed load may be retried at the next operation
    loading.catch(() => {
      loading = null
    })
    return loading
  }
  const later = (step: Step) => {
    steps.push(step)
    if (real) step(real)
  }

  const facade: Partial<ImClient> = {
    on: (name, handler) => later((client) => client.on(name, handler)),
    off: (name, handler) => later((client) => client.off(name, handler)),
    logout: () => (real ? real.logout() : Promise.resolve({ code: 0, data: {} })),
  }

  return new Proxy(facade as ImClient, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined
      if (key in target) return Reflect.get(target, key)
      if (real) {
        const value: unknown = Reflect.get(real, key)
        return typeof value === 'function' ? (value as AnyMethod).bind(real) : value
      }
      // messages are made after the IM login, when the client is there
      if (key.startsWith('create')) {
        return () => {
          throw new ImError(6014, 'IM 未登录')
        }
      }
      return (...args: unknown[]) =>
        ensure().then((client) => (Reflect.get(client, key) as AnyMethod).apply(client, args))
    },
  })
}
