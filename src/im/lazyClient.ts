/**
 * A client that exists from start-up but loads its implementation only at the first operation,
 * so that the first paint never waits for it. Subscriptions made before then are replayed in order.
 */
import type { ImClient } from './types'
import { ImError } from './types'
import { loadOnce, replayQueue } from './replay'

type AnyMethod = (...args: unknown[]) => unknown

/** Set-up steps that take their place in the replay order now and arrive later. */
export type LateSteps = Promise<(client: ImClient) => void>

export interface LazyImClient extends ImClient {
  /**
   * Keeps the place of `steps` among the subscriptions (before any made after this call); the
   * first operation waits until they have arrived, so no event reaches the client before them.
   */
  reserve(steps: LateSteps): void
}

export function createLazyClient(load: () => Promise<ImClient>): LazyImClient {
  const queue = replayQueue<ImClient>()
  const gates: Promise<void>[] = []
  const ensure = loadOnce(() => Promise.all([load(), ...gates]).then(([client]) => queue.attach(client)))

  const facade: Partial<LazyImClient> = {
    on: (name, handler) => queue.later((client) => client.on(name, handler)),
    off: (name, handler) => queue.later((client) => client.off(name, handler)),
    logout: () => queue.target?.logout() ?? Promise.resolve({ code: 0, data: {} }),
    reserve(steps) {
      let run: ((client: ImClient) => void) | null = null
      const arrived = steps.then(
        (loaded) => void (run = loaded),
        // the client still works, without these steps
        (error: unknown) => console.error('IM: set-up steps did not load', error),
      )
      gates.push(arrived)
      queue.later((client) => (run ? run(client) : void arrived.then(() => run?.(client))))
    },
  }

  return new Proxy(facade as LazyImClient, {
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
