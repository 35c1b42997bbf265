/**
 * The IM login, the conversation store and the event wiring, run through the app's two IM clients
 * (the cloud adapter over the typed fake SDK, and the sandbox client), over the sandbox IM core.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import type { ImClient } from '@/im/types'
import { subscribe, type WiringShell } from '@/im/wiring'
import { createChatLogin } from '@/mixin/chatLogin'
import { showToast } from '@/shell'
import { makeStore, resetOnSessionEnd } from '@/store'
import { setCache } from '@/utils/cache'
import { loadDates } from '@/utils/dates'
import { createEventBus } from '@/utils/eventBus'
import type { ImCore } from '../../../sandbox/im/core/ImCore'
import { BACKENDS, newCore, peer } from '../im/backends'

// `vi.mock` is moved above the imports, so the factory cannot use a fake imported at the top of
// the module and loads it itself. The settings mock below does the same.
vi.mock('@tencentcloud/chat', () => import('../im/fakeChatSdk').then((m) => m.fakeChatModule()))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))
vi.mock('@/config', async () => {
  const { TEST_SETTINGS } = await import('../im/backends')
  return { config: () => TEST_SETTINGS }
})
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPage: () => ({ isOnTop: () => false, pageScrollTo: vi.fn() }),
  reLaunch: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
}))

/**
 * Set by `signIn` and read by the helpers below. `core` can outlive a reload, while the client,
 * store and shell are built anew at each sign-in.
 */
let core: ImCore
let client: ImClient
let store: ReturnType<typeof makeStore>
let shell: WiringShell
/**
 * Does nothing until the first sign-in, so `afterEach` can call it even if a test fails before
 * that.
 */
let unwire = () => {}

const conversation = () => store.state.conversation
/**
 * A message with no text shows as `''` and is not dropped, so comparing this list also checks the
 * number and order of the messages.
 */
const shown = () => conversation().currentMessageList.map((m) => String(m.payload.text ?? ''))

/**
 * alice signed in on the login page: the app's wiring, then the IM login with her cached record. On
 * the service of an earlier test step (`again`), it is the app after a reload: a fresh client and store.
 */
async function signIn(backend: (typeof BACKENDS)[number], again = false) {
  // Keeping `core` keeps the accounts and messages of the earlier step, which is what the reloaded
  // app then finds on the service.
  if (!again) core = newCore()
  client = backend.client(core)
  installImClient(client)
  store = makeStore()
  unwire = resetOnSessionEnd(store)
  shell = {
    showToast: vi.fn<WiringShell['showToast']>(),
    reLaunch: vi.fn(async () => {}),
    navigateBack: vi.fn(async () => {}),
  }
  // Subscribed before the login below, so that events fired while it runs, such as the ready
  // event, reach the store.
  subscribe({ client, store, bus: createEventBus(), shell })
  // The sign-in test expects this avatar on alice's account on the service, so it must be cached
  // before the login starts.
  setCache('userInfo', { nickName: 'alice', handlUrl: '/avatars/alice-2.svg' })
  await createChatLogin(store).handleChatLogin({ nickName: 'alice' })
}

async function open(conversationID: string) {
  await store.dispatch('openConversation', conversationID)
  // Returns only once loading is over, so a test can read the first page at once.
  await vi.waitFor(() => expect(conversation().isLoading).toBe(false))
}

/** alice signed in, in the open chat with erin, a user she has no message with yet; erin on the service */
async function chatWithErin(backend: (typeof BACKENDS)[number]) {
  await signIn(backend)
  // A count of 0 gives a thread with no messages, so the tests can compare the whole list with
  // just what they send.
  core.fillThread('alice', 'erin', 0)
  const erin = await peer(core, 'erin')
  await open('C2Cerin')
  return erin
}

/** alice sends a text in the open chat, as the composer does; a failed send is left to the store */
function send(text: string) {
  const message = client.createTextMessage({ to: 'erin', conversationType: 'C2C', payload: { text } })
  // Swallows the rejection of a failed send; the tests read the outcome from the message status in
  // the store.
  return store.dispatch('sendChatMessage', message).catch(() => undefined)
}

beforeAll(() => loadDates())
afterEach(async () => {
  // Unwired before the logout, so that what the old client does while closing no longer resets the
  // store through the session end.
  unwire()
  await client?.logout().catch(() => undefined)
})

