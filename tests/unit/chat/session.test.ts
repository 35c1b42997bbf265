/*
 * Drives a chat session over a real store with a fake IM client and a fake media bridge, then
 * checks what was sent, stored, shown and left open. Client, store, session and bridge are rebuilt
 * before each test, while the mocked shell functions are shared and only have their recorded calls
 * cleared. Most tests call the session directly. Those that need the template go through
 * mountComposer, whose host creates a second session on the same store, so they must work on the
 * session of the mounted wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import ChatComposer from '@/components/chat/ChatComposer.vue'
import { createChatSession, provideChatSession, type ChatSession } from '@/components/chat/useChatSession'
import { installImClient } from '@/im'
import type { ImMessage } from '@/im/types'
import { installMedia, type CameraPermission, type PickedVideo } from '@/platform/media'
import { currentPage, navigateTo, showActionSheet, showModal, showToast } from '@/shell'
import { makeStore } from '@/store'
import { loadDates } from '@/utils/dates'
import { fakeClient, type FakeClient } from '../im/fakeClient'

/**
 * vi.mock is lifted above the imports, so the page object its factory refers to is created by
 * vi.hoisted, which is lifted with it.
 */
const chat = vi.hoisted(() => ({ pageScrollTo: vi.fn(), isOnTop: vi.fn(() => true) }))
// The real routes are spread in first and the functions below override them. By default the modal
// is confirmed and the action sheet is dismissed (null), so a test that needs a choice from the
// sheet has to queue one.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(() => Promise.resolve(null)),
  navigateTo: vi.fn(() => Promise.resolve()),
  currentPage: vi.fn(() => chat),
}))

let client: FakeClient
let store: ReturnType<typeof makeStore>
let session: ChatSession
let bridge: ReturnType<typeof fakeMedia>
const photo = new File(['p'], 'p.png', { type: 'image/png' })

/**
 * The two permission mocks read their field when they are called, not when the object is built. A
 * test can therefore assign bridge.permission or bridge.answer after installMedia and still steer
 * the session. The first is the state found, the second the outcome of asking.
 */
function fakeMedia(permission: CameraPermission, answer: CameraPermission = 'granted') {
  const media = {
    permission,
    answer,
    cameraPermission: vi.fn(() => Promise.resolve(media.permission)),
    requestCameraPermission: vi.fn(() => Promise.resolve(media.answer)),
    openAppSettings: vi.fn(() => Promise.resolve()),
    pickImage: vi.fn((): Promise<File | null> => Promise.resolve(photo)),
    pickVideo: vi.fn((): Promise<PickedVideo> => Promise.resolve(null)),
  }
  return media
}

/**
 * The ID carries the type as a prefix: C2Cbob is the chat with bob, and the send test below
 * expects the message to go to plain "bob".
 */
function open(type: 'C2C' | 'GROUP') {
  const conversationID = type === 'C2C' ? 'C2Cbob' : 'GROUPg1'
  store.commit('updateCurrentConversation', { conversationID, type, unreadCount: 0 })
}
/**
 * A function rather than a constant, because the store is replaced before each test and the list
 * has to be read at the moment of the check.
 */
