/** Records as a given user's client receives them. */
import type { ImConversation, ImLastMessage, ImMessage } from '../../../src/im/types'
import {
  conversationIdFor,
  conversationOf,
  threadOfConversation,
  type ImState,
  type StoredMessage,
} from './model'

/**
 * Text messages have no entry because messageForShow takes their words from the payload.
 */
const SHOW_TEXT: Record<string, string> = {
  TIMImageElem: '[图片]',
  TIMFileElem: '[文件]',
  TIMSoundElem: '[语音]',
  TIMFaceElem: '[动画表情]',
  TIMVideoFileElem: '[视频]',
  TIMCustomElem: '[自定义消息]',
  TIMGroupTipElem: '[群提示消息]',
  TIMGroupSystemNoticeElem: '[群系统通知]',
}

/** the sender that conversation lists show for group tips: the service itself */
const SYSTEM_SENDER = '@TIM#SYSTEM'

/** A group tip in words, as the service shows it in a conversation's last message. */
function tipForShow(payload: Record<string, unknown>): string {
  // For operation 1, ['bob', 'carol'] gives 'bob、carol 加入群组'. When the list is empty or missing,
  // the operator is named instead, as for a group created without other members.
  const users = Array.isArray(payload.userIDList) ? payload.userIDList.map(String).join('、') : ''
  const who = users || String(payload.operatorID ?? '')
  if (payload.operationType === 1) return `${who} 加入群组`
  if (payload.operationType === 2) return `${who} 退出群组`
  return SHOW_TEXT.TIMGroupTipElem!
}

/**
 * Revocation is tested first, so the words of a withdrawn text never reach the conversation list.
 */
export function messageForShow(message: StoredMessage): string {
  if (message.isRevoked) return '[消息已撤回]'
  if (message.type === 'TIMTextElem') return String(message.payload.text ?? '')
  if (message.type === 'TIMGroupTipElem') return tipForShow(message.payload)
  return SHOW_TEXT[message.type] ?? '[未知消息]'
}

/** Whether `userID` sees the message at all. */
export const visibleTo = (message: StoredMessage, userID: string): boolean =>
  !message.failed || message.from === userID

/**
 * The same stored message looks different to each side: flow and conversationID depend on the
 * viewer, so a message from alice to bob is 'out' for her and 'in' under 'C2Calice' for him.
 */
export function messageView(state: ImState, userID: string, message: StoredMessage): ImMessage {
  const sender = state.accounts.get(message.from)?.profile
  const conversationID = conversationIdFor(userID, message)
  let isPeerRead = false
  if (message.conversationType === 'C2C' && message.from === userID) {
    // Reads the receiver's own record of this chat, not the viewer's. If the receiver has read up
    // to sequence 7, message 7 is read and message 8 is not; without a record the position counts
    // as 0.
    const peer = conversationOf(state, message.to, `C2C${userID}`, false)
    isPeerRead = (peer?.readSequence ?? 0) >= message.sequence
  }
  return {
    ID: message.ID,
    type: message.type,
    flow: message.from === userID ? 'out' : 'in',
    from: message.from,
    to: message.to,
    time: message.time,
    status: message.failed ? 'fail' : 'success',
    isRevoked: message.isRevoked,
    isPeerRead,
    nameCard: '',
    nick: sender?.nick ?? '',
    avatar: sender?.avatar ?? '',
    conversationID,
    conversationType: message.conversationType,
    payload: structuredClone(message.payload),
    sequence: message.sequence,
  }
}

/** The messages of a conversation that `userID` sees, oldest first. */
export function threadMessages(state: ImState, userID: string, conversationID: string): StoredMessage[] {
  // Both users of a chat share one stored thread, so the filter is what hides a failed message
  // from the receiver.
  const key = threadOfConversation(userID, conversationID)
  return key ? (state.threads.get(key) ?? []).filter((m) => visibleTo(m, userID)) : []
}

function lastMessageView(message: StoredMessage | undefined): ImLastMessage | undefined {
  if (!message) return undefined
  return {
    lastTime: message.time,
    lastSequence: message.sequence,
    fromAccount: message.type === 'TIMGroupTipElem' ? SYSTEM_SENDER : message.from,
    type: message.type,
    payload: structuredClone(message.payload),
    messageForShow: messageForShow(message),
    isRevoked: message.isRevoked,
  }
}

/**
 * Changes nothing in the state: a user without a record of this conversation still gets a view,
 * with an unread count of 0.
 */
export function conversationView(state: ImState, userID: string, conversationID: string): ImConversation {
  const own = conversationOf(state, userID, conversationID, false)
  const messages = threadMessages(state, userID, conversationID)
  const view: ImConversation = {
    conversationID,
    type:
      conversationID === '@TIM#SYSTEM' ? '@TIM#SYSTEM' : conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C',
    unreadCount: own?.unreadCount ?? 0,
  }
  // Taken from the messages this user sees, so after a failed send the receiver's last message
  // stays the earlier one. With no messages, the field is left out.
  const last = lastMessageView(messages.at(-1))
  if (last) view.lastMessage = last
  if (view.type === 'C2C') {
    // The conversation id is a prefix plus an id: 'C2Calice' without its first three characters is
    // 'alice', and a group id follows the five of 'GROUP'.
    const peer = state.accounts.get(conversationID.slice(3))?.profile
    view.userProfile = { userID: conversationID.slice(3), nick: peer?.nick ?? '', avatar: peer?.avatar ?? '' }
  } else if (view.type === 'GROUP') {
    const group = state.groups.get(conversationID.slice(5))
    // A dismissed group is no longer in the state, and its view then has no groupProfile.
    if (group) view.groupProfile = { ...structuredClone(group.profile), memberCount: group.members.length }
  }
  return view
}

/** The user's conversation list, the latest first; deleted ones left out. */
export function conversationList(state: ImState, userID: string): ImConversation[] {
  // The views are built before sorting because the order depends on the last message visible to
  // this user. Conversations without one count as time 0 and go to the end.
  const own = state.conversations.get(userID) ?? new Map()
  return (
    [...own.values()]
      .filter((c) => !c.deleted)
      .map((c) => conversationView(state, userID, c.conversationID))
      // within one second the later message goes first
      .sort(
        (a, b) =>
          (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0) ||
          (b.lastMessage?.lastSequence ?? 0) - (a.lastMessage?.lastSequence ?? 0),
      )
  )
}
