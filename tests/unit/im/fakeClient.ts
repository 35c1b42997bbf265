/**
 * An IM client for unit tests: records subscriptions in order and answers from vi.fn stubs. Like a
 * real client it reports ready after a login, a moment after the login resolved.
 */
import { vi } from 'vitest'
import type { ImClient, ImEvent, ImEventHandler } from '@/im/types'
import type { AppStore } from '@/store'

/**
 * `subscriptions` lists event names in the order of the `on` calls, repeats included, so a test
 * can compare the whole order at once. `fire` runs the matching handlers synchronously, before it
 * returns.
 */
export type FakeClient = ImClient & {
  subscriptions: string[]
  fire(name: string, data?: unknown): void
}

/**
 * Each stub resolves with one and the same `data` object on every call, so a test that changes a
 * reply also changes the next one from that stub.
 */
const answer = (data: unknown = {}) => vi.fn(() => Promise.resolve({ code: 0 as const, data }))

/**
 * `overrides` are spread last and replace the stubs. Overriding `on` also cuts off `fire`, which
 * only knows the handlers the built-in `on` stored.
 */
export function fakeClient(overrides: Partial<ImClient> = {}): FakeClient {
  const handlers: [string, ImEventHandler][] = []
  // Makes the synchronous message builders. Nothing is sent, so the status stays 'unSend'; a
  // message to 'bob' with type 'C2C' gets the conversationID 'C2Cbob'.
  const message = (type: string) =>
    vi.fn((o: { to: string; conversationType: string; payload: Record<string, unknown> }) => ({
      ID: `fake-${Math.random()}`,
      type,
      flow: 'out' as const,
      from: 'me',
      to: o.to,
      time: 0,
      status: 'unSend' as const,
      isRevoked: false,
      isPeerRead: false,
      nameCard: '',
      nick: '',
      avatar: '',
      conversationID: `${o.conversationType}${o.to}`,
      conversationType: o.conversationType,
      payload: o.payload,
    }))
  const client: FakeClient = {
    subscriptions: [],
    on: vi.fn((name: string, handler: ImEventHandler) => {
      handlers.push([name, handler])
      client.subscriptions.push(name)
    }) as ImClient['on'],
    off: vi.fn(),
    // `off` is a bare stub that leaves `handlers` alone, so a handler taken off still runs here.
    fire(name, data) {
      for (const [n, h] of handlers) if (n === name) h({ name, data } as ImEvent)
    },
    login: vi.fn(async () => {
      // This microtask is queued before the login promise settles, so the ready handlers have run
      // by the time a caller awaiting `login` continues.
      void Promise.resolve().then(() => client.fire('sdkStateReady'))
      return { code: 0 as const, data: { repeatLogin: false } }
    }),
    logout: answer(),
    getMyProfile: answer({ userID: 'alice', nick: 'alice', avatar: '' }),
    updateMyProfile: answer(),
    getBlacklist: answer([]),
    getConversationList: answer({ conversationList: [] }),
    getConversationProfile: answer(),
    getMessageList: answer({ messageList: [], nextReqMessageID: '', isCompleted: true }),
    setMessageRead: answer(),
    deleteConversation: answer(),
    createTextMessage: message('TIMTextElem'),
    createImageMessage: message('TIMImageElem'),
    createVideoMessage: message('TIMVideoFileElem'),
    createAudioMessage: message('TIMSoundElem'),
    createCustomMessage: message('TIMCustomElem'),
    sendMessage: answer(),
    resendMessage: answer(),
    revokeMessage: answer(),
    getFriendList: answer([]),
    addFriend: answer(),
    deleteFriend: answer(),
    getGroupList: answer({ groupList: [] }),
    createGroup: answer(),
    joinGroup: answer(),
    addGroupMember: answer(),
    getGroupMemberList: answer({ memberList: [] }),
    dismissGroup: answer(),
    quitGroup: answer(),
    ...overrides,
  } as FakeClient
  return client
}

/** What the app's wiring does on the client's ready event, for tests that go without the wiring. */
export function reportReady(client: FakeClient, store: AppStore): void {
  // Must be called before `login`, because `fire` reaches only handlers already registered. It
  // also adds an entry to `subscriptions`.
  client.on('sdkStateReady', () => store.commit('setSdkReady', true))
}
