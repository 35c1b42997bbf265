/** Sending, listing, reading, revoking and deleting conversations in the sandbox IM. */
import { REVOKE_WINDOW_S } from '../../../src/im/constants'
import { need, text, type OpContext } from './context'
import {
  conversationIdFor,
  conversationOf,
  threadOf,
  threadOfConversation,
  type StoredMessage,
} from './model'
import { conversationList, conversationView, messageView, threadMessages, visibleTo } from './views'

/**
 * The kinds a client may send. Messages from the inject control go straight to deliver() and are
 * not held to this list.
 */
const KINDS = new Set([
  'TIMTextElem',
  'TIMImageElem',
  'TIMFileElem',
  'TIMSoundElem',
  'TIMFaceElem',
  'TIMVideoFileElem',
  'TIMCustomElem',
])
/**
 * Both the largest page and the default one.
 */
const PAGE_MAX = 15

/** The users who receive a message of the thread, the sender left out. */
function recipients(ctx: OpContext, message: StoredMessage): string[] {
  // A group that no longer exists has no recipients, so the message reaches nobody but its sender.
  if (message.conversationType === 'GROUP')
    return (ctx.state.groups.get(message.to)?.members ?? []).filter((u) => u !== message.from)
  // A message to oneself has no recipients, so it raises no unread count and no received event.
  return message.from === message.to ? [] : [message.to]
}

export function pushConversations(ctx: OpContext, userID: string): void {
  ctx.push(userID, 'onConversationListUpdated', conversationList(ctx.state, userID))
}

/** Stores a message and delivers it: received by the others, then the conversation lists of everyone involved. */
export function deliver(ctx: OpContext, message: StoredMessage): void {
  // The caller must have raised the state's sequence and given it to the message first. Messages
  // are appended as they come, and the thread stays in sequence order only that way.
  const { state } = ctx
  const key = threadOf(message)
  state.threads.set(key, [...(state.threads.get(key) ?? []), message])
  // The sender must stay first, since the received events below skip the first entry.
  const everyone = [message.from, ...recipients(ctx, message)]
  for (const userID of everyone) {
    // Each user has an own id for the same thread: for a message from bob to alice, bob's is
    // C2Calice and alice's is C2Cbob. A missing conversation is created, so the `!` holds.
    const own = conversationOf(state, userID, conversationIdFor(userID, message))
    own!.deleted = false
    if (userID === message.from) own!.readSequence = message.sequence
    else own!.unreadCount += 1
  }
  // Starts after the loop above has updated everyone, as views and lists are built at the moment
  // they are pushed.
  for (const userID of everyone.slice(1))
    ctx.push(userID, 'onMessageReceived', [messageView(state, userID, message)])
  for (const userID of everyone) pushConversations(ctx, userID)
}

const MEDIA_KINDS = new Set(['TIMImageElem', 'TIMVideoFileElem', 'TIMSoundElem', 'TIMFileElem'])
/** the address the upload answered: a file the sandbox keeps */
const UPLOADED = /^\/sandbox-files\/[\w.-]+$/

/** Pushes to the caller the messages of its conversations after `since` that others sent, oldest first. */
export function pushMissed(ctx: OpContext, since: number): void {
  const { state, userID } = ctx
  const missed: StoredMessage[] = []
  for (const thread of state.threads.values()) {
    for (const message of thread) {
      // `since` itself is excluded: a client that knows sequence 40 gets 41 and later.
      if (message.sequence <= since || message.from === userID || !visibleTo(message, userID)) continue
      // Group membership is looked up now, not as it was when the message was sent.
      const involved =
        message.conversationType === 'GROUP'
          ? (state.groups.get(message.to)?.members.includes(userID) ?? false)
          : message.to === userID
      if (involved) missed.push(message)
    }
  }
  // Each thread is in order, but they were gathered one after another, so the merged list has to
  // be sorted.
  missed.sort((a, b) => a.sequence - b.sequence)
  if (missed.length)
    ctx.push(
      userID,
      'onMessageReceived',
      missed.map((m) => messageView(state, userID, m)),
    )
}

