/**
 * The app's one IM client, `imClient`: the cloud SDK or the sandbox stand-in, by the setting IM_MODE.
 * It exists from the first import; start-up creates the client behind it and subscribes its events.
 */
import { config } from '@/config'
import { navigateBack, reLaunch, showToast } from '@/shell'
import { store } from '@/store'
import { eventBus } from '@/utils/eventBus'
import '@/utils/timeFormat'
import { createLazyClient } from './lazyClient'
import type { ImClient } from './types'
import { subscribe } from './wiring'

export { EVENT, TYPES, MSG_CUSTOM, MSG_GRP_TIP } from './constants'
export type * from './types'
export { ImError } from './types'

export const IM_SOCKET_PATH = '/__im'

let current: ImClient | null = null

function sandboxUrl(): string {
  const { protocol, host } = globalThis.location
  return `${protocol === 'https:' ? 'wss:' : 'ws:'}//${host}${IM_SOCKET_PATH}`
}

function createClient(): ImClient {
  const { imMode, sdkAppId } = config()
  return createLazyClient(() =>
    imMode === 'cloud'
      ? import('./cloudClient').then(({ createCloudClient }) => createCloudClient(sdkAppId))
      : import('./sandboxClient').then(({ createSandboxClient }) =>
          createSandboxClient(sandboxUrl(), (url) => new WebSocket(url)),
        ),
  )
}

/** Puts a client behind `imClient` (tests hand in a fake). */
export function installImClient(client: ImClient): void {
  current = client
}

function client(): ImClient {
  current ??= createClient()
  return current
}

export const imClient: ImClient = new Proxy({} as ImClient, {
  get(_target, key) {
    const target = client()
    const value: unknown = Reflect.get(target, key)
    return typeof value === 'function' ? value.bind(target) : value
  },
})

/** Start-up step 3: create the IM client (log level 0 and the upload plug-in go with it) and the date locale. */
export function setupImClient(): void {
  client()
}

/** Start-up step 6: subscribe the IM events in their order. */
export function subscribeImEvents(): void {
  subscribe({ client: client(), store, bus: eventBus, shell: { showToast, reLaunch, navigateBack } })
}
