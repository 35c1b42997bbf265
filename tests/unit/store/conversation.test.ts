/*
 * Runs the conversation part of the store against a fake IM client, with toasts and navigation
 * mocked. Tests begin with a new client and a new store, then put their own answers in place of
 * the client methods they need. Several of them hold an answer back through `deferred`, to settle
 * in which order answers, received messages and newly opened conversations meet. What counts
 * afterwards is the message list and its flags in the store's state, together with the calls that
 * reached the client, the toast and the navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import type { ImMessage, MessageListAnswer } from '@/im/types'
import { navigateTo, showToast } from '@/shell'
import { checkoutConversation } from '@/mixin/checkoutConversation'
import { makeStore } from '@/store'
import { loadDates } from '@/utils/dates'
import { fakeClient, type FakeClient } from '../im/fakeClient'

// The route module stays real; the functions listed after it are mocks. `navigateTo` resolves, so
// code that awaits it carries on.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>

/**
 * A text message in the conversation with bob whose text is its own ID, so lists can be compared
 * by ID. `extra` is spread last and can override the other fields.
 */
const message = (ID: string, extra: Partial<ImMessage> = {}) =>
  ({
    ID,
    type: 'TIMTextElem',
    time: 1_700_000_000,
    payload: { text: ID },
    conversationID: 'C2Cbob',
    ...extra,
  }) as ImMessage
/**
 * An answer of the client to a history request. `next` is the ID from which the following request
 * continues, and `isCompleted` says that nothing older is left.
 */
const page = (ids: string[], next: string, isCompleted: boolean) => ({
  code: 0 as const,
  data: { messageList: ids.map((id) => message(id)), nextReqMessageID: next, isCompleted },
})
/**
 * Opens a conversation by a commit alone, without asking the client for its record. The type
 * follows from the prefix: 'C2Cbob' gives C2C and 'GROUPg' gives GROUP.
 */
const open = (conversationID: string, type = conversationID.startsWith('C2C') ? 'C2C' : 'GROUP') =>
  store.commit('updateCurrentConversation', { conversationID, type, unreadCount: 0 })
