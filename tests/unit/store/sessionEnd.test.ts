/*
 * Ends alice's session in four ways and checks that each leaves the same empty cache and store and
 * a logged-out IM client. `beforeEach` installs a fake client, builds a store and joins the two
 * with `resetOnSessionEnd` and `subscribe`; `aliceSession` then fills them, and the test starts
 * the ending and lets its promises run. `logOut` and `applyAnswerRule` get no store as an
 * argument, so the wiring must be in place before they are called.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyAnswerRule } from '@/api/http'
import { logOut } from '@/api/logOut'
import { installImClient } from '@/im'
import type { ImMessage } from '@/im/types'
import { subscribe } from '@/im/wiring'
import { makeStore, resetOnSessionEnd } from '@/store'
import { getCache, setCache } from '@/utils/cache'
import { loadDates } from '@/utils/dates'
import { createEventBus } from '@/utils/eventBus'
import { fakeClient, type FakeClient } from '../im/fakeClient'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPage: () => ({ pageScrollTo: vi.fn(), isOnTop: () => true }),
}))

vi.mock('@/config', () => ({
  config: () => ({ sdkAppId: 1400000001, imSecretKey: 'a'.repeat(64), imMode: 'sandbox' }),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>
let unwire: () => void

/** Alice's session as it stands after a while: her records, lists, an open chat and a failed send. */
async function aliceSession() {
  setCache('token', 'tok')
  store.commit('setUserInfo', { nickName: 'alice', handlUrl: '/a.svg' })
  store.commit('updateMyInfo', { userID: 'alice', nick: 'alice', avatar: '/a.svg' })
  store.commit('setSdkReady', true)
  store.commit('setBlacklist', ['spam'])
  store.commit('updateAllConversation', [{ conversationID: 'C2Cbob', type: 'C2C', unreadCount: 10 }])
  store.commit('updateGroupList', [{ groupID: '@TGS#3A', name: '上分小队' }])
  // The open conversation carries 0 unread while its entry in the list carries 10. The total
  // checked before the ending is 10, so it comes from the list.
  store.commit('updateCurrentConversation', { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 })
  // Sets `fail` on the message object itself before rejecting, so the store gets both signs of a
  // failed send: the status and the error.
  client.sendMessage = vi.fn((m: ImMessage) => {
    m.status = 'fail'
    return Promise.reject(new Error('offline'))
  })
  const failed = client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: '在吗' } })
  // The rejection is expected, so it is swallowed here. What counts is the next check, that the
  // store kept the message under `C2Cbob`.
  await store.dispatch('sendChatMessage', failed).catch(() => undefined)
  expect(store.state.conversation.failed.C2Cbob).toHaveLength(1)
}

beforeAll(() => loadDates())
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  client = fakeClient()
  installImClient(client)
  store = makeStore()
  unwire = resetOnSessionEnd(store)
  subscribe({
    client,
    store,
    bus: createEventBus(),
    shell: { showToast: vi.fn(), reLaunch: vi.fn(() => Promise.resolve()), navigateBack: vi.fn() },
  })
})
afterEach(() => {
  // Detaches this test's store from the session end, so that an ending in the next test does not
  // act on it too.
  unwire()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the end of a session', () => {
  // Each function only starts its ending and returns nothing to wait for; the test body lets the
  // rest run by moving the fake clock.
  it.each<[string, () => void]>([
    ['settings "退出登录" and account cancellation (signOut)', () => void store.dispatch('signOut')],
    ['a password or phone change (logOut)', () => logOut('修改成功,请从新登陆!')],
    [
      'an expired sign-in (answer 403)',
      () => void expect(() => applyAnswerRule({ code: 403, message: '登录过期' })).toThrow(),
    ],
    ['a kick-out by another login', () => client.fire('kickedOut', { type: 'multipleAccount' })],
  ])(
    '%s leaves nothing of the user: cache, records, lists, open chat, kept failed sends; IM logged out',
    async (_path, end) => {
      await aliceSession()
      expect(store.getters.totalUnreadCount).toBe(10)
      end()
      // Advancing by 0 ms moves no delay forward but lets the promise callbacks started by `end`
      // settle before the checks.
      await vi.advanceTimersByTimeAsync(0)
      for (const key of ['token', 'userInfo', 'myInfo']) expect(getCache(key)).toBe('')
      const { user, conversation, group, global } = store.state
      expect([user.userInfo, user.myInfo, user.blacklist]).toEqual([{}, {}, []])
      expect(conversation).toMatchObject({
        allConversation: [],
        currentConversationID: '',
        currentMessageList: [],
      })
      expect(conversation.failed).toEqual({})
      expect(store.getters.totalUnreadCount).toBe(0)
      expect(group.groupList).toEqual([])
      expect(global.isSdkReady).toBe(false)
      // Exactly one logout is expected for each ending, the kick-out included, so a second call
      // from another path would fail the test.
      expect(client.logout).toHaveBeenCalledTimes(1)
    },
  )

  it('a new sign-in after it logs the next user in directly, with no logout of a known user first', async () => {
    await aliceSession()
    void store.dispatch('signOut')
    await vi.advanceTimersByTimeAsync(0)
    // Drops the logout that `signOut` itself made, so the check below sees only calls made by the
    // new sign-in.
    vi.mocked(client.logout).mockClear()
    const { createChatLogin } = await import('@/mixin/chatLogin')
    setCache('userInfo', { nickName: 'bob' })
    await createChatLogin(store).handleChatLogin({ nickName: 'bob' })
    expect(client.logout).not.toHaveBeenCalled()
    expect(client.login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'bob' }))
  })
})
