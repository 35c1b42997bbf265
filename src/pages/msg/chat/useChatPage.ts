/**
 * The chat page's life: its title, the scroll to the newest message as soon as the first page is
 * there (before that frame is painted), the page clock, following received messages while the
 * reader is near the end, older messages when the top is reached, and the duties of unload.
 */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { provideChatSession, type ChatContext } from '@/components/chat'
import { config } from '@/config'
import { EVENT, imClient } from '@/im'
import type { ImEvent, ImMessage } from '@/im/types'
import { useImReady } from '@/mixin/imReady'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onShow,
  onUnload,
  showToast,
  usePage,
  type PageQuery,
} from '@/shell'
import { useStore } from '@/store'
import { conversationOfAddress } from './chatAddress'
import { eventBus } from '@/utils/eventBus'
import { throttle } from '@/utils/throttle'

/** the page clock */
const CLOCK_MS = 3000
/** the page follows a received message while the reader is this close to the end */
const FOLLOW_PX = 150
/** older messages load once the reader is this close to the top */
const TOP_PX = 60
const HISTORY_THROTTLE_MS = 1000
const BOTTOM = 99999

const DISSOLVE_ROUTE = 'pages/msg/dissolutionGroup/dissolutionGroup'

export function useChatPage(root: Ref<HTMLElement | null>) {
  const store = useStore()
  const page = usePage()
  const session = provideChatSession(store)
  const title = ref('聊天室')
  const isShow = ref(false)
  const currentTime = ref(Date.now() / 1000)
  const complaintOpen = ref(false)
  /** true while a reloaded chat logs in and opens the conversation its address names */
  const reopening = ref(false)
  const whenImReady = useImReady()
  let clock: ReturnType<typeof setInterval> | null = null
  let scrollTop = 0
  let settled = false
  let openedAs = ''

  const conversation = computed(() => store.state.conversation)
  const messages = computed(() => conversation.value.currentMessageList)
  const context = computed<ChatContext>(() => ({
    me: store.state.user.myInfo,
    conversation: conversation.value.currentConversation,
    faceUrl: config().faceUrl,
  }))
  const isDissolution = computed(() => store.getters.isDissolution === true)
  const opened = computed(() => !!conversation.value.currentConversationID)

  const toBottom = (duration = 300) => {
    if (isShow.value) page.pageScrollTo({ scrollTop: BOTTOM, duration })
  }
  const nearEnd = () => (root.value?.getBoundingClientRect().bottom ?? 0) - window.innerHeight < FOLLOW_PX

  function atUser(arg: unknown) {
    const userID = (arg as { userID?: unknown } | undefined)?.userID
    if (typeof userID === 'string') session.messageContent.value += `${userID} `
  }

  function onReceived(event: ImEvent) {
    const id = conversation.value.currentConversationID
    const mine =
      Array.isArray(event.data) && (event.data as ImMessage[]).some((m) => m?.conversationID === id)
    if (!mine || !isShow.value) return
    // measured before the new bubble is drawn: follow only a reader who was at the end
    if (nearEnd()) void nextTick(() => toBottom())
    // read while it is open and in sight, so the sender sees "已读"
    if (page.isOnTop())
      imClient
        .setMessageRead({ conversationID: id })
        .catch((error: unknown) => console.warn('IM: read mark not set', error))
  }

  // the timeline keeps the messages the reader was looking at where they were
  const loadOlder = throttle(() => store.dispatch('getMessageList'), HISTORY_THROTTLE_MS)

  function startClock() {
    if (clock) clearInterval(clock)
    currentTime.value = Date.now() / 1000
    clock = setInterval(() => (currentTime.value = Date.now() / 1000), CLOCK_MS)
  }
  function stopTimers() {
    if (clock) clearInterval(clock)
    clock = null
  }

  // the first messages: the page opens at the newest, in the frame that first shows them
  let loaded = false
  watch(
    [() => messages.value.length > 0, isShow],
    ([any, shown]) => {
      if (settled || !loaded || !any || !shown) return
      toBottom(0)
      settled = true
    },
    { flush: 'post' },
  )

  // an opened panel pushes the end of the timeline up: keep the last message in sight
  watch(session.panel, (panel) => panel !== 'none' && void nextTick(() => toBottom()))

  /** A reload (or a restored page) finds no open conversation: the address names it, once IM is back. */
  async function reopen(query: PageQuery): Promise<void> {
    reopening.value = true
    try {
      await whenImReady()
      const id = await conversationOfAddress(query, conversation.value.allConversation)
      if (id && !conversation.value.currentConversationID) await store.dispatch('openConversation', id)
    } catch (error) {
      console.warn('chat: the conversation of the address could not be opened', error)
    } finally {
      reopening.value = false
    }
  }

  onLoad((query) => {
    title.value = query.toAccount || '聊天室'
    if (!conversation.value.currentConversationID) void reopen(query)
    openedAs = query.type ?? ''
    imClient.on(EVENT.MESSAGE_RECEIVED, onReceived)
    loaded = true
    eventBus.off('atUser')
    eventBus.on('atUser', atUser)
  })
  onShow(() => {
    isShow.value = true
    startClock()
  })
  onPageScroll((event) => {
    scrollTop = event.scrollTop
    const { isCompleted, isLoading } = conversation.value
    if (settled && scrollTop < TOP_PX && messages.value.length && !isCompleted && !isLoading) void loadOlder()
  })
  onUnload(() => {
    stopTimers()
    loaded = false
    imClient.off(EVENT.MESSAGE_RECEIVED, onReceived)
    // a closed chat keeps no listener of its own behind
    eventBus.off('atUser', atUser)
    const id = conversation.value.currentConversationID
    if (id)
      imClient
        .setMessageRead({ conversationID: id })
        .catch((error: unknown) => console.warn('IM: read mark not set', error))
    session.reset()
    isShow.value = false
    // leaving a group chat would switch to a tab that is not a page of the app: nothing follows
    if (openedAs === 'GROUP') console.info('chat: a group chat closed; no tab to switch to')
  })

  return {
    session,
    title,
    opened,
    reopening,
    messages,
    context,
    currentTime,
    isDissolution,
    complaintOpen,
    loading: computed(() => conversation.value.isLoading),
    loadFailed: computed(() => conversation.value.loadFailed),
    /** the history page that failed, asked again */
    retryHistory: () => void store.dispatch('getMessageList'),
    completed: computed(() => conversation.value.isCompleted),
    toast: (title: string) => showToast({ title, icon: 'none' }),
    dissolve: () =>
      void navigateTo(DISSOLVE_ROUTE, { conversationID: conversation.value.currentConversationID }),
    // the user pages these would open are not pages of the app
    avatarTapped: (message: ImMessage) =>
      console.info('chat: no user profile page to open for', message.from),
    store,
  }
}