describe.each(BACKENDS)('IM login, store and wiring through $name', (backend) => {
  it('signs in: the profile update waits for the ready event, then the store holds profile and conversations', async () => {
    await signIn(backend)
    // refused before the ready event: the update would not have reached the service
    expect(core.state.accounts.get('alice')!.profile.avatar).toBe('/avatars/alice-2.svg')
    expect(store.state.global.isSdkReady).toBe(true)
    await vi.waitFor(() => {
      expect(store.state.user.myInfo).toMatchObject({ userID: 'alice' })
      expect(conversation().allConversation.map((c) => c.conversationID)).toContain('C2Cbob')
    })
  })

  // The page counts follow from 15 messages a page: 15 fill one page, 30 fill two, and 31 need a
  // third for the single message left over.
  it.each([
    [15, 1],
    [30, 2],
    [31, 3],
  ])(
    'pages a history of %i messages in %i pages of 15, then says "没有更多啦" without asking',
    async (count, pages) => {
      await signIn(backend)
      core.fillThread('alice', 'erin', count)
      await open('C2Cerin')
      // Opening the conversation has already loaded the first page, so the count starts at 1.
      let pulled = 1
      // With 31 messages `pulled` goes 1, 2, 3 and the loop stops on `isCompleted`. The limit of 5
      // keeps a flag that is not set from looping forever; the page check then fails.
      while (!conversation().isCompleted && pulled < 5) {
        await store.dispatch('getMessageList')
        pulled += 1
      }
      expect(pulled).toBe(pages)
      expect(conversation().currentMessageList).toHaveLength(count)
      await store.dispatch('getMessageList')
      expect(showToast).toHaveBeenLastCalledWith({ title: '没有更多啦', icon: 'none', duration: 1500 })
      expect(conversation().currentMessageList).toHaveLength(count)
    },
  )

  it('shows the peer’s read as it comes, and after a reload in the history up to the last message read', async () => {
    const erin = await chatWithErin(backend)
    await send('一')
    await send('二')
    // Each side names the conversation after the other user, so erin's `C2Calice` is the thread
    // alice has open as `C2Cerin`.
    await erin.call('setMessageRead', { conversationID: 'C2Calice' })
    await vi.waitFor(() =>
      expect(conversation().currentMessageList.map((m) => m.isPeerRead)).toEqual([true, true]),
    )
    // Sent after erin's read, so it lies past the last message she has read and must come back
    // from the history with `isPeerRead` false.
    await send('三')
    // the page goes, and with it its connection
    unwire()
    await client.logout()
    await signIn(backend, true)
    await open('C2Cerin')
    expect(shown()).toEqual(['一', '二', '三'])
    expect(conversation().currentMessageList.map((m) => m.isPeerRead)).toEqual([true, true, false])
  })

  it('counts none of the sender’s own messages unread in the sender’s conversation, and each in the peer’s', async () => {
    const erin = await chatWithErin(backend)
    await send('在吗')
    await send('今晚上号')
    // Waits until the second text is the last message of the conversation, so the unread count
    // below is read after both sends have reached the list.
    await vi.waitFor(() =>
      expect(
        conversation().allConversation.find((c) => c.conversationID === 'C2Cerin')?.lastMessage,
      ).toMatchObject({
        messageForShow: '今晚上号',
      }),
    )
    expect(conversation().allConversation.find((c) => c.conversationID === 'C2Cerin')!.unreadCount).toBe(0)
    const { conversationList } = await erin.call<{
      conversationList: { conversationID: string; unreadCount: number }[]
    }>('getConversationList')
    // erin has not marked anything read, so the two sends count as 2 on her side against 0 on
    // alice's.
    expect(conversationList.find((c) => c.conversationID === 'C2Calice')!.unreadCount).toBe(2)
  })

  it('marks a failed send failed in the open chat, keeps it for the session and resends it', async () => {
    await chatWithErin(backend)
    // Only the next `sendMessage` fails; the resend further down goes through on the same service.
    core.failNext('sendMessage', 80001, '发送失败')
    await send('丢了')
    expect(conversation().currentMessageList.map((m) => m.status)).toEqual(['fail'])
    expect(conversation().failed.C2Cerin!.map((m) => m.payload.text)).toEqual(['丢了'])
    // Resends the message object already in the list. The chat still has one entry, now `success`,
    // and the kept list empties to `[]` while its key stays.
    await store.dispatch('resendChatMessage', conversation().currentMessageList[0])
    expect(conversation().currentMessageList.map((m) => m.status)).toEqual(['success'])
    expect(conversation().failed.C2Cerin).toEqual([])
  })

  it('takes a received message into the open chat once, and shows its revoke', async () => {
    const erin = await chatWithErin(backend)
    const { message } = await erin.send('alice', '上号')
    // The whole list is compared, so a message taken in twice would give two entries and fail.
    await vi.waitFor(() => expect(shown()).toEqual(['上号']))
    await erin.call('revokeMessage', { ID: message.ID })
    await vi.waitFor(() => expect(conversation().currentMessageList[0]!.isRevoked).toBe(true))
    // A revoke sets a flag on the message and leaves it in the list with its text.
    expect(shown()).toEqual(['上号'])
  })

  it('ends the session when the same user signs in elsewhere', async () => {
    await signIn(backend)
    // Connects a second client under alice's own user ID, which makes the service kick out the
    // first.
    await peer(core, 'alice')
    await vi.waitFor(() =>
      expect(shell.showToast).toHaveBeenCalledWith({ title: '你已被踢下线', icon: 'none', duration: 1500 }),
    )
    expect(conversation().allConversation).toEqual([])
    expect(store.state.global.isSdkReady).toBe(false)
  })
})
