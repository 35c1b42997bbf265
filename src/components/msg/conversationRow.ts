/** What a row of the conversation list shows, read from an IM conversation record. */
import { TYPES } from '@/im/constants'
import type { ImConversation } from '@/im/types'
import { textOf } from '@/utils/text'

export interface ConversationRowView {
  /** 'C2C' or 'GROUP'; '' draws an empty row */
  kind: 'C2C' | 'GROUP' | ''
  avatar: string
  name: string
  /** the last message, '' when it was revoked */
  line: string
  time: string
  unread: number
}

/** the sender of group tips and notices: its lines go without a sender */
const SYSTEM_SENDER = '@TIM#SYSTEM'

function unreadOf(value: unknown): number {
  const count = Math.floor(Number(value))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The row of a conversation; a missing or malformed field reads as empty. */
export function conversationRow(conversation: Partial<ImConversation>): ConversationRowView {
  const last = conversation.lastMessage ?? {}
  const shown = last.isRevoked ? '' : textOf(last.messageForShow)
  const common = { time: textOf(last._lastTime), unread: unreadOf(conversation.unreadCount) }
  // a record without its profile still names the peer or group by its conversation id
  const id = textOf(conversation.conversationID)
  if (conversation.type === TYPES.CONV_C2C) {
    const profile = conversation.userProfile
    return {
      ...common,
      kind: TYPES.CONV_C2C,
      avatar: textOf(profile?.avatar),
      name: textOf(profile?.nick) || textOf(profile?.userID) || id.slice(TYPES.CONV_C2C.length),
      line: shown,
    }
  }
  if (conversation.type === TYPES.CONV_GROUP) {
    const profile = conversation.groupProfile
    const from = textOf(last.fromAccount)
    return {
      ...common,
      kind: TYPES.CONV_GROUP,
      avatar: textOf(profile?.avatar),
      name: textOf(profile?.name) || textOf(profile?.groupID) || id.slice(TYPES.CONV_GROUP.length),
      // a line without a known sender stands alone rather than after a bare "："
      line: shown && from && from !== SYSTEM_SENDER ? `${from}：${shown}` : shown,
    }
  }
  return { kind: '', avatar: '', name: '', line: '', time: '', unread: 0 }
}
