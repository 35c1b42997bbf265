/**
 * The chat's composer and sending, shared by the bar, its panels and the timeline: the input, the
 * panels, the one send sequence for every kind, the text rule, pictures and videos with their upload
 * progress, the camera permission road, resend, re-edit and revoke.
 */
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { imClient } from '@/im'
import { REVOKE_WINDOW_S, TYPES } from '@/im/constants'
import type { CreateMessageOptions, ImMessage } from '@/im/types'
import { media, type ImageSource } from '@/platform/media'
import { currentPage, navigateTo, showActionSheet, showModal, showToast } from '@/shell'
import type { AppStore } from '@/store'
import { SCROLL_AFTER_SEND_MS } from '@/utils/constants'
import { textOf } from '@/utils/text'

export type Panel = 'none' | 'emoji' | 'more'
export type MoreEntry = 'camera' | 'album' | 'video' | 'members'

/** Only U+0020 counts as a blank: full-width spaces are text. */
export const isBlank = (text: string): boolean => /^ *$/.test(text)

export const MORE_ENTRIES: Record<MoreEntry, string> = {
  camera: '拍摄',
  album: '图片',
  video: '视频',
  members: '查看群成员',
}

const GROUP_MEMBER_ROUTE = 'pages/msg/groupMember/groupMember'

/** the longest video the chat sends, in seconds */
export const MAX_VIDEO_S = 60
const VIDEO_SOURCES: readonly [ImageSource, string][] = [
  ['camera', '拍摄'],
  ['album', '从相册选择'],
]

