/**
 * The app's two IM clients over one sandbox IM core, in process, for tests that run the store and
 * the wiring through both: the cloud adapter over the typed fake SDK, and the sandbox client over a
 * socket that talks to the core. Each is put behind the lazy client, as start-up does. A test file
 * that uses them mocks the SDK module (see fakeChatSdk.ts) and `@/config` with `TEST_SETTINGS`.
 */
import { loadCloudClient } from '@/im/cloudClient'
import { createLazyClient } from '@/im/lazyClient'
import { createSandboxClient } from '@/im/sandboxClient'
import type { SocketFactory, SocketLike } from '@/im/sandboxSocket'
import type { ImClient } from '@/im/types'
import { makeUserSig } from '@/im/userSig'
import { ImCore, type Frame } from '../../../sandbox/im/core/ImCore'
import { serve } from './fakeChatSdk'

export const TEST_SETTINGS = { sdkAppId: 1400000001, imSecretKey: 'c'.repeat(64), imMode: 'sandbox' }

export const newCore = (): ImCore =>
  new ImCore({
    sdkAppId: TEST_SETTINGS.sdkAppId,
    secretKey: TEST_SETTINGS.imSecretKey,
    nowMs: () => Date.now(),
  })

/** A WebSocket to the core, in process: frames go out as text and come back one task later each. */
function coreSocket(core: ImCore): SocketFactory {
  return () => {
    const listeners = { open: [], close: [], error: [], message: [] } as Record<
      'open' | 'close' | 'error' | 'message',
      ((event: { data: unknown }) => void)[]
    >
    const fire = (type: keyof typeof listeners, data?: unknown) => listeners[type].forEach((l) => l({ data }))
    let state = 0
    let session = 0
    const socket: SocketLike = {
      get readyState() {
        return state
      },
      send(text) {
        const { id, op, args } = JSON.parse(text) as { id: number; op: string; args: unknown }
        void core.call(session, id, op, args)
      },
      close() {
        if (state === 3) return
        state = 3
        core.disconnect(session)
        setTimeout(() => fire('close'))
      },
      addEventListener(type: keyof typeof listeners, listener: (event: { data: unknown }) => void) {
        listeners[type].push(listener)
      },
    }
    setTimeout(() => {
      const deliver = (frame: Frame) =>
        setTimeout(() => state === 1 && fire('message', JSON.stringify(frame)))
      session = core.connect(deliver, () => socket.close())
      state = 1
      fire('open')
    })
    return socket
  }
}

export interface Backend {
  name: string
  /** the app's IM client of this kind over `core`, behind the lazy client */
  client(core: ImCore): ImClient
}

export const BACKENDS: Backend[] = [
  {
    name: 'the cloud adapter over the typed fake SDK',
    client: (core) => {
      serve(core)
      return createLazyClient(() => loadCloudClient(TEST_SETTINGS.sdkAppId))
    },
  },
  {
    name: 'the sandbox client',
    client: (core) =>
      createLazyClient(async () => createSandboxClient('ws://sandbox.test/__im', coreSocket(core))),
  },
]

/** Another user, straight on the core: what that user's own client would do. */
export async function peer(core: ImCore, userID: string) {
  let calls = 0
  const replies = new Map<number, Frame>()
  const session = core.connect((frame) => {
    if (frame.kind === 'reply') replies.set(frame.id, frame)
  })
  const call = async <T = unknown>(op: string, args?: unknown): Promise<T> => {
    calls += 1
    await core.call(session, calls, op, args)
    const reply = replies.get(calls)
    if (!reply || reply.kind !== 'reply' || !reply.ok)
      throw new Error(`${op}: ${reply && reply.kind === 'reply' && !reply.ok ? reply.message : 'no reply'}`)
    return reply.data as T
  }
  const nowS = Math.floor(Date.now() / 1000)
  await call('login', {
    userID,
    userSig: makeUserSig(TEST_SETTINGS.sdkAppId, TEST_SETTINGS.imSecretKey, userID, 604800, nowS),
  })
  const send = (to: string, text: string) =>
    call<{ message: { ID: string } }>('sendMessage', {
      type: 'TIMTextElem',
      to,
      conversationType: 'C2C',
      payload: { text },
    })
  return { call, send }
}