/** Checks the payload fields a kind needs; a media message names the file it uploaded before. */
function payloadOf(type: string, raw: Record<string, unknown>): Record<string, unknown> {
  // The file fields are taken out of the client's payload. Only a file message gets them back,
  // with the address checked below.
  const { fileUrl, fileName, ...payload } = raw
  if (type === 'TIMTextElem')
    need(typeof payload.text === 'string' && payload.text !== '', 80001, '消息内容为空')
  // A missing field counts as an empty string; one that is there must be a string.
  if (type === 'TIMCustomElem')
    need(
      ['data', 'description', 'extension'].every((k) => typeof (payload[k] ?? '') === 'string'),
      80001,
      '自定义消息字段不合法',
    )
  if (!MEDIA_KINDS.has(type)) return payload
  const url = text(fileUrl)
  // A missing address becomes an empty string and fails here too. /sandbox-files/a-1.png passes,
  // while a further slash or a query does not.
  need(UPLOADED.test(url), 80001, '文件未上传')
  if (type === 'TIMImageElem') {
    // The three entries share the one uploaded file. A size that is missing or not a number
    // becomes 0.
    payload.imageInfoArray = [1, 2, 3].map((t) => ({
      type: t,
      url,
      width: Number(raw.width) || 0,
      height: Number(raw.height) || 0,
      size: Number(raw.size) || 0,
    }))
  }
  if (type === 'TIMVideoFileElem') Object.assign(payload, { videoUrl: url, thumbUrl: '' })
  if (type === 'TIMSoundElem') Object.assign(payload, { url })
  if (type === 'TIMFileElem') Object.assign(payload, { fileUrl: url, fileName: text(fileName) })
  return payload
}

export function sendMessage(ctx: OpContext, args: Record<string, unknown>): unknown {
  const { state } = ctx
  const type = text(args.type)
  const to = text(args.to)
  const conversationType = text(args.conversationType)
  need(KINDS.has(type), 80001, `不支持的消息类型 ${type}`)
  need(conversationType === 'C2C' || conversationType === 'GROUP', 2106, '会话类型不合法')
  // A direct message needs an existing account at the other end; a group message needs the caller
  // to be a member, and an unknown group fails in the same way.
  if (conversationType === 'C2C') need(state.accounts.has(to), 20003, '接收方不存在')
  else need(state.groups.get(to)?.members.includes(ctx.userID), 10007, '你不是群成员')
  // The client may choose the ID, which is what lets it repeat a send without making a second
  // message.
  const ID = text(args.ID) || ctx.nextId()
  // Searched across all threads, as an ID stands for one message in the whole state.
  const existing = [...state.threads.values()].flat().find((m) => m.ID === ID)
  if (existing) {
    need(existing.from === ctx.userID, 2100, '消息 ID 冲突')
    // a resend after a lost connection: the message was already accepted
    if (!existing.failed) return { message: messageView(state, ctx.userID, existing) }
    // the resend of a send that failed, which nobody received: delivered now, as a new message
    const key = threadOf(existing)
    // The failed copy has to go first, since deliver() appends: otherwise the thread would hold
    // the same ID twice.
    state.threads.set(
      key,
      (state.threads.get(key) ?? []).filter((m) => m !== existing),
    )
    state.sequence += 1
    // Content and receiver come from the stored message, not from the new arguments. If the failed
    // send had sequence 7 and the state is at 12, the resent one gets 13 and stands last.
    const resent: StoredMessage = { ...existing, failed: false, time: ctx.nowS(), sequence: state.sequence }
    deliver(ctx, resent)
    return { message: messageView(state, ctx.userID, resent) }
  }
  state.sequence += 1
  // Throws on a bad payload before anything is delivered, so a refused message does not enter the
  // thread.
  const payload = payloadOf(type, (args.payload as Record<string, unknown>) ?? {})
  const message: StoredMessage = {
    ID,
    type,
    payload,
    from: ctx.userID,
    to,
    conversationType,
    time: ctx.nowS(),
    sequence: state.sequence,
    isRevoked: false,
  }
  deliver(ctx, message)
  return { message: messageView(state, ctx.userID, message) }
}

/** A conversation the caller may read: a well-formed id, and a group only for its members. */
function needReadable(ctx: OpContext, conversationID: string): void {
  need(threadOfConversation(ctx.userID, conversationID), 2106, '会话 ID 不合法')
  if (conversationID.startsWith('GROUP'))
    need(ctx.state.groups.get(conversationID.slice(5))?.members.includes(ctx.userID), 10007, '你不是群成员')
}

