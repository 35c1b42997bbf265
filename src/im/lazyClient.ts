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

  // subscriptions made before the client exists, by event name: a removal then withdraws its
  // subscription instead of keeping both for the replay
  const waiting = new Map<string, Map<unknown, Array<() => boolean>>>()
  const withdraws = (name: string, handler: unknown) => {
    let byHandler = waiting.get(name)
    if (!byHandler) waiting.set(name, (byHandler = new Map()))
    let list = byHandler.get(handler)
    if (!list) byHandler.set(handler, (list = []))
    return list
  }
  const forget = (name: string, handler: unknown) => {
    const byHandler = waiting.get(name)
    byHandler?.delete(handler)
    if (byHandler?.size === 0) waiting.delete(name)
  }

  const facade: Partial<LazyImClient> = {
    on(name, handler) {
      const withdraw = queue.later((client) => {
        forget(name, handler)
        client.on(name, handler)
      })
      if (!queue.target) withdraws(name, handler).push(withdraw)
    },
    off(name, handler) {
      const withdraw = waiting.get(name)?.get(handler)?.pop()
      if (waiting.get(name)?.get(handler)?.length === 0) forget(name, handler)
      if (withdraw?.()) return
      queue.later((client) => client.off(name, handler))
    },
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
