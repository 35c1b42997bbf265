/**
 * A client that exists from start-up but loads its implementation only at the first operation,
 * so that the first paint never waits for it. Subscriptions made before then are replayed in order.
 */
import type { ImClient } from './types'
import { ImError } from './types'
import { loadOnce, replayQueue } from './replay'

type AnyMethod = (...args: unknown[]) => unknown

export function createLazyClient(load: () => Promise<ImClient>): ImClient {
  const queue = replayQueue<ImClient>()
  const ensure = loadOnce(() => load().then(queue.attach))

  const facade: Partial<ImClient> = {
    on: (name, handler) => queue.later((client) => client.on(name, handler)),
    off: (name, handler) => queue.later((client) => client.off(name, handler)),
    logout: () => queue.target?.logout() ?? Promise.resolve({ code: 0, data: {} }),
  }

  return new Proxy(facade as ImClient, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined
      if (key in target) return Reflect.get(target, key)
      const real = queue.target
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
