/**
 * The app's one IM client, `imClient`: the cloud SDK or the sandbox stand-in, chosen at build time
 * by the setting IM_MODE, so a build holds only one of them. It exists from the first import;
 * its implementation loads at the first operation.
 */
import { config } from '@/config'
import { createLazyClient, type LateSteps, type LazyImClient } from './lazyClient'
import type { ImClient } from './types'

export { EVENT, TYPES, MSG_CUSTOM, MSG_GRP_TIP } from './constants'
export type * from './types'
export { ImError } from './types'

let lazy: LazyImClient | null = null
let current: ImClient | null = null

function createClient(): LazyImClient {
  const { sdkAppId } = config()
  return createLazyClient(() =>
    // compared here, where the build replaces the setting: the other branch and its chunk are dropped
    import.meta.env.VITE_IM_MODE === 'cloud'
      ? import('./cloudClient').then(({ loadCloudClient }) => loadCloudClient(sdkAppId))
      : import('./sandboxClient').then(({ connectSandboxClient }) => connectSandboxClient()),
  )
}

/** Puts a client behind `imClient` (tests hand in a fake). */
export function installImClient(client: ImClient): void {
  current = client
}

function client(): ImClient {
  if (!current) current = lazy = createClient()
  return current
}

export const imClient: ImClient = new Proxy({} as ImClient, {
  get(_target, key) {
    const target = client()
    const value: unknown = Reflect.get(target, key)
    return typeof value === 'function' ? value.bind(target) : value
  },
})

/** Start-up step 3: create the IM client (log level 0 and the upload plug-in go with it). */
export function setupImClient(): void {
  client()
}

/**
 * Start-up step 6: the event subscriptions, first among the client's. Their module may arrive
 * later (after the first paint): they keep their place, and the client's first operation waits for them.
 */
export function subscribeImEvents(subscribe: LateSteps): void {
  client()
  if (lazy) lazy.reserve(subscribe)
  else void subscribe.then((steps) => current && steps(current))
}
