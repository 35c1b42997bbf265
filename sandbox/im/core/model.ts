/** The sandbox IM's state: accounts, friends, groups, message threads and per-user conversations. */
import type { ImGroupProfile, ImUserProfile } from '../../../src/im/types'

export interface StoredMessage {
  ID: string
  type: string
  payload: Record<string, unknown>
  from: string
  /** the peer's user id, or the group id */
  to: string
  conversationType: 'C2C' | 'GROUP' | '@TIM#SYSTEM'
  /** seconds */
  time: number
  sequence: number
  isRevoked: boolean
  /** a send that failed stays with its sender only */
  failed?: boolean
}

export interface Account {
  profile: ImUserProfile & { allowType: string; gender: string }
  /** friend user id → remark, in the order they were added */
  friends: Map<string, string>
  blacklist: string[]
}

export interface Group {
  profile: ImGroupProfile
  /** user ids, the owner first */
  members: string[]
  createdAt: number
}

export interface ConversationState {
  conversationID: string
  unreadCount: number
  /** the last sequence of the thread that this user has read */
  readSequence: number
  /** deleted by this user; a new message brings it back */
  deleted: boolean
}

export interface ImState {
  accounts: Map<string, Account>
  groups: Map<string, Group>
  /** thread key → messages in sequence order */
  threads: Map<string, StoredMessage[]>
  /** user id → conversation id → state */
  conversations: Map<string, Map<string, ConversationState>>
  sequence: number
}

export const emptyState = (): ImState => ({
  accounts: new Map(),
  groups: new Map(),
  threads: new Map(),
  conversations: new Map(),
  sequence: 0,
})

/** The thread of a one-to-one pair, a group or a user's system notices. */
export function threadKey(type: StoredMessage['conversationType'], a: string, b = ''): string {
  if (type === 'GROUP') return `GROUP|${a}`
  if (type === '@TIM#SYSTEM') return `SYSTEM|${a}`
  return `C2C|${[a, b].sort().join('|')}`
}

export function threadOf(message: Pick<StoredMessage, 'conversationType' | 'from' | 'to'>): string {
  return message.conversationType === 'C2C'
    ? threadKey('C2C', message.from, message.to)
    : threadKey(message.conversationType, message.to)
}

/** The conversation id under which `userID` sees a message. */
export function conversationIdFor(
  userID: string,
  message: Pick<StoredMessage, 'conversationType' | 'from' | 'to'>,
): string {
  if (message.conversationType === 'GROUP') return `GROUP${message.to}`
  if (message.conversationType === '@TIM#SYSTEM') return '@TIM#SYSTEM'
  return `C2C${message.from === userID ? message.to : message.from}`
}

export function conversationOf(
  state: ImState,
  userID: string,
  conversationID: string,
  create = true,
): ConversationState | undefined {
  let own = state.conversations.get(userID)
  if (!own) {
    if (!create) return undefined
    own = new Map()
    state.conversations.set(userID, own)
  }
  let conversation = own.get(conversationID)
  if (!conversation && create) {
    conversation = { conversationID, unreadCount: 0, readSequence: 0, deleted: false }
    own.set(conversationID, conversation)
  }
  return conversation
}

/** The thread behind a conversation id of `userID`, or null for an id of no known kind. */
export function threadOfConversation(userID: string, conversationID: string): string | null {
  if (conversationID === '@TIM#SYSTEM') return threadKey('@TIM#SYSTEM', userID)
  if (conversationID.startsWith('GROUP') && conversationID.length > 5)
    return threadKey('GROUP', conversationID.slice(5))
  if (conversationID.startsWith('C2C') && conversationID.length > 3)
    return threadKey('C2C', userID, conversationID.slice(3))
  return null
}

export const utf8Length = (text: string): number => new TextEncoder().encode(text).length