export function createChatSession(store: AppStore) {
  const messageContent = ref('')
  const panel = ref<Panel>('none')
  const focused = ref(false)
  /** upload progress of pictures and videos being sent, by message ID (0 to 1) */
  const progress = reactive(new Map<string, number>())
  let blurInput: () => void = () => {}

  const toast = (title: string, duration?: number) => showToast({ title, duration })
  /** the open conversation, as a message's address; none is open: nothing to send to */
  const target = (): Pick<CreateMessageOptions, 'to' | 'conversationType'> => {
    const type: unknown = store.getters.currentConversationType
    if (type !== TYPES.CONV_C2C && type !== TYPES.CONV_GROUP) throw new Error('no conversation is open')
    return { to: String(store.getters.toAccount ?? ''), conversationType: type }
  }
  const isGroup = computed(() => store.state.conversation.currentConversation.type === TYPES.CONV_GROUP)
  const moreEntries = computed<MoreEntry[]>(() =>
    isGroup.value ? ['camera', 'album', 'video', 'members'] : ['camera', 'album', 'video'],
  )

  function blur() {
    focused.value = false
    blurInput()
  }
  function closePanels() {
    panel.value = 'none'
    blur()
  }
  /** with the input focused: take the focus and open `which`; otherwise toggle it */
  function toggle(which: Exclude<Panel, 'none'>) {
    if (focused.value) {
      blur()
      panel.value = which
    } else panel.value = panel.value === which ? 'none' : which
  }

  /** the send sequence: create, show at once, send; a failed send of any kind shows its red mark */
  function send(create: (options: CreateMessageOptions) => ImMessage, payload: Record<string, unknown>) {
    let message: ImMessage
    try {
      message = create({
        ...target(),
        payload,
        onProgress: (share) => message && progress.set(message.ID, share),
      })
    } catch (error) {
      console.warn('chat: the message could not be made', error)
      toast('发送失败，请稍后再试')
      return false
    }
    // the chat that sent it follows its message down, only while it is still on top
    const chat = currentPage()
    setTimeout(() => chat.isOnTop() && chat.pageScrollTo({ scrollTop: 99999 }), SCROLL_AFTER_SEND_MS)
    // the store marks a failed send; its red mark is the only report
    store.dispatch('sendChatMessage', message).then(
      () => progress.delete(message.ID),
      (error: unknown) => console.warn('chat: send failed', error),
    )
    return true
  }

  function sendText() {
    const text = messageContent.value
    if (isBlank(text)) toast('消息不能为空')
    // sent as typed; cleared at once, without waiting for the answer
    else if (send((o) => imClient.createTextMessage(o), { text })) messageContent.value = ''
    closePanels()
  }

  async function pickImage(source: 'camera' | 'album') {
    const bridge = await media()
    if (source === 'camera') {
      const state = await bridge.cameraPermission()
      if (state === 'denied') {
        const { confirm } = await showModal({ title: '授权提示', content: '请前往设置页打开摄像头' })
        if (confirm) await bridge.openAppSettings()
        return
      }
      if (state === 'prompt' && (await bridge.requestCameraPermission()) !== 'granted') return
    }
    // the panels close as soon as the picker is asked for
    closePanels()
    const file = await bridge.pickImage(source)
    if (file) send((o) => imClient.createImageMessage(o), { file })
  }

  async function pickVideo() {
    // the album or the camera, as the phone's video picker offers them
    const source = await showActionSheet({ itemList: VIDEO_SOURCES.map(([, name]) => name) })
    const entry = source === null ? undefined : VIDEO_SOURCES[source]
    if (!entry) return
    const picked = await (await media()).pickVideo(entry[0])
    // a cancelled pick leaves the panels as they are
    if (!picked) return
    if (picked.durationS > MAX_VIDEO_S) {
      toast(`视频不能超过${MAX_VIDEO_S}秒`)
      return
    }
    send((o) => imClient.createVideoMessage(o), { file: picked.file })
    closePanels()
  }

  function choose(entry: MoreEntry) {
    const done = (work: Promise<void>) =>
      work.catch((error: unknown) => {
        console.warn(`chat: ${entry} failed`, error)
        toast('操作失败，请稍后再试')
      })
    if (entry === 'camera' || entry === 'album') void done(pickImage(entry))
    else if (entry === 'video') void done(pickVideo())
    // the group travels in the address, so a reload of the member list knows it
    else
      void navigateTo(GROUP_MEMBER_ROUTE, {
        groupID: String(store.state.conversation.currentConversation.groupProfile?.groupID ?? ''),
      })
  }

  /** a tap on the status mark: only a failed message is sent again */
  function resend(message: ImMessage) {
    if (message.status !== 'fail') return
    store.dispatch('resendChatMessage', message).catch((error: unknown) => {
      console.warn('chat: resend failed', error)
    })
  }

  function reEdit(message: ImMessage) {
    messageContent.value = textOf(message.payload?.text)
  }

  /** a long press on an own message still within the service's revoke window offers to revoke it */
  async function offerRevoke(message: ImMessage) {
    const me = store.state.user.myInfo.userID
    if (!me || message.from !== me || message.isRevoked) return
    if (Date.now() - Number(message.time) * 1000 >= REVOKE_WINDOW_S * 1000) return
    if ((await showActionSheet({ itemList: ['撤回'] })) !== 0) return
    try {
      await store.dispatch('revokeChatMessage', message)
      toast('撤回成功', 500)
    } catch (error) {
      console.warn('chat: revoke failed', error)
      toast(textOf((error as { message?: unknown })?.message) || '撤回失败')
    }
  }

  /** unload: both panels closed, the input empty */
  function reset() {
    panel.value = 'none'
    focused.value = false
    messageContent.value = ''
  }

  return {
    messageContent,
    panel,
    focused,
    progress,
    isGroup,
    moreEntries,
    setBlurInput: (blur: () => void) => (blurInput = blur),
    appendEmoji: (name: string) => (messageContent.value += name),
    toggleEmoji: () => toggle('emoji'),
    toggleMore: () => toggle('more'),
    closePanels,
    sendText,
    choose,
    resend,
    reEdit,
    offerRevoke,
    reset,
  }
}

export type ChatSession = ReturnType<typeof createChatSession>

const SESSION: InjectionKey<ChatSession> = Symbol('chat session')

export function provideChatSession(store: AppStore): ChatSession {
  const session = createChatSession(store)
  provide(SESSION, session)
  return session
}

export function useChatSession(): ChatSession {
  const session = inject(SESSION, null)
  if (!session) throw new Error('useChatSession: no chat session above this component')
  return session
}
