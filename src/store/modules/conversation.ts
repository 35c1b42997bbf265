import { markRaw, toRaw } from 'vue'
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { imClient } from '@/im'
import { TYPES } from '@/im/constants'
import { decodeElement } from '@/im/decodeElement'
import { ImError, type ImConversation, type ImEvent, type ImMessage } from '@/im/types'
import { showToast } from '@/shell'
import { formatTime } from '@/utils/dates'
import type { Context as StoreContext, RootState } from '../types'

export interface ConversationState {
  allConversation: ImConversation[]
  currentConversationID: string
  currentConversation: Partial<ImConversation>
  currentMessageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
  isLoading: boolean
  /** the last request for older messages failed: the timeline says so and offers to try again */
  loadFailed: boolean
  /** counts the openings, so that an answer for an earlier opening is dropped */
  openCount: number
  /**
   * The client's records of failed sends, by conversation id: they stay for the session, resendable,
   * until resent or the session ends (the service never received them, so no page of history has them).
   */
  failed: Record<string, ImMessage[]>
}

const PAGE_SIZE = 15
/** the code of the failure when the IM client answers without the conversation's record */
export const NO_CONVERSATION = -1

// the client's own records of the open conversation's messages, by ID: the list holds decorated
// copies, while a resend or a revoke needs the record itself
const records = new Map<string, ImMessage>()
const keepRecords = (list: readonly ImMessage[]) => list.forEach((m) => records.set(m.ID, m))
// resends in flight, by ID: a second tap on the mark meanwhile sends nothing
const resending = new Set<string>()
/**
 * The kept failed sends of a conversation that belong with a page of history: not older than its
 * oldest message, or all of them on the last page.
 */
function failedFor(kept: readonly ImMessage[], page: readonly ImMessage[], last: boolean): ImMessage[] {
  const oldest = page.length ? Math.min(...page.map((m) => Number(m.time) || 0)) : Infinity
  return kept.filter((m) => m.status === 'fail' && (last || (Number(m.time) || 0) >= oldest))
}
/** A page of history with the failed sends that belong in it, in time order (a stable sort keeps the service's order). */
const byTime = (list: ImMessage[]) => list.sort((a, b) => (Number(a.time) || 0) - (Number(b.time) || 0))

const start = (): Omit<ConversationState, 'allConversation' | 'openCount' | 'failed'> => ({
  currentConversationID: '',
  currentConversation: {},
  currentMessageList: [],
  nextReqMessageID: '',
  isCompleted: false,
  isLoading: false,
  loadFailed: false,
})

/**
 * The message with its display parts and time text; a malformed record still gets both. The list holds
 * it unproxied: a change replaces the entry (and the list), so a long conversation costs no proxy per read.
 */
function decorate(message: ImMessage): ImMessage {
  return markRaw({ ...message, virtualDom: decodeElement(message), newtime: formatTime(message.time) })
}

const replaced = (list: readonly ImMessage[], index: number, message: ImMessage) =>
  list.map((m, i) => (i === index ? message : m))

const messagesOf = (list: unknown): ImMessage[] =>
  Array.isArray(list) ? list.filter((m): m is ImMessage => !!m && typeof m === 'object') : []
/** The messages of `list` that `held` does not hold yet (by ID), each once, in their order. */
function newOnes(list: unknown, held: readonly ImMessage[]): ImMessage[] {
  const seen = new Set(toRaw(held).map((message) => message.ID))
  return messagesOf(list).filter((message) => !seen.has(message.ID) && !!seen.add(message.ID))
}

const idOf = (target: unknown): string =>
  typeof target === 'string' ? target : String((target as { ID?: unknown } | null)?.ID ?? '')

/** The title of the chat page: the peer's nick or id, the group's name or id, else "系统通知". */
export function chatTitle(conversation: Partial<ImConversation>): string {
  // a record without its profile still names the peer or group by the id in its conversation id
  const id = String(conversation.conversationID ?? '')
  if (conversation.type === TYPES.CONV_C2C)
    return conversation.userProfile?.nick || conversation.userProfile?.userID || id.slice(3)
  if (conversation.type === TYPES.CONV_GROUP)
    return conversation.groupProfile?.name || conversation.groupProfile?.groupID || id.slice(5)
  return '系统通知'
}

