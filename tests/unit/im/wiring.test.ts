/*
 * Fires client events at the wiring and checks what reaches the store, the event bus and the page
 * shell. Before each test a new fake client, store, bus and shell are made and subscribed
 * together, so state in them does not carry over. Events are delivered synchronously: effects that
 * need no reply can be checked right after `fire`, while those that wait for a client answer need
 * `flush` or an advanced fake clock. Bus traffic is recorded in `emitted`, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { subscribe, type WiringShell } from '@/im/wiring'
import { installImClient } from '@/im'
import { makeStore, resetOnSessionEnd } from '@/store'
import { getCache, setCache } from '@/utils/cache'
import { createEventBus, type EventBus } from '@/utils/eventBus'
import { fakeClient, type FakeClient } from './fakeClient'

// Vitest hoists this above the imports, so modules that import the shell get these stubs. The
// route definitions stay real.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  navigateTo: vi.fn(),
  currentPage: () => ({ pageScrollTo: vi.fn() }),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>
let bus: EventBus
/**
 * Maps every member of WiringShell to a mock, so a member added there makes the object built in
 * `beforeEach` fail type checking until it is stubbed too.
 */
let shell: { [K in keyof WiringShell]: ReturnType<typeof vi.fn> }
let emitted: [string, unknown][]

/**
 * Waits one timer turn, by which time the chains of already resolved client answers have run. It
 * needs real timers: under a fake clock it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))
/**
 * Builds a custom message as a call signal arrives: the fields are JSON text inside
 * `payload.data`, not an object. Version 3 is the one the wiring acts on.
 */
const signal = (action: number, version = 3) => ({
  ID: 'm1',
  type: 'TIMCustomElem',
  from: 'bob',
  to: 'alice',
  conversationID: 'C2Cbob',
  payload: {
    data: JSON.stringify({ call_id: '', version, room_id: 1, action, duration: 0, invited_list: [] }),
    description: '',
    extension: '',
  },
})

beforeEach(() => {
  vi.clearAllMocks()
  client = fakeClient()
  store = makeStore()
  bus = createEventBus()
  emitted = []
  // Keeps the original `emit` so that the wrapper both records the event and still delivers it. It
  // is called without its bus as `this`, so it must not depend on `this`.
  const emit = bus.emit
  bus.emit = (name, arg) => {
    emitted.push([name, arg])
    emit(name, arg)
  }
  shell = {
    showToast: vi.fn(),
    reLaunch: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
  }
  // Comes after `bus.emit` is replaced; a wiring that took hold of `emit` while subscribing would
  // otherwise go unrecorded.
  subscribe({ client, store, bus, shell: shell as unknown as WiringShell })
})
afterEach(() => vi.useRealTimers())