export function getMessageList(ctx: OpContext, args: Record<string, unknown>): unknown {
  const conversationID = text(args.conversationID)
  needReadable(ctx, conversationID)
  // Missing, zero or unreadable counts give 15, a negative one gives 1, and 50 is cut to 15.
  const count = Math.min(PAGE_MAX, Math.max(1, Number(args.count) || PAGE_MAX))
  let messages = threadMessages(ctx.state, ctx.userID, conversationID)
  const before = text(args.nextReqMessageID)
  if (before) {
    const index = messages.findIndex((m) => m.ID === before)
    // The page ends just before the given message. An unknown ID gives an empty page marked as
    // completed, so the client stops asking.
    messages = index < 0 ? [] : messages.slice(0, index)
  }
  // Takes from the end, newest page first. With 40 messages and a count of 15 the pages are 26 to
  // 40, 11 to 25 and 1 to 10; the last is completed, as 10 is not above 15.
  const page = messages.slice(-count)
  return {
    messageList: page.map((m) => messageView(ctx.state, ctx.userID, m)),
    nextReqMessageID: page[0]?.ID ?? '',
    isCompleted: messages.length <= count,
  }
}

export function setMessageRead(ctx: OpContext, args: Record<string, unknown>): unknown {
  const conversationID = text(args.conversationID)
  need(threadOfConversation(ctx.userID, conversationID), 2106, '会话 ID 不合法')
  // Looks up without creating, so marking an unknown conversation as read does not add it to the
  // list.
  const own = conversationOf(ctx.state, ctx.userID, conversationID, false)
  const messages = threadMessages(ctx.state, ctx.userID, conversationID)
  const lastSequence = messages.at(-1)?.sequence ?? 0
  // Nothing new to read: no events, so repeated calls do not bother the peer.
  if (!own || (own.unreadCount === 0 && own.readSequence >= lastSequence)) return {}
  // Kept because the mark is overwritten next. With a mark of 5 and peer messages at 4, 6 and 8,
  // the peer hears of 6 and 8 only.
  const before = own.readSequence
  own.unreadCount = 0
  own.readSequence = lastSequence
  if (conversationID.startsWith('C2C')) {
    const peer = conversationID.slice(3)
    const read = messages.filter((m) => m.from === peer && m.sequence > before)
    if (read.length)
      ctx.push(
        peer,
        'onMessageReadByPeer',
        read.map((m) => messageView(ctx.state, peer, m)),
      )
  }
  pushConversations(ctx, ctx.userID)
  return {}
}

export function revokeMessage(ctx: OpContext, args: Record<string, unknown>): unknown {
  const ID = text(args.ID)
  const message = [...ctx.state.threads.values()].flat().find((m) => m.ID === ID)
  // A failed send counts as not existing, since no one else received it.
  need(message && !message.failed, 20001, '消息不存在')
  need(message.from === ctx.userID, 20016, '只能撤回自己的消息')
  // A message exactly as old as the window is already too late.
  need(ctx.nowS() - message.time < REVOKE_WINDOW_S, 20016, '消息撤回超过了时间限制')
  // Set on the stored message before the views are built, so they show it as revoked. It keeps its
  // place and sequence in the thread.
  message.isRevoked = true
  for (const userID of [message.from, ...recipients(ctx, message)]) {
    // The sender learns of the change from the reply and the new list, so only the others get the
    // event.
    if (userID !== message.from)
      ctx.push(userID, 'onMessageRevoked', [messageView(ctx.state, userID, message)])
    pushConversations(ctx, userID)
  }
  return { message: messageView(ctx.state, ctx.userID, message) }
}

export function getConversationProfile(ctx: OpContext, conversationID: string): unknown {
  needReadable(ctx, conversationID)
  if (conversationID.startsWith('C2C'))
    need(ctx.state.accounts.has(conversationID.slice(3)), 20003, '用户不存在')
  return { conversation: conversationView(ctx.state, ctx.userID, conversationID) }
}

export function deleteConversation(ctx: OpContext, conversationID: string): unknown {
  const own = conversationOf(ctx.state, ctx.userID, conversationID, false)
  // Deleting the same conversation twice fails the second time.
  need(own && !own.deleted, 2106, '会话不存在')
  // Only the caller's own entry is marked; the messages stay in the thread that the other side
  // shares.
  own.deleted = true
  own.unreadCount = 0
  pushConversations(ctx, ctx.userID)
  return { conversationID }
}