const getters = {
  allConversation: (state) => state.allConversation,
  isDissolution: (state, _getters, rootState) =>
    state.currentConversation.type === TYPES.CONV_GROUP &&
    !!rootState.user.myInfo.userID &&
    state.currentConversation.groupProfile?.ownerID === rootState.user.myInfo.userID,
  toAccount: (state) => {
    const id = state.currentConversationID
    if (id.startsWith(TYPES.CONV_C2C)) return id.slice(3)
    if (id.startsWith(TYPES.CONV_GROUP)) return id.slice(5)
    return ''
  },
  toName: (state) => {
    const current = state.currentConversation
    if (current.type === TYPES.CONV_C2C) return current.userProfile?.userID ?? ''
    if (current.type === TYPES.CONV_GROUP) return current.groupProfile?.name ?? ''
    return ''
  },
  currentConversationType: (state) => {
    const id = state.currentConversationID
    if (id.startsWith(TYPES.CONV_C2C)) return TYPES.CONV_C2C
    if (id.startsWith(TYPES.CONV_GROUP)) return TYPES.CONV_GROUP
    return ''
  },
  currentConversation: (state) => state.currentConversation,
  currentMessageList: (state) => state.currentMessageList,
  totalUnreadCount: (state) =>
    state.allConversation.reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0),
} satisfies GetterTree<ConversationState, RootState>

const mutations = {
  // a message can come twice (a page of history that overlaps what arrived meanwhile, a repeated
  // event): the list keeps one of each ID
  unshiftMessageList(state, list: unknown) {
    const older = newOnes(list, state.currentMessageList)
    keepRecords(older)
    state.currentMessageList = [...older.map(decorate), ...state.currentMessageList]
  },
  receiveMessage(state, list: unknown) {
    const received = newOnes(list, state.currentMessageList)
    keepRecords(received)
    state.currentMessageList = [...state.currentMessageList, ...received.map(decorate)]
  },
  sendMessage(state, message: ImMessage) {
    keepRecords([message])
    state.currentMessageList = [...state.currentMessageList, decorate(message)]
  },
  /** the client changed a message in place (status, read, revoke): show the change, found by ID */
  updateMessage(state, message: ImMessage) {
    const list = toRaw(state.currentMessageList)
    const index = list.findIndex((m) => m.ID === message?.ID)
    if (index >= 0)
      state.currentMessageList = replaced(list, index, decorate({ ...list[index]!, ...message }))
  },
  updateCurrentConversation(state, record: ImConversation) {
    state.currentConversation = record ?? {}
    state.currentConversationID = record?.conversationID ?? ''
  },
  updateAllConversation(state, list: unknown) {
    const rows = Array.isArray(list)
      ? (list as ImConversation[]).filter((c) => !!c && typeof c === 'object')
      : []
    for (const row of rows) {
      if (row.lastMessage && typeof row.lastMessage.lastTime === 'number')
        row.lastMessage._lastTime = formatTime(row.lastMessage.lastTime)
    }
    state.allConversation = rows
      .filter((c) => c.type !== TYPES.CONV_SYSTEM)
      .map((c) => ({ ...c, show: false }))
  },
  resetCurrentConversation(state) {
    Object.assign(state, start())
    records.clear()
    state.openCount += 1
  },
  /** the list, and with it the failed sends kept for the session */
  resetAllConversation(state) {
    state.allConversation = []
    state.failed = {}
  },
  /** keeps the client's own record of a failed send (unproxied: a resend hands it back to the client) */
  keepFailed(state, message: ImMessage) {
    const id = String(message?.conversationID ?? '')
    if (!id) return
    const kept = (state.failed[id] ?? []).filter((m) => m.ID !== message.ID)
    state.failed = { ...state.failed, [id]: [...kept, markRaw(message)] }
  },
  forgetFailed(state, message: ImMessage) {
    const id = String(message?.conversationID ?? '')
    if (state.failed[id])
      state.failed = { ...state.failed, [id]: state.failed[id].filter((m) => m.ID !== message.ID) }
  },
  removeMessage(state, message: unknown) {
    const id = idOf(message)
    state.currentMessageList = state.currentMessageList.filter((m) => m.ID !== id)
  },
  /** marks a message failed; found by its ID, since the list may have changed since it was sent */
  changeMessageStatus(state, target: unknown) {
    const list = toRaw(state.currentMessageList)
    const index = list.findIndex((m) => m.ID === idOf(target))
    if (index >= 0)
      state.currentMessageList = replaced(list, index, markRaw({ ...list[index]!, status: 'fail' }))
  },
  setMessagePaging(
    state,
    paging: Partial<Pick<ConversationState, 'nextReqMessageID' | 'isCompleted' | 'isLoading' | 'loadFailed'>>,
  ) {
    Object.assign(state, paging)
  },
} satisfies MutationTree<ConversationState>