/**
 * A promise that the test settles from outside, to choose the moment an answer arrives.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void
  let reject!: (error: Error) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}

// start-up loads the date formatter before the IM client exists
beforeAll(() => loadDates())
beforeEach(() => {
  // The shell mocks live as long as the file does; without this their calls from one test would be
  // counted in the next. Clearing keeps their implementations.
  vi.clearAllMocks()
  client = fakeClient()
  // Tests later replace methods on this same object, so the client installed here answers with
  // whatever the test has set.
  installImClient(client)
  store = makeStore()
})
afterEach(() => vi.useRealTimers())

describe('conversation store', () => {
  it('lists conversations without system ones, each with show false and a time text when lastTime is a number', () => {
    store.commit('updateAllConversation', [
      { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 2, lastMessage: { lastTime: 1_700_000_000 } },
      {
        conversationID: '@TIM#SYSTEM',
        type: '@TIM#SYSTEM',
        unreadCount: 1,
        lastMessage: { lastTime: 1_700_000_000 },
      },
      { conversationID: 'GROUPg1', type: 'GROUP', unreadCount: 3, lastMessage: { lastTime: 'soon' } },
      { conversationID: 'C2Ccarol', type: 'C2C', unreadCount: 0 },
    ])
    const rows = store.state.conversation.allConversation
    expect(rows.map((c) => [c.conversationID, c.show])).toEqual([
      ['C2Cbob', false],
      ['GROUPg1', false],
      ['C2Ccarol', false],
    ])
    // Any digit will do, since the exact wording of the time text is not the point here. The
    // second row has the word 'soon' as its time and gets no text at all.
    expect(rows[0]!.lastMessage!._lastTime).toMatch(/\d/)
    expect(rows[1]!.lastMessage!._lastTime).toBeUndefined()
    // 2 + 3 + 0: the 1 unread message of the system conversation is not counted.
    expect(store.getters.totalUnreadCount).toBe(5)
  })

  // Only the prefix at the very start is cut off: 'C2CGROUPx' is a C2C conversation with the
  // account 'GROUPx'. An ID with neither prefix gives two empty texts.
  it.each([
    ['C2Cadministrator', 'administrator', 'C2C'],
    ['GROUP@TGS#3X', '@TGS#3X', 'GROUP'],
    ['C2CGROUPx', 'GROUPx', 'C2C'],
    ['@TIM#SYSTEM', '', ''],
    ['', '', ''],
  ])('%s gives toAccount %s and type %s', (conversationID, toAccount, type) => {
    // The record says C2C in all rows, yet the group row must give GROUP: the getter takes the
    // type from the ID, not from the record.
    store.commit('updateCurrentConversation', { conversationID, type: 'C2C', unreadCount: 0 })
    expect(store.getters.toAccount).toBe(toAccount)
    expect(store.getters.currentConversationType).toBe(type)
  })

  it('knows when the signed-in user owns the open group', () => {
    store.commit('updateMyInfo', { userID: 'alice' })
    store.commit('updateCurrentConversation', {
      conversationID: 'GROUPg',
      type: 'GROUP',
      unreadCount: 0,
      groupProfile: { groupID: 'g', name: '', avatar: '', ownerID: 'alice', type: 'ChatRoom' },
    })
    expect(store.getters.isDissolution).toBe(true)
    // The group stays open and only the signed-in user changes, so the getter has to follow both.
    store.commit('updateMyInfo', { userID: 'bob' })
    expect(store.getters.isDissolution).toBe(false)
  })

  it('pages older messages 15 at a time before the list, then says "没有更多啦" without asking', async () => {
    open('C2Cbob')
    // The first answer continues at 'm3', which the second request must send back. The second
    // answer is complete, so a third request has nothing to ask for.
    client.getMessageList = vi
      .fn()
      .mockResolvedValueOnce(page(['m3', 'm4'], 'm3', false))
      .mockResolvedValueOnce(page(['m1', 'm2'], 'm1', true))
    await store.dispatch('getMessageList')
    await store.dispatch('getMessageList')
    expect(client.getMessageList).toHaveBeenNthCalledWith(1, {
      conversationID: 'C2Cbob',
      nextReqMessageID: '',
      count: 15,
    })
    expect(client.getMessageList).toHaveBeenNthCalledWith(2, {
      conversationID: 'C2Cbob',
      nextReqMessageID: 'm3',
      count: 15,
    })
    // Messages are in time order within a page, and the older page goes in front of what is
    // already shown.
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['m1', 'm2', 'm3', 'm4'])
    // Messages are prepared for display as they enter the list: the text becomes a list of nodes,
    // and a time text is added.
    expect(store.state.conversation.currentMessageList[0]).toMatchObject({
      virtualDom: [{ name: 'span', text: 'm1' }],
      newtime: expect.any(String),
    })
    await store.dispatch('getMessageList')
    expect(client.getMessageList).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith({ title: '没有更多啦', icon: 'none', duration: 1500 })
  })

  it('says "你拉的太快了" while a page is in flight, and asks again after a failed page', async () => {
    open('C2Cbob')
    const first = deferred<never>()
    client.getMessageList = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(page(['m1'], 'm1', true))
    const pending = store.dispatch('getMessageList')
    // The first request is still open, so this one ends with a toast and does not reach the
    // client.
    await store.dispatch('getMessageList')
    expect(showToast).toHaveBeenCalledWith({ title: '你拉的太快了', icon: 'none', duration: 500 })
    first.reject(new Error('lost'))
    // The action handles the client's rejection itself; otherwise this line would throw.
    await pending
    await store.dispatch('getMessageList')
    // Two calls, the failed one and the retry. The request refused in between is not among them.
    expect(client.getMessageList).toHaveBeenCalledTimes(2)
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['m1'])
  })

  it('drops a page that arrives after another conversation was opened', async () => {
    open('C2Cbob')
    const late = deferred<ReturnType<typeof page>>()
    client.getMessageList = vi
      .fn()
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page(['g1'], 'g1', true))
    const stale = store.dispatch('getMessageList')
    // Resetting also frees the store for the next request: the group's page is loaded although
    // bob's request has not been answered yet.
    store.commit('resetCurrentConversation')
    open('GROUPg')
    await store.dispatch('getMessageList')
    late.resolve(page(['b1'], 'b1', false))
    await stale
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['g1'])
    // Bob's late page said that more was to come. The flag still holds the group's answer, so the
    // late page changed neither the list nor the paging state.
    expect(store.state.conversation.isCompleted).toBe(true)
  })

  it('takes received messages of the open conversation only, in order', async () => {
    // No conversation is open yet, so the message belongs to none on screen and is dropped.
    await store.dispatch('onMessageEvent', { name: 'onMessageReceived', data: [message('x')] })
    expect(store.state.conversation.currentMessageList).toEqual([])
    open('C2Cbob')
    await store.dispatch('onMessageEvent', {
      name: 'onMessageReceived',
      data: [message('a'), message('b', { conversationID: 'C2Ccarol' }), message('c')],
    })
    // 'b' is missing because it came for carol, in the same batch as two messages for bob.
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['a', 'c'])
  })

  it('appends received messages in order, once each, also while an older page is loading', async () => {
    open('C2Cbob')
    const older = deferred<{ code: 0; data: MessageListAnswer }>()
    client.getMessageList = vi.fn(() => older.promise)
    const loading = store.dispatch('getMessageList')
    const received = (...ids: string[]) =>
      store.dispatch('onMessageEvent', { name: 'onMessageReceived', data: ids.map((id) => message(id)) })
    await received('a', 'b')
    // Repeats come in two forms here: 'b' is already in the list, and 'c' stands twice in the same
    // batch. Only one 'c' is added.
    await received('b', 'c', 'c')
    // the first page was asked before "a" came and answers with it
    older.resolve(page(['o1', 'o2', 'a'], 'o1', false) as { code: 0; data: MessageListAnswer })
    await loading
    await received('d')
    // The page brought 'a' a second time. It keeps one place, with the older messages before it
    // and those received during the loading after it.
    expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual([
      'o1',
      'o2',
      'a',
      'b',
      'c',
      'd',
    ])
  })

  it('marks the failed message found by ID even after the list has grown before it', () => {
    open('C2Cbob')
    store.commit('sendMessage', message('mine', { status: 'unSend' }))
    // Moves 'mine' from the first place to the second, so a position remembered from before would
    // now point at 'older'.
    store.commit('unshiftMessageList', [message('older')])
    store.commit('changeMessageStatus', 'mine')
    // The mutation accepts a bare ID or an object that has one. An ID that is not in the list
    // changes nothing.
    store.commit('changeMessageStatus', { ID: 'gone' })
    expect(store.state.conversation.currentMessageList.map((m) => [m.ID, m.status])).toEqual([
      ['older', undefined],
      ['mine', 'fail'],
    ])
  })

  it.each([
    ['success', () => Promise.resolve({ code: 0 as const, data: {} })],
    ['fail', () => Promise.reject(Object.assign(new Error('发送失败'), { code: 80001 }))],
  ])('shows the status a send settles on (%s), which the client sets in place', async (status, settle) => {
    open('C2Cbob')
    const record = client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi' } })
    // Plays a client that changes the status on the message it was given. These handlers are
    // attached before the returned promise is derived, so the status is set by the time the store
    // hears the answer.
    client.sendMessage = vi.fn((m: ImMessage) => {
      const answer = settle()
      answer.then(
        () => (m.status = 'success'),
        () => (m.status = 'fail'),
      )
      return answer.then(() => ({ code: 0 as const, data: { message: m } }))
    })
    const sent = store.dispatch('sendChatMessage', record)
    // The message is in the list at once, before the client has answered.
    expect(store.state.conversation.currentMessageList.at(-1)!.status).toBe('unSend')
    // A failed send also rejects the action. The rejection is swallowed here because the status in
    // the list is what is being checked.
    await sent.catch(() => {})
    expect(store.state.conversation.currentMessageList.at(-1)!.status).toBe(status)
  })

  it('resends a failed message once, the client record itself, and leaves a message still sending alone', async () => {
    open('C2Cbob')
    const record = client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi' } })
    client.sendMessage = vi.fn((m: ImMessage) => {
      m.status = 'fail'
      return Promise.reject(new Error('lost'))
    })
    const resend = deferred<{ code: 0; data: { message: ImMessage } }>()
    // The resend starts by setting the status back and then stays open until the test resolves it.
    client.resendMessage = vi.fn((m: ImMessage) => {
      m.status = 'unSend'
      return resend.promise
    })
    const shown = () => store.state.conversation.currentMessageList.at(-1)!
    await store.dispatch('sendChatMessage', record).catch(() => {})
    expect(shown().status).toBe('fail')
    const first = store.dispatch('resendChatMessage', shown())
    // the ring spins at once; a second tap meanwhile sends nothing
    expect(shown().status).toBe('unSend')
    // This copy claims to have failed, while the store knows that the message is being sent. The
    // store must go by its own state, or the message would be sent twice.
    await store.dispatch('resendChatMessage', { ...shown(), status: 'fail' })
    record.status = 'success'
    resend.resolve({ code: 0, data: { message: record } })
    await first
    expect(client.resendMessage).toHaveBeenCalledTimes(1)
    // Compared by identity: the client gets back the very object it created, although the test
    // passed in the entry from the store's list.
    expect(vi.mocked(client.resendMessage).mock.calls[0]![0]).toBe(record)
    expect(shown().status).toBe('success')
    // The message has been sent by now, so a further resend has nothing to do.
    await store.dispatch('resendChatMessage', shown())
    expect(client.resendMessage).toHaveBeenCalledTimes(1)
  })

  // The title is the first of these that has a value: the nick or group name, then the user or
  // group ID, then the conversation ID without its prefix. Carol has an empty nick and is shown as
  // 'carol'; dave has no profile and is shown as 'dave'. The system conversation has a title of
  // its own.
  it.each([
    ['C2Cbob', { type: 'C2C', userProfile: { userID: 'bob', nick: 'Bob', avatar: '' } }, 'Bob'],
    ['C2Ccarol', { type: 'C2C', userProfile: { userID: 'carol', nick: '', avatar: '' } }, 'carol'],
    [
      'GROUPg',
      {
        type: 'GROUP',
        groupProfile: { groupID: 'g', name: '', avatar: '', ownerID: 'bob', type: 'Private' },
      },
      'g',
    ],
    ['C2Cdave', { type: 'C2C' }, 'dave'],
    ['@TIM#SYSTEM', { type: '@TIM#SYSTEM' }, '系统通知'],
  ])(
    'opening %s marks it read, loads its first page and opens the chat titled %s',
    async (conversationID, record, title) => {
      client.getConversationProfile = vi.fn(() =>
        Promise.resolve({
          code: 0 as const,
          data: { conversation: { conversationID, unreadCount: 0, ...record } },
        }),
      )
      client.getMessageList = vi.fn(() =>
        Promise.resolve(page(['m1'], 'm1', true) as { code: 0; data: MessageListAnswer }),
      )
      // Committed before the opening; the check at the end shows that it is not carried over into
      // the opened chat.
      store.commit('receiveMessage', [message('from-before')])
      await checkoutConversation(store, conversationID)
      expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID })
      expect(client.getMessageList).toHaveBeenCalledWith({ conversationID, nextReqMessageID: '', count: 15 })
      // the address names the conversation too, so that a reload opens it again
      expect(navigateTo).toHaveBeenCalledWith('pages/msg/chat/main', {
        toAccount: title,
        type: record.type,
        conversationID,
      })
      expect(store.state.conversation.currentMessageList.map((m) => m.ID)).toEqual(['m1'])
    },
  )

  it('keeps the conversation opened last when the record of an earlier opening arrives after it', async () => {
    const late = deferred<{
      code: 0
      data: { conversation: { conversationID: string; type: string; unreadCount: number } }
    }>()
    client.getConversationProfile = vi
      .fn()
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({
        code: 0,
        data: { conversation: { conversationID: 'C2Ccarol', type: 'C2C', unreadCount: 0 } },
      })
    client.getMessageList = vi.fn(() =>
      Promise.resolve(page(['c1'], 'c1', true) as { code: 0; data: MessageListAnswer }),
    )
    // Bob's opening is left waiting for its record while carol's runs through completely. Bob's
    // record comes last and must not take the screen back.
    const first = checkoutConversation(store, 'C2Cbob')
    await checkoutConversation(store, 'C2Ccarol')
    late.resolve({
      code: 0,
      data: { conversation: { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 } },
    })
    // Resolves without an error: an opening that has been overtaken just ends, with no history
    // request and no chat page.
    await first
    expect(store.state.conversation.currentConversationID).toBe('C2Ccarol')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(client.getMessageList).toHaveBeenCalledTimes(1)
  })

  // All three answers have the success code 0, so the code alone is not enough. The record must be
  // there and must carry the ID that was asked for.
  it.each([
    ['no record', { code: 0 as const, data: {} }],
    ['an empty answer', { code: 0 as const, data: undefined }],
    [
      'the record of another conversation',
      { code: 0 as const, data: { conversation: { conversationID: 'C2Ccarol', type: 'C2C' } } },
    ],
  ])(
    'fails and opens no chat when the client answers with %s (regression: a made-up "系统通知" chat)',
    async (_name, answer) => {
      client.getConversationProfile = vi.fn(() => Promise.resolve(answer as never))
      // The code -1 is set on this side, since the client reported no error of its own.
      await expect(checkoutConversation(store, 'C2Cbob')).rejects.toMatchObject({ code: -1 })
      expect(navigateTo).not.toHaveBeenCalled()
      expect(client.getMessageList).not.toHaveBeenCalled()
      // The empty ID shows that no conversation was left half open.
      expect(store.state.conversation.currentConversationID).toBe('')
    },
  )

  it('fails and opens no chat when the conversation record cannot be had', async () => {
    client.getConversationProfile = vi.fn(() =>
      Promise.reject(Object.assign(new Error('用户不存在'), { code: 20003 })),
    )
    // Here the client did report an error, and its code reaches the caller unchanged.
    await expect(checkoutConversation(store, 'C2Cnobody')).rejects.toMatchObject({ code: 20003 })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('failed sends and failed history', () => {
  /** the first page of C2Cbob: two messages of the service at the times given (seconds) */
  const history =
    (times: number[], isCompleted = true) =>
    () =>
      Promise.resolve({
        code: 0 as const,
        data: {
          messageList: times.map((time, i) => message(`h${i}`, { time })),
          nextReqMessageID: 'h0',
          isCompleted,
        },
      })
  const ids = () => store.state.conversation.currentMessageList.map((m) => m.ID)

  // Sends a message that the client refuses and returns the record. The text serves as its ID, and
  // `time` decides where it belongs among the history.
  async function failedSend(text: string, time: number): Promise<ImMessage> {
    client.sendMessage = vi.fn((m: ImMessage) => {
      m.status = 'fail'
      return Promise.reject(new Error('offline'))
    })
    const record = { ...message(text, { time, flow: 'out', from: 'alice' }), status: 'unSend' } as ImMessage
    await store.dispatch('sendChatMessage', record).catch(() => undefined)
    return record
  }

  // The failed message has the time 200. Between 100 and 300 its place is clear. A page that
  // starts at 300 with older ones to follow leaves open what lies before it, so the message waits.
  // If that page is the last, nothing older can come and the message goes to the front.
  it.each([
    ['a first page that holds it: in time order', [100, 300], true, ['h0', 'lost', 'h1']],
    ['a first page younger than it: not yet, it comes with an older page', [300, 400], false, ['h0', 'h1']],
    ['the last page, younger than it: at its place', [300, 400], true, ['lost', 'h0', 'h1']],
  ])('a failed send is back when the chat is opened again, with %s', async (_case, times, last, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    open('C2Cbob')
    await failedSend('lost', 200)
    client.getConversationProfile = vi.fn(() =>
      Promise.resolve({
        code: 0 as const,
        data: { conversation: { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 } },
      }),
    )
    client.getMessageList = vi.fn(history(times, last))
    // Opens the same conversation again, so the list is built anew from the client's history,
    // which does not contain the failed message. The store has to add it from what it kept.
    await store.dispatch('openConversation', 'C2Cbob')
    // The list may be filled only after the action has resolved, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(ids()).toEqual(shown))
    if (shown.includes('lost'))
      expect(store.state.conversation.currentMessageList.find((m) => m.ID === 'lost')?.status).toBe('fail')
  })

  it('a failed send resent with success is no longer kept; one resent in vain still is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    open('C2Cbob')
    const record = await failedSend('lost', 200)
    client.resendMessage = vi.fn((m: ImMessage) => {
      m.status = 'fail'
      return Promise.reject(new Error('offline'))
    })
    await store.dispatch('resendChatMessage', record).catch(() => undefined)
    // Failing a second time keeps the message once; it is not added again.
    expect(store.state.conversation.failed.C2Cbob?.map((m) => m.ID)).toEqual(['lost'])
    client.resendMessage = vi.fn((m: ImMessage) => {
      m.status = 'success'
      return Promise.resolve({ code: 0 as const, data: { message: m } })
    })
    await store.dispatch('resendChatMessage', record)
    // The conversation's entry stays, as an empty list.
    expect(store.state.conversation.failed.C2Cbob).toEqual([])
  })

  it('a failed history page is marked for the timeline, and a retry that loads clears the mark', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    open('C2Cbob')
    client.getMessageList = vi
      .fn()
      .mockRejectedValueOnce(new Error('lost'))
      .mockImplementation(history([100]))
    await store.dispatch('getMessageList')
    // `isLoading` has to be false again after the failure, or the retry would be turned away as
    // too fast.
    expect(store.state.conversation).toMatchObject({ loadFailed: true, isLoading: false })
    await store.dispatch('getMessageList')
    expect(store.state.conversation.loadFailed).toBe(false)
    expect(ids()).toEqual(['h0'])
  })
})
