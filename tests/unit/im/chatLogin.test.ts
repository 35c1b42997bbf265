/*
 * Exercises the chat login flow against a fake IM client and a store made by the app's own
 * factory. Each test starts with a new client and store, and the client's default login also fires
 * the ready event that the profile update waits for. A successful run goes from login to ready to
 * profile update, and after a delay hides the loading indicator and, on the login page, switches
 * tab. The tests replace single client methods to stop that chain at a chosen step.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import { createChatLogin } from '@/mixin/chatLogin'
import { hideLoading, switchTab } from '@/shell'
import { makeStore } from '@/store'
import { setCache } from '@/utils/cache'
import { fakeClient, reportReady, type FakeClient } from './fakeClient'

// The route constants stay real, so the asserted tab path is the app's own; the functions around
// them become spies.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  currentPage: () => ({ pageScrollTo: vi.fn() }),
  reLaunch: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
}))

vi.mock('@/config', () => ({
  config: () => ({ sdkAppId: 1400000001, imSecretKey: 'a'.repeat(64), imMode: 'sandbox' }),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>
/**
 * Shared by the login and logout stubs, so their relative order can be asserted, which separate
 * spies would not show directly.
 */
const order: string[] = []
/** a login that the client answers, then reports ready a moment later */
const loggedIn = async () => {
  // A microtask keeps the event out of the login call itself and needs no timer, so it also runs
  // while the clock is faked.
  void Promise.resolve().then(() => client.fire('sdkStateReady'))
  return { code: 0 as const, data: {} }
}

beforeEach(() => {
  // The shell spies are created once for the whole file, so their calls would otherwise carry over
  // from test to test.
  vi.clearAllMocks()
  order.length = 0
  client = fakeClient({
    login: vi.fn(async ({ userID }: { userID: string }) => {
      order.push(`login ${userID}`)
      return loggedIn()
    }),
    logout: vi.fn(async () => {
      order.push('logout')
      return { code: 0 as const, data: {} }
    }),
  })
  installImClient(client)
  store = makeStore()
  reportReady(client, store)
  // The avatar expected in the profile update comes from this cached handlUrl, as the login calls
  // below pass just a nickName.
  setCache('userInfo', { nickName: 'alice', handlUrl: '/alice.svg' })
})
// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('chat login', () => {
  it.each([[null], [{}], [{ nickName: '' }]])(
    'makes no IM login without a signed-in user (%j)',
    async (user) => {
      await createChatLogin(store).handleChatLogin(user)
      expect(client.login).not.toHaveBeenCalled()
    },
  )

  it('logs in with a signature for the nickName, updates the profile and switches tab 1000 ms later on the login page', async () => {
    // The clock is faked before the call so that the delayed step is scheduled on it.
    vi.useFakeTimers()
    await createChatLogin(store, { isJump: true }).handleChatLogin({ nickName: 'alice' })
    // The pattern checks the signature's alphabet, not its validity.
    expect(client.login).toHaveBeenCalledWith({
      userID: 'alice',
      userSig: expect.stringMatching(/^[A-Za-z0-9*\-_]+$/),
    })
    expect(client.updateMyProfile).toHaveBeenCalledWith({
      nick: 'alice',
      avatar: '/alice.svg',
      allowType: 'AllowType_Type_AllowAny',
      gender: 'Gender_Type_Female',
    })
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('does not log the known IM user in again, and only the login page switches tab', async () => {
    vi.useFakeTimers()
    store.commit('updateMyInfo', { userID: 'alice' })
    await createChatLogin(store).handleChatLogin({ nickName: 'alice' })
    vi.advanceTimersByTime(1000)
    expect(client.login).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('for another user resets the IM state, logs out, and logs in only after the logout', async () => {
    store.commit('updateMyInfo', { userID: 'bob' })
    // Gives the store something of bob's to lose; without it the empty list asserted below would
    // prove nothing.
    store.commit('updateAllConversation', [{ conversationID: 'C2Ccarol', type: 'C2C', unreadCount: 1 }])
    await createChatLogin(store).handleChatLogin({ nickName: 'alice' })
    expect(order).toEqual(['logout', 'login alice'])
    expect(store.state.conversation.allConversation).toEqual([])
  })

  it('runs one login for three callers at once', async () => {
    // Three separate instances, so the running login has to be shared between them and not
    // remembered inside one.
    const [a, b, c] = [createChatLogin(store), createChatLogin(store), createChatLogin(store)]
    await Promise.all([
      a.handleChatLogin({ nickName: 'alice' }),
      b.handleChatLogin({ nickName: 'alice' }),
      c.handleChatLogin({ nickName: 'alice' }),
    ])
    expect(client.login).toHaveBeenCalledTimes(1)
  })

  it('rejects a failed login so the caller can hide its loading indicator, and lets the next call try again', async () => {
    // The first call fails and the second succeeds, so a failed attempt that was kept and handed
    // out again would show up here.
    client.login = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('UserSig 校验失败'), { code: 70003 }))
      .mockImplementationOnce(loggedIn)
    const chat = createChatLogin(store)
    await expect(chat.handleChatLogin({ nickName: 'alice' })).rejects.toMatchObject({ code: 70003 })
    expect(client.updateMyProfile).not.toHaveBeenCalled()
    await chat.handleChatLogin({ nickName: 'alice' })
    expect(client.login).toHaveBeenCalledTimes(2)
  })

  it('updates the IM profile once the client reports ready, not as soon as the login resolves (the service refuses it before)', async () => {
    // This login fires no ready event, which leaves the moment of readiness to the test. The call
    // is not awaited yet, since it cannot finish before the event.
    client.login = vi.fn(async () => ({ code: 0 as const, data: {} }))
    const done = createChatLogin(store).handleChatLogin({ nickName: 'alice' })
    await flushPromises()
    expect(client.updateMyProfile).not.toHaveBeenCalled()
    client.fire('sdkStateReady')
    await done
    expect(client.updateMyProfile).toHaveBeenCalledTimes(1)
  })

  it('rejects a login after which the client does not become ready within 15 s, and updates no profile', async () => {
    vi.useFakeTimers()
    client.login = vi.fn(async () => ({ code: 0 as const, data: {} }))
    const done = createChatLogin(store, { isJump: true }).handleChatLogin({ nickName: 'alice' })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it. The async advance also lets promise callbacks run, so timers they set are
    // reached.
    const failed = expect(done).rejects.toMatchObject({ code: 2800 })
    await vi.advanceTimersByTimeAsync(15_000)
    await failed
    expect(client.updateMyProfile).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('keeps a failed profile update to a warning: no loading hidden, no rejection', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    client.updateMyProfile = vi.fn(() => Promise.reject(new Error('nope')))
    await createChatLogin(store, { isJump: true }).handleChatLogin({ nickName: 'alice' })
    // Goes well past the 1000 ms delay, so the indicator is shown to stay and not merely to be
    // late.
    vi.advanceTimersByTime(2000)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
  })

  it('opens a conversation through the store', async () => {
    client.getConversationProfile = vi.fn(() =>
      Promise.resolve({
        code: 0 as const,
        data: { conversation: { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 } },
      }),
    )
    await createChatLogin(store).checkoutConversation({ conversationID: 'C2Cbob' })
    expect(store.state.conversation.currentConversationID).toBe('C2Cbob')
  })
})