export type ConversationMutations = typeof mutations
type Context = StoreContext<ConversationState>

/** the next page of older messages of the open conversation, with the failed sends that belong in it */
async function getMessageList({ state, commit }: Context) {
  if (state.isCompleted) return showToast({ title: '没有更多啦', icon: 'none', duration: 1500 })
  if (state.isLoading) return showToast({ title: '你拉的太快了', icon: 'none', duration: 500 })
  const opening = state.openCount
  const conversationID = state.currentConversationID
  commit('setMessagePaging', { isLoading: true, loadFailed: false })
  try {
    const { data } = await imClient.getMessageList({
      conversationID,
      nextReqMessageID: state.nextReqMessageID,
      count: PAGE_SIZE,
    })
    // an answer for a conversation that is no longer open belongs to nobody
    if (opening !== state.openCount) return
    const page = messagesOf(data?.messageList)
    const last = data?.isCompleted === true
    commit('setMessagePaging', { nextReqMessageID: String(data?.nextReqMessageID ?? '') })
    const kept = (state.failed[conversationID] ?? []).map((m) => toRaw(m))
    commit('unshiftMessageList', byTime([...page, ...failedFor(kept, page, last)]))
    commit('setMessagePaging', { isCompleted: last || state.isCompleted, isLoading: false })
  } catch (error) {
    if (opening === state.openCount) commit('setMessagePaging', { isLoading: false, loadFailed: true })
    console.warn('IM: older messages not loaded', error)
  }
}

const actions = {
  onMessageEvent({ state, commit }: Context, event: ImEvent) {
    if (!state.currentConversationID || !Array.isArray(event?.data)) return
    commit(
      'receiveMessage',
      (event.data as ImMessage[]).filter((m) => m?.conversationID === state.currentConversationID),
    )
  },
  getMessageList,
  /**
   * The send sequence of every kind: show the message, send it, then show how the send settled. A
   * failed send is marked failed here, and only here, whatever the client did to its record.
   */
  async sendChatMessage({ commit }: Context, message: ImMessage) {
    commit('sendMessage', message)
    try {
      await imClient.sendMessage(message)
    } catch (error) {
      commit('keepFailed', message)
      commit('changeMessageStatus', message)
      throw error
    }
    commit('updateMessage', message)
  },
  /** resends a failed message once; anything else (sending, sent, a resend in flight) is left alone */
  async resendChatMessage({ commit }: Context, message: ImMessage) {
    const record = records.get(message?.ID) ?? message
    if (!record || record.status !== 'fail' || resending.has(record.ID)) return
    resending.add(record.ID)
    const sent = imClient.resendMessage(record)
    // the spinning ring at once, until the client says how the resend settled
    commit('updateMessage', { ...record, status: 'unSend' })
    try {
      await sent
      commit('forgetFailed', record)
      commit('updateMessage', record)
    } catch (error) {
      commit('changeMessageStatus', record)
      throw error
    } finally {
      resending.delete(record.ID)
    }
  },
  /** revokes an own message through the client's own record; the list shows it revoked */
  async revokeChatMessage({ commit }: Context, message: ImMessage) {
    const record = records.get(message?.ID) ?? message
    await imClient.revokeMessage(record)
    commit('updateMessage', { ...record, isRevoked: true })
  },
  /**
   * Makes a conversation the open one: read mark, record, first page. Resolves with its record, or
   * null when another conversation was opened meanwhile; fails when the client gives no record.
   */
  async openConversation(context: Context, conversationID: string): Promise<ImConversation | null> {
    const { state, commit } = context
    commit('resetCurrentConversation')
    const opening = state.openCount
    imClient
      .setMessageRead({ conversationID })
      .catch((error: unknown) => console.warn('IM: read mark not set', error))
    const { data } = await imClient.getConversationProfile(conversationID)
    // another conversation was opened meanwhile: this one's record must not replace it
    if (opening !== state.openCount) return null
    const record = data?.conversation
    // no record, no chat: the action fails and shows nothing
    if (!record || typeof record !== 'object' || record.conversationID !== conversationID)
      throw new ImError(NO_CONVERSATION, `no record of conversation ${conversationID}`)
    commit('updateCurrentConversation', record)
    void getMessageList(context)
    return record
  },
} satisfies ActionTree<ConversationState, RootState>

export type ConversationActions = typeof actions
export type ConversationGetters = typeof getters

export const conversation = {
  state: (): ConversationState => ({ allConversation: [], ...start(), openCount: 0, failed: {} }),
  getters,
  mutations,
  actions,
} satisfies Module<ConversationState, RootState>
