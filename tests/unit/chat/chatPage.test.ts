/*
 * Runs useChatPage inside a bare host component and plays the page's life by hand. The mocked
 * shell collects the hooks registered during setup, and run calls them in the order a case needs,
 * such as load, show, scroll and unload. Messages arrive through store mutations or the fake
 * client's events, and results are read from scroll calls, client calls and the returned refs.
 * Hook lists, clock, client and store are shared by the cases, so beforeEach renews them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { installImClient } from '@/im'
import type { ImMessage } from '@/im/types'
import { useChatPage } from '@/pages/msg/chat/useChatPage'
import { makeStore, storeKey } from '@/store'
import { loadDates } from '@/utils/dates'
import { fakeClient, type FakeClient } from '../im/fakeClient'

/**
 * Hoisted so that the mock factory below can reach it. Each kind of hook has a list, because more
 * than one may be registered.
 */
const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => void)[],
  show: [] as (() => void)[],
  unload: [] as (() => void)[],
  scroll: [] as ((event: { scrollTop: number }) => void)[],
  page: { pageScrollTo: vi.fn(), isOnTop: vi.fn(() => true) },
}))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  onLoad: (hook: (query: Record<string, string>) => void) => hooks.load.push(hook),
  onShow: (hook: () => void) => hooks.show.push(hook),
  onUnload: (hook: () => void) => hooks.unload.push(hook),
  onPageScroll: (hook: (event: { scrollTop: number }) => void) => hooks.scroll.push(hook),
  // usePage and currentPage give the same object, so isOnTop and pageScrollTo are the same mocks
  // whichever way the code gets to the page.
  usePage: () => hooks.page,
  currentPage: () => hooks.page,
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>
/**
 * The ID doubles as the text, and the conversation is the one beforeEach opens, so these messages
 * belong to the open chat.
 */
const text = (ID: string) =>
  ({
    ID,
    type: 'TIMTextElem',
    time: 1_700_000_000,
    payload: { text: ID },
    conversationID: 'C2Cbob',
  }) as Partial<ImMessage> as ImMessage

/**
 * The composable is called in a component's setup so that it can get at the store provided under
 * storeKey. Setup runs synchronously within mount, so chat is assigned by the time it is returned.
 */
function mountPage() {
  let chat!: ReturnType<typeof useChatPage>
  const Host = defineComponent({
    setup() {
      chat = useChatPage(ref(null))
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [storeKey as symbol]: store } } })
  return chat
}
const run = <T extends unknown[]>(list: ((...args: T) => void)[], ...args: T) =>
  list.forEach((hook) => hook(...args))

beforeAll(() => loadDates())
beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mock pushes into these very arrays. Hooks left from an earlier
  // case would make run drive that case's page as well.
  for (const list of [hooks.load, hooks.show, hooks.unload, hooks.scroll]) list.length = 0
  // Clears recorded calls but keeps implementations, so isOnTop goes on answering true.
  vi.clearAllMocks()
  client = fakeClient()
  installImClient(client)
  store = makeStore()
  store.commit('updateCurrentConversation', { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 })
})
afterEach(() => vi.useRealTimers())