const list = () => store.state.conversation.currentMessageList
/**
 * showToast is called with either a bare string or an options object; both are reduced to the text
 * shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

beforeAll(() => loadDates())
beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults of the shell mocks last
  // from test to test. For the same reason a mockReturnValue set inside a test outlives it unless
  // that test puts it back.
  vi.clearAllMocks()
  client = fakeClient()
  installImClient(client)
  store = makeStore()
  store.commit('updateMyInfo', { userID: 'alice', nick: 'alice', avatar: '' })
  session = createChatSession(store)
  bridge = fakeMedia('granted')
  // The session gets the very object kept in bridge, so later assignments to its fields take
  // effect.
  installMedia(bridge)
  open('C2C')
})

describe('the composer', () => {
  it.each([
    ['still on top', true, 1],
    ['covered by another page', false, 0],
  ])(
    'scrolls the chat that sent a message to its end 800 ms later, while %s',
    async (_case, onTop, scrolls) => {
      // Fake timers have to be in place before sendText, or the delay would be started on the real
      // clock and advancing would not reach it.
      vi.useFakeTimers()
      try {
        chat.isOnTop.mockReturnValue(onTop)
        session.messageContent.value = '在吗'
        session.sendText()
        // the page is taken when the message is sent: another page on top by then is not scrolled
        expect(currentPage).toHaveBeenCalledTimes(1)
        // 799 ms and then 1 ms more pin the delay from both sides: a scroll at 799 fails the first
        // check, one at 801 fails the second. The async form also lets pending promises settle on
        // the way.
        await vi.advanceTimersByTimeAsync(799)
        expect(chat.pageScrollTo).not.toHaveBeenCalled()
        await vi.advanceTimersByTimeAsync(1)
        expect(chat.pageScrollTo).toHaveBeenCalledTimes(scrolls)
        // The covered page has no call whose arguments could be compared.
        if (scrolls) expect(chat.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 99999 })
      } finally {
        // Done in finally because a failed assertion would otherwise leave isOnTop false, or the
        // fake clock running, for the tests that follow.
        chat.isOnTop.mockReturnValue(true)
        vi.useRealTimers()
      }
    },
  )

  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
    ['\u3000\u3000', true],
    ['[微笑]', true],
  ])('text %j: sent %s', (text, sent) => {
    const blur = vi.fn()
    session.setBlurInput(blur)
    // A panel is opened first so that the closing checked at the end is a real change.
    session.panel.value = 'emoji'
    session.messageContent.value = text
    session.sendText()
    if (sent) {
      expect(client.createTextMessage).toHaveBeenCalledWith(
        expect.objectContaining({ to: 'bob', conversationType: 'C2C', payload: { text } }),
      )
      // Nothing is awaited since sendText, so the message must enter the list, and the input be
      // emptied, before that call returns.
      expect(list().map((m) => m.payload.text)).toEqual([text])
      expect(session.messageContent.value).toBe('')
    } else {
      expect(toasts()).toEqual(['消息不能为空'])
      expect(client.createTextMessage).not.toHaveBeenCalled()
      // the blanks stay
      expect(session.messageContent.value).toBe(text)
    }
    // in both cases the keyboard goes and the panels close
    expect(blur).toHaveBeenCalled()
    expect(session.panel.value).toBe('none')
  })

  it.each([
    ['C2C', ['拍摄', '图片', '视频']],
    ['GROUP', ['拍摄', '图片', '视频', '查看群成员']],
  ] as const)('the more panel of a %s chat offers %j', async (type, labels) => {
    open(type)
    const wrapper = mountComposer()
    // The session of the host has to be changed here; the outer session variable is a different
    // object and the mounted composer would not react to it.
    wrapper.vm.session.panel.value = 'more'
    // Vue renders asynchronously, so the buttons exist only after this flush.
    await flushPromises()
    expect(wrapper.findAll('[data-test="more-panel"] button').map((b) => b.text())).toEqual(labels)
  })

  it('opens the member list from "查看群成员", naming the group for a reload', () => {
    // Committed by hand because open() sets no groupProfile.
    store.commit('updateCurrentConversation', {
      conversationID: 'GROUPg1',
      type: 'GROUP',
      unreadCount: 0,
      groupProfile: { groupID: 'g1', name: '', avatar: '', ownerID: '', type: 'Public' },
    })
    session.choose('members')
    expect(navigateTo).toHaveBeenCalledWith('pages/msg/groupMember/groupMember', { groupID: 'g1' })
  })

  it('shows "发送" only while the input holds text, the more button otherwise', async () => {
    const wrapper = mountComposer()
    expect(wrapper.find('[data-test="send-button"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="more-button"]').exists()).toBe(true)
    // setValue fires the input event and its promise resolves after the render, so the buttons can
    // be checked straight away.
    await wrapper.find('input').setValue('在吗')
    expect(wrapper.find('[data-test="send-button"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="more-button"]').exists()).toBe(false)
  })

  it("sends on the keyboard's send key, but not on the Enter that ends a pinyin composition", async () => {
    const wrapper = mountComposer()
    const field = wrapper.find('input')
    await field.setValue('zai')
    // The input already holds "zai", so a blank text cannot be the reason that nothing is sent:
    // only isComposing tells this Enter from the later one.
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    expect(client.createTextMessage).not.toHaveBeenCalled()
    await field.setValue('在吗')
    await field.trigger('keydown', { key: 'Enter' })
    expect(list().map((m) => m.payload.text)).toEqual(['在吗'])
  })

  it('switches from the more panel to the emoji panel and closes it on a second tap; emoji go to the end', () => {
    session.toggleMore()
    expect(session.panel.value).toBe('more')
    // One panel value serves both buttons, so opening the emoji panel replaces the more panel
    // without a close in between.
    session.toggleEmoji()
    expect(session.panel.value).toBe('emoji')
    session.messageContent.value = '你好'
    session.appendEmoji('[微笑]')
    session.appendEmoji('[OK]')
    expect(session.messageContent.value).toBe('你好[微笑][OK]')
    // Picking an emoji leaves the panel open, so several can be added in a row: "你好" has grown by
    // two entries here.
    expect(session.panel.value).toBe('emoji')
    session.toggleEmoji()
    expect(session.panel.value).toBe('none')
  })

  it('with the input focused, a panel button takes the focus and opens its panel', () => {
    const blur = vi.fn()
    session.setBlurInput(blur)
    // The panel is already "emoji", and without focus a toggle would close it, as the test above
    // shows. With focus the same tap blurs the input and leaves the panel open.
    session.focused.value = true
    session.panel.value = 'emoji'
    session.toggleEmoji()
    expect(blur).toHaveBeenCalled()
    expect(session.panel.value).toBe('emoji')
  })

  it('re-edit puts the revoked text in place of what stands in the input', () => {
    session.messageContent.value = '半句话'
    // Only payload.text is supplied, hence the cast; re-editing can rely on no other field of the
    // message here.
    session.reEdit({ payload: { text: '撤回的话' } } as unknown as ImMessage)
    expect(session.messageContent.value).toBe('撤回的话')
  })
})

describe('pictures, videos and the camera permission', () => {
  // The columns after the name are the permission found, the answer given if asked, whether a
  // request is made, and whether the camera opens. In the first row the answer plays no part,
  // since nothing is asked.
  it.each<[string, CameraPermission, CameraPermission, boolean, boolean]>([
    ['granted before: the camera at once', 'granted', 'granted', false, true],
    ['never asked, granted now', 'prompt', 'granted', true, true],
    ['never asked, refused now: nothing', 'prompt', 'denied', true, false],
  ])('"拍摄", %s', async (_name, permission, answer, asked, picked) => {
    bridge.permission = permission
    bridge.answer = answer
    session.choose('camera')
    // choose is not awaited, so the flush lets the permission check, the request and the pick run
    // one after the other.
    await flushPromises()
    expect(bridge.requestCameraPermission).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(bridge.pickImage).toHaveBeenCalledTimes(picked ? 1 : 0)
    if (picked) expect(bridge.pickImage).toHaveBeenCalledWith('camera')
    // A refusal given just now is accepted silently. The modal belongs to a permission that was
    // already denied before the tap.
    expect(showModal).not.toHaveBeenCalled()
  })

  it('"拍摄" after a refusal: the "授权提示" modal, whose confirm opens the settings and nothing else', async () => {
    bridge.permission = 'denied'
    session.choose('camera')
    await flushPromises()
    // The mocked modal confirms by default, which is what leads on to openAppSettings.
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '授权提示', content: '请前往设置页打开摄像头' }),
    )
    expect(bridge.openAppSettings).toHaveBeenCalled()
    expect(bridge.pickImage).not.toHaveBeenCalled()
    expect(list()).toEqual([])
  })

  it('closes the panels when the picture picker opens, even when the pick is cancelled', async () => {
    // A null file is how the bridge reports a cancelled pick.
    bridge.pickImage.mockResolvedValueOnce(null)
    session.panel.value = 'more'
    session.choose('album')
    await flushPromises()
    expect(bridge.pickImage).toHaveBeenCalledWith('album')
    // Pictures differ from videos here: this panel closes although nothing was picked, while a
    // cancelled video leaves it open.
    expect(session.panel.value).toBe('none')
    expect(client.createImageMessage).not.toHaveBeenCalled()
  })

  // The source is the index chosen in the action sheet. Null means dismissed and 0 is a valid
  // first entry, so a plain truthiness test on it would mistake the camera for a cancel.
  it.each<[string, number | null, PickedVideo, boolean]>([
    ['the choice of a source cancelled', null, null, false],
    ['the pick cancelled', 0, null, false],
    ['a video longer than 60 s', 1, { file: photo, durationS: 60.5 }, false],
  ])('leaves the more panel open and sends nothing: %s', async (_case, source, picked, asked) => {
    vi.mocked(showActionSheet).mockResolvedValueOnce(source)
    bridge.pickVideo.mockResolvedValue(picked)
    session.panel.value = 'more'
    session.choose('video')
    await flushPromises()
    expect(session.panel.value).toBe('more')
    // With the sheet dismissed the picker must not open at all; in the other rows it opens and its
    // result ends the send.
    expect(bridge.pickVideo).toHaveBeenCalledTimes(source === null ? 0 : 1)
    expect(client.createVideoMessage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(asked || !picked ? [] : ['视频不能超过60秒'])
  })

  // These are the edges of the length limit. Exactly 60 s passes, and so does NaN, a duration that
  // is not a usable number: "NaN > 60" is false, whereas a check written as "not <= 60" would
  // refuse it.
  it.each([
    [0, 'camera', 60],
    [1, 'album', Number.NaN],
  ] as const)(
    'the video picker offers 拍摄 and 从相册选择: entry %i picks from the %s; %d s is sent',
    async (index, source, durationS) => {
      vi.mocked(showActionSheet).mockResolvedValueOnce(index)
      bridge.pickVideo.mockResolvedValue({ file: photo, durationS })
      session.panel.value = 'more'
      session.choose('video')
      await flushPromises()
      expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选择'] })
      expect(bridge.pickVideo).toHaveBeenCalledWith(source)
      expect(client.createVideoMessage).toHaveBeenCalledWith(
        expect.objectContaining({ payload: { file: photo } }),
      )
      expect(session.panel.value).toBe('none')
    },
  )

  it.each([
    ['picture', 'album' as const, 'createImageMessage' as const],
    ['video', 'video' as const, 'createVideoMessage' as const],
  ])(
    'a failed %s send shows its red mark, found by ID, and records the upload progress meanwhile',
    async (_kind, entry, create) => {
      vi.mocked(showActionSheet).mockResolvedValueOnce(1)
      bridge.pickVideo.mockResolvedValue({ file: photo, durationS: 12 })
      // Assigned once sendMessage runs, so it must not be called before the flush that follows
      // choose.
      let fail!: (error: Error) => void
      // The promise stays pending until the test calls fail, which opens a window for the upload
      // progress and for another message to arrive.
      client.sendMessage = vi.fn(
        (m: ImMessage) =>
          new Promise<never>((_done, reject) => {
            fail = (error) => {
              // The status is written on the message before the promise rejects, so a handler of
              // the rejection already finds "fail" on it.
              m.status = 'fail'
              reject(error)
            }
          }),
      )
      session.choose(entry)
      await flushPromises()
      const options = vi.mocked(client[create]).mock.calls[0]![0]
      expect(options.payload).toEqual({ file: photo })
      // The message stands in the list while its upload is still running; its ID is the key for
      // both the progress and the red mark.
      const sent = list()[0]!
      // Progress is a fraction, stored as given: 0.42 stays 0.42.
      options.onProgress?.(0.42)
      expect(session.progress.get(sent.ID)).toBe(0.42)
      // a message that arrives meanwhile: the red mark still lands on the right entry
      store.commit('receiveMessage', [{ ...sent, ID: 'other', flow: 'in', status: 'success' }])
      fail(new Error('upload failed'))
      await flushPromises()
      expect(list().map((m) => [m.ID, m.status])).toEqual([
        [sent.ID, 'fail'],
        ['other', 'success'],
      ])
    },
  )
})

/** The composer under a page that provides the session, as the chat page does. */
function mountComposer() {
  const Host = defineComponent({
    setup() {
      // The host provides the session in its own setup because Vue hands provided values to
      // descendants only. Returning it also makes it reachable as wrapper.vm.session.
      return { session: provideChatSession(store) }
    },
    render: () => h(ChatComposer),
  })
  return mount(Host)
}