describe('IM event wiring', () => {
  it('subscribes the ten events in their order, then the revoke event', () => {
    expect(client.subscriptions).toEqual([
      'sdkStateReady',
      'sdkStateNotReady',
      'kickedOut',
      'error',
      'onMessageReceived',
      'onConversationListUpdated',
      'onGroupListUpdated',
      'blacklistUpdated',
      'netStateChange',
      'onMessageReadByPeer',
      'onMessageRevoked',
    ])
  })

  it('on ready marks the client ready before the profile arrives, then stores profile and blacklist', async () => {
    // The stub is swapped after subscribing, which works only while the wiring looks the method up
    // on the client when the event comes.
    client.getBlacklist = vi.fn(() => Promise.resolve({ code: 0 as const, data: ['carol'] }))
    client.fire('sdkStateReady')
    expect(store.state.global.isSdkReady).toBe(true)
    // `fire` has returned but no promise step has run yet, so the ready flag is set while the
    // profile is still empty.
    expect(store.state.user.myInfo).toEqual({})
    await flush()
    expect(store.state.user.myInfo).toMatchObject({ userID: 'alice', nick: 'alice' })
    expect(store.state.user.blacklist).toEqual(['carol'])
    client.fire('sdkStateNotReady')
    expect(store.state.global.isSdkReady).toBe(false)
  })

  // The last two columns say whether a user record is cached and whether a profile update is
  // expected. Only an empty nick together with a cached record leads to one.
  it.each([
    ['a nick already', { userID: 'alice', nick: 'alice' }, true, false],
    ['no nick and a cached user record', { userID: 'alice', nick: '' }, true, true],
    ['no nick and no cached user record', { userID: 'alice', nick: '' }, false, false],
  ])('on ready with a profile with %s', async (_case, profile, cached, updates) => {
    if (cached) setCache('userInfo', { nickName: 'alice', handlUrl: '/a.svg' })
    // `profile` is spread after the default avatar, so a row may leave the avatar out.
    client.getMyProfile = vi.fn(() => Promise.resolve({ code: 0 as const, data: { avatar: '', ...profile } }))
    client.fire('sdkStateReady')
    await flush()
    if (updates)
      expect(client.updateMyProfile).toHaveBeenCalledWith({
        nick: 'alice',
        avatar: '/a.svg',
        allowType: 'AllowType_Type_AllowAny',
        gender: 'Gender_Type_Female',
      })
    else expect(client.updateMyProfile).not.toHaveBeenCalled()
    expect(store.state.user.myInfo).toMatchObject(profile)
  })

  it('on kick-out ends the session (cache and every per-user state), shows the toast at once and opens the login page 500 ms later', async () => {
    vi.useFakeTimers()
    installImClient(client)
    const unwire = resetOnSessionEnd(store)
    // Fills the cache, the user, the ready flag and the conversations first; otherwise the empty
    // values checked below would prove nothing.
    setCache('token', 'tok')
    store.commit('setUserInfo', { nickName: 'alice' })
    store.commit('setSdkReady', true)
    store.commit('updateAllConversation', [{ conversationID: 'C2Cbob', type: 'C2C', unreadCount: 1 }])
    client.fire('kickedOut', { type: 'multipleAccount' })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '你已被踢下线', icon: 'none', duration: 1500 })
    // 499 ms without a page change and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(shell.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.reLaunch).toHaveBeenCalledWith('pages/login/login')
    expect(store.state.conversation.allConversation).toEqual([])
    expect(store.state.global.isSdkReady).toBe(false)
    // nothing logs this phone in again without a new sign-in: no cached user is left to log in
    expect(getCache('token')).toBe('')
    expect(getCache('userInfo')).toBe('')
    expect(store.state.user.userInfo).toEqual({})
    unwire()
  })

  // A title of null means no toast. Only code 70001 with a text message shows one: codes 2800 and
  // 2999 stay silent despite their messages, and so do an error without a code, one without a
  // message, a message that is an object, and missing data.
  it.each([
    [{ code: 70001, message: 'UserSig 已过期' }, 'UserSig 已过期'],
    [{ code: 2800, message: '网络错误' }, null],
    [{ code: 2999, message: '内部错误' }, null],
    [{ message: '没有错误码' }, null],
    [{ code: 10 }, null],
    [{ code: 70001, message: { text: '不是文字' } }, null],
    [undefined, null],
  ])('an error %j toasts %s', (data, title) => {
    client.fire('error', data)
    if (title) expect(shell.showToast).toHaveBeenCalledWith({ title, duration: 2000 })
    else expect(shell.showToast).not.toHaveBeenCalled()
  })

  // A state outside the three known ones must show nothing instead of an empty toast.
  it.each([
    ['connected', '已接入网络'],
    ['connecting', '当前网络不稳定'],
    ['disconnected', '当前网络不可用'],
    ['somethingElse', null],
  ])('network state %s toasts %s', (state, title) => {
    client.fire('netStateChange', { state })
    if (title) expect(shell.showToast).toHaveBeenCalledWith({ title, duration: 2000 })
    else expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('takes the conversation, group and blacklist updates into the store', () => {
    // The system conversation in this list must be left out of the store, so one of the two
    // entries remains.
    client.fire('onConversationListUpdated', [
      { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 2 },
      { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 1 },
    ])
    client.fire('onGroupListUpdated', [{ groupID: 'g1', name: 'x' }])
    // The event may carry a bare user ID instead of a list; the store must still end up with the
    // list ['dave'].
    client.fire('blacklistUpdated', 'dave')
    expect(store.state.conversation.allConversation.map((c) => c.conversationID)).toEqual(['C2Cbob'])
    expect(store.state.group.groupList).toEqual([{ groupID: 'g1', name: 'x' }])
    expect(store.state.user.blacklist).toEqual(['dave'])
  })

  describe('received messages', () => {
    it('emits groupNameUpdate for a group tip with an operation type only', () => {
      // The second tip has an empty payload and must add no event, so a single entry is expected
      // for two messages.
      client.fire('onMessageReceived', [
        {
          ID: 't1',
          type: 'TIMGroupTipElem',
          payload: { operationType: 6, newGroupProfile: { groupName: 'new' } },
        },
        { ID: 't2', type: 'TIMGroupTipElem', payload: {} },
      ])
      expect(emitted).toEqual([
        ['groupNameUpdate', { operationType: 6, newGroupProfile: { groupName: 'new' } }],
      ])
    })

    it.each([
      [2, 'onRefuse'],
      [4, 'onCall'],
      [5, 'onClose'],
      [6, 'onBusy'],
    ])('call action %i emits %s', (action, name) => {
      client.fire('onMessageReceived', [signal(action)])
      expect(emitted.map(([n]) => n)).toEqual([name])
      // The listener gets the signal decoded from the JSON text, not the message around it.
      if (name === 'onCall') expect(emitted[0]![1]).toMatchObject({ version: 3, action: 4 })
    })

    it('ignores an invitation and the closing actions 1 and 3 while no call is going on', () => {
      // Nothing has committed `setCalling` on this new store, so all three signals find no call to
      // act on.
      client.fire('onMessageReceived', [signal(0), signal(1), signal(3)])
      expect(emitted).toEqual([])
      expect(shell.navigateBack).not.toHaveBeenCalled()
    })

    it('during a call, passes an invitation on as isCalling and goes back one page on actions 1 and 3', () => {
      store.commit('setCalling', true)
      // Action 0 gives the one bus event. Actions 1 and 3 emit nothing but each go back a page,
      // hence two calls.
      client.fire('onMessageReceived', [signal(0), signal(1), signal(3)])
      expect(emitted.map(([n]) => n)).toEqual(['isCalling'])
      expect(shell.navigateBack).toHaveBeenCalledTimes(2)
    })

    it.each([
      ['data that is not JSON', { data: 'survey' }],
      ['another version', JSON.parse(JSON.stringify(signal(2, 2).payload))],
      ['no payload at all', undefined],
    ])('a custom message with %s dispatches nothing and still reaches the open chat', (_case, payload) => {
      // The conversation has to be open first: messages are listed only under the current
      // conversation, matched here by 'C2Cbob'.
      store.commit('updateCurrentConversation', { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 })
      client.fire('onMessageReceived', [
        { ID: 'x1', type: 'TIMCustomElem', conversationID: 'C2Cbob', payload },
        { ID: 'x2', type: 'TIMUnknownElem', conversationID: 'C2Cbob' },
      ])
      expect(emitted).toEqual([])
      expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['x1', 'x2'])
    })
  })

  it('shows read and revoke changes in the open chat, found by ID', () => {
    store.commit('updateCurrentConversation', { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 })
    store.commit('receiveMessage', [
      { ID: 'a', type: 'TIMTextElem', payload: { text: 'hi' }, isPeerRead: false, isRevoked: false },
      { ID: 'b', type: 'TIMTextElem', payload: { text: 'yo' }, isPeerRead: false, isRevoked: false },
    ])
    // The updates carry only the ID and the changed flag. Message 'b' must become read and 'a'
    // revoked, each keeping its other flag, and the order of the list must not change.
    client.fire('onMessageReadByPeer', [{ ID: 'b', isPeerRead: true }])
    client.fire('onMessageRevoked', [{ ID: 'a', isRevoked: true }])
    expect(store.state.conversation.currentMessageList.map((m) => [m.ID, m.isPeerRead, m.isRevoked])).toEqual(
      [
        ['a', false, true],
        ['b', true, false],
      ],
    )
  })
})