describe('the chat page', () => {
  it.each([
    [{}, '聊天室'],
    [{ toAccount: '' }, '聊天室'],
    [{ toAccount: 'bob', type: 'C2C' }, 'bob'],
  ])('takes its title from the query %j: %s', (query, title) => {
    const chat = mountPage()
    run(hooks.load, query as Record<string, string>)
    expect(chat.title.value).toBe(title)
  })

  it('scrolls to the bottom once, as soon as the first messages are there, and never before the page shows', async () => {
    mountPage()
    run(hooks.load, { toAccount: 'bob' })
    store.commit('receiveMessage', [text('m1')])
    await nextTick()
    // The message is there but the page has not been shown, so the scroll has to wait.
    expect(hooks.page.pageScrollTo).not.toHaveBeenCalled()
    run(hooks.show)
    await nextTick()
    expect(hooks.page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 99999, duration: 0 })
    store.commit('receiveMessage', [text('m2')])
    // Gives a delayed or repeated scroll time to come due before the calls are counted.
    vi.advanceTimersByTime(6000)
    await nextTick()
    expect(hooks.page.pageScrollTo).toHaveBeenCalledTimes(1)
  })

  it('renews its clock every 3000 ms from each show, one clock at a time', () => {
    const chat = mountPage()
    run(hooks.load, {})
    vi.setSystemTime(1_700_000_000_000)
    run(hooks.show)
    run(hooks.show)
    // The clock is in whole seconds: 1_700_000_000_000 ms give 1_700_000_000.
    expect(chat.currentTime.value).toBe(1_700_000_000)
    vi.advanceTimersByTime(2999)
    expect(chat.currentTime.value).toBe(1_700_000_000)
    vi.advanceTimersByTime(1)
    expect(chat.currentTime.value).toBe(1_700_000_003)
    // A leftover clock would show up here: had the second show added a timer without dropping the
    // first, one would survive the unload and move the value on to 1_700_000_012 within the 9000
    // ms.
    run(hooks.unload)
    vi.advanceTimersByTime(9000)
    expect(chat.currentTime.value).toBe(1_700_000_003)
  })

  it('at unload marks the conversation read, stops listening and empties the composer', async () => {
    const chat = mountPage()
    run(hooks.load, {})
    // Shown without any messages, so the first scroll to the bottom is still pending when the page
    // unloads.
    run(hooks.show)
    chat.session.messageContent.value = '没发完的话'
    chat.session.panel.value = 'emoji'
    run(hooks.unload)
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cbob' })
    expect(client.off).toHaveBeenCalledWith('onMessageReceived', expect.any(Function))
    expect(chat.session.messageContent.value).toBe('')
    expect(chat.session.panel.value).toBe('none')
    // nothing scrolls a closed page
    store.commit('receiveMessage', [text('late')])
    // Gives a watcher that outlived the unload its turn; the late message is the first one and
    // would set off the pending scroll.
    await nextTick()
    expect(hooks.page.pageScrollTo).not.toHaveBeenCalled()
  })

  it('marks a message received in the open chat read while the chat is on top', () => {
    mountPage()
    run(hooks.load, {})
    run(hooks.show)
    client.fire('onMessageReceived', [text('new')])
    expect(client.setMessageRead).toHaveBeenCalledWith({ conversationID: 'C2Cbob' })
    // Cleared so that the last check sees only what the two messages below cause.
    vi.mocked(client.setMessageRead).mockClear()
    // Holds for the next call only: 'covered' is turned down because the page is not on top,
    // 'elsewhere' because of its conversation.
    hooks.page.isOnTop.mockReturnValueOnce(false)
    client.fire('onMessageReceived', [text('covered')])
    client.fire('onMessageReceived', [{ ...text('elsewhere'), conversationID: 'C2Ccarol' }])
    expect(client.setMessageRead).not.toHaveBeenCalled()
  })

  it('loads 15 older messages when the reader reaches the top, once the first page is in sight', async () => {
    store.commit('setMessagePaging', { nextReqMessageID: 'm1' })
    store.commit('receiveMessage', [text('m1')])
    mountPage()
    run(hooks.load, {})
    // before the first scroll to the bottom, the top of a page still loading is no request
    run(hooks.scroll, { scrollTop: 0 })
    expect(client.getMessageList).not.toHaveBeenCalled()
    run(hooks.show)
    // This tick lets the first scroll to the bottom happen; from then on the top of the page
    // counts as a request.
    await nextTick()
    // 10 already counts as the top, so the reader need not reach exactly 0.
    run(hooks.scroll, { scrollTop: 10 })
    await flushPromises()
    expect(client.getMessageList).toHaveBeenCalledWith({
      conversationID: 'C2Cbob',
      nextReqMessageID: 'm1',
      count: 15,
    })
  })
})
