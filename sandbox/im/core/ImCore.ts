/**
 * The sandbox IM service, without transport: sessions, login with the user signature, the operations,
 * the events each one causes, and the test controls (faults, delays, injected messages and events).
 */
import { checkUserSig } from '../../../src/im/userSig'
import { CoreError, text, type OpContext } from './context'
import { emptyState, type ImState, type StoredMessage } from './model'
import * as messaging from './messaging'
import * as social from './social'
import { pushRenamed, renameInState } from './rename'
import { seed } from './seed'
import { conversationList } from './views'

/**
 * A reply repeats the id of the call it answers. An event has no id, so a client tells events
 * apart by name alone.
 */
export type Frame =
  | { kind: 'reply'; id: number; ok: true; data: unknown }
  | { kind: 'reply'; id: number; ok: false; code: number; message: string }
  | { kind: 'event'; name: string; data: unknown }

export interface CoreOptions {
  sdkAppId: number
  secretKey: string
  /**
   * Milliseconds. Signature checks and message times use whole seconds, rounded down from this.
   */
  nowMs: () => number
  /** ids of messages and groups; deterministic by default */
  nextId?: () => string
}

/** an event after the reply: to every client of a user but `except`, or to one session */
interface Push {
  /**
   * When `sessionID` is set, send() looks at nothing else; `userID` and `except` count only
   * without it.
   */
  userID?: string
  sessionID?: number
  except?: number
  frame: Frame
}

interface Session {
  /**
   * Null until login, and null again after a logout or a kick, while the connection itself stays
   * open.
   */
  userID: string | null
  send(frame: Frame): void
  close(): void
}

type Op = (ctx: OpContext, args: unknown) => unknown
/**
 * Missing or primitive arguments become an empty record, so a handler reads undefined fields
 * instead of throwing. A list passes as it is.
 */
const record = (args: unknown): Record<string, unknown> =>
  args && typeof args === 'object' ? (args as Record<string, unknown>) : {}

/**
 * Operations of a signed-in user. login and logout are handled in run() because they change the
 * session itself. The `!` on the account relies on login having made one for an unknown user.
 */
const OPS: Record<string, Op> = {
  getMyProfile: (ctx) => ({ ...ctx.state.accounts.get(ctx.userID)!.profile }),
  updateMyProfile: (ctx, args) => social.updateMyProfile(ctx, record(args)),
  getBlacklist: (ctx) => [...ctx.state.accounts.get(ctx.userID)!.blacklist],
  getConversationList: (ctx) => ({ conversationList: conversationList(ctx.state, ctx.userID) }),
  getConversationProfile: (ctx, args) => messaging.getConversationProfile(ctx, text(args)),
  getMessageList: (ctx, args) => messaging.getMessageList(ctx, record(args)),
  setMessageRead: (ctx, args) => messaging.setMessageRead(ctx, record(args)),
  deleteConversation: (ctx, args) => messaging.deleteConversation(ctx, text(args)),
  sendMessage: (ctx, args) => messaging.sendMessage(ctx, record(args)),
  revokeMessage: (ctx, args) => messaging.revokeMessage(ctx, record(args)),
  getFriendList: (ctx) => social.friendList(ctx),
  addFriend: (ctx, args) => social.addFriend(ctx, record(args)),
  deleteFriend: (ctx, args) => social.deleteFriend(ctx, record(args)),
  getGroupList: (ctx) => ({ groupList: social.groupList(ctx) }),
  createGroup: (ctx, args) => social.createGroup(ctx, record(args)),
  joinGroup: (ctx, args) => social.joinGroup(ctx, record(args)),
  addGroupMember: (ctx, args) => social.addGroupMember(ctx, record(args)),
  getGroupMemberList: (ctx, args) => social.getGroupMemberList(ctx, record(args)),
  dismissGroup: (ctx, args) => social.dismissGroup(ctx, text(args)),
  quitGroup: (ctx, args) => social.quitGroup(ctx, text(args)),
}

export const CODE_NOT_LOGGED_IN = 6014
export const CODE_SIG_EXPIRED = 70001
export const CODE_SIG_INVALID = 70003

export class ImCore {
  state: ImState = emptyState()
  private sessions = new Map<number, Session>()
  private sessionCounter = 0
  private idCounter = 0
  private faults = new Map<string, { code: number; message: string; times: number }>()
  private delays = new Map<string, { ms: number; times: number }>()

  constructor(private readonly options: CoreOptions) {
    this.reset()
  }

  /**
   * Sessions and their counter survive a reset: clients stay connected and signed in, and a
   * session id is not given out twice. The state is a new object, so a reference to the old one
   * must not be kept across a reset.
   */
  reset(): void {
    this.state = emptyState()
    // Must come before seeding, so that the default ids repeat after each reset. They count in
    // base 36: the first is sandbox-1, the tenth sandbox-a.
    this.idCounter = 0
    this.faults.clear()
    this.delays.clear()
    // This context has no push list, so events raised while seeding are dropped.
    seed(this.context(0, ''))
  }

  /**
   * Ids start at 1, which leaves 0 free for contexts that belong to no client, as in inject() and
   * rename().
   */
  connect(send: (frame: Frame) => void, close: () => void = () => {}): number {
    this.sessionCounter += 1
    this.sessions.set(this.sessionCounter, { userID: null, send, close })
    return this.sessionCounter
  }

  /**
   * Forgets the session without calling its close(). A call that is still waiting holds the
   * session object and sends its reply to it all the same.
   */
  disconnect(sessionID: number): void {
    this.sessions.delete(sessionID)
  }

  /** the next `times` calls of `op` fail with `code` */
  failNext(op: string, code: number, message: string, times = 1): void {
    // One entry per operation: a second call replaces the first, and its count does not add up
    // with the old one.
    this.faults.set(op, { code, message, times })
  }

  delay(op: string, ms: number, times = 1): void {
    this.delays.set(op, { ms, times })
  }

  /** a message from `from`, as if that user had sent it */
  inject(
    message: Omit<StoredMessage, 'ID' | 'sequence' | 'time' | 'isRevoked'> & { ID?: string; time?: number },
  ): StoredMessage {
    // There is no call and no reply here, so the events are gathered in a list of their own and
    // sent once the message is stored.
    const pushes: Push[] = []
    const ctx = this.context(0, message.from, pushes)
    // Raised before the message is built, so the new message has the highest sequence, as
    // deliver() appends it at the end of its thread.
    this.state.sequence += 1
    const stored: StoredMessage = {
      isRevoked: false,
      ...message,
      ID: message.ID || ctx.nextId(),
      time: message.time ?? ctx.nowS(),
      sequence: this.state.sequence,
    }
    messaging.deliver(ctx, stored)
    this.send(pushes)
    return stored
  }

  /** an event straight to every client of a user */
  emit(userID: string, name: string, data: unknown): void {
    // Bypasses the push list: the event goes out at once, not after a reply.
    for (const session of this.sessionsOf(userID)) session.send({ kind: 'event', name, data })
  }

  kickOut(userID: string, type = 'multipleAccount', except?: number): void {
    for (const [id, session] of this.sessions) {
      // `except` spares the session that is logging in. The kicked ones stay connected but signed
      // out, so their next operation other than login fails with 6014.
      if (session.userID !== userID || id === except) continue
      session.userID = null
      session.send({ kind: 'event', name: 'kickedOut', data: { type } })
    }
  }

  /**
   * Moves a user to a new id (the app's nickname changed). Signed-in clients of the old id go on as
   * the new one without a new login; the others get their updated lists.
   */
  rename(from: string, to: string): void {
    const others = renameInState(this.state, from, to)
    if (!others) return
    // Sessions move to the new id before the events go out, because send() finds its targets by
    // the user id of the session.
    for (const session of this.sessions.values()) if (session.userID === from) session.userID = to
    const pushes: Push[] = []
    pushRenamed(this.context(0, to, pushes), to, others)
    this.send(pushes)
  }

  /** closes the connections of a user, as a network loss would */
  drop(userID: string): void {
    // Works on a copy of the session list, so a close() that leads to disconnect() does not
    // disturb the loop.
    for (const session of this.sessionsOf(userID)) session.close()
  }

  isOnline(userID: string): boolean {
    return this.sessionsOf(userID).length > 0
  }

  /** Whether `userSig` signs `userID` now (uploads carry the signature of the signed-in user). */
  signs(userID: string, userSig: string): boolean {
    const check = checkUserSig(
      userSig,
      this.options.sdkAppId,
      this.options.secretKey,
      userID,
      Math.floor(this.options.nowMs() / 1000),
    )
    // Unlike login, this does not create an account: a valid signature for an unknown user is
    // still false.
    return !!userID && check === 'ok' && this.state.accounts.has(userID)
  }

  /** The delays and faults of `op` for work outside the socket (an upload); a fault throws. */
  async gate(op: string): Promise<void> {
    // The delay comes before the fault, as in call(), so an operation with both set waits and then
    // fails.
    await this.wait(op)
    const fault = this.take(this.faults, op)
    if (fault) throw new CoreError(fault.code, fault.message)
  }

  /** A conversation of `count` text messages between two users, the latest now; the second user is made when missing. */
  fillThread(a: string, b: string, count: number): void {
    for (const userID of [a, b])
      if (!this.state.accounts.has(userID)) this.state.accounts.set(userID, social.newAccount(userID))
    // Without a push list the deliveries update threads and unread counts, but connected clients
    // get no events.
    const ctx = this.context(0, a)
    // One second apart: at 1000 with a count of 3 the times are 997, 998 and 999, so none lies in
    // the future.
    const start = ctx.nowS() - count
    for (let i = 0; i < count; i += 1) {
      this.state.sequence += 1
      // The two take turns, `a` first: even indexes come from `a`, odd ones from `b`.
      const from = i % 2 ? b : a
      const message: StoredMessage = {
        ID: ctx.nextId(),
        type: 'TIMTextElem',
        payload: { text: `第 ${i + 1} 条消息[微笑]，今晚一起上分吧` },
        from,
        to: from === a ? b : a,
        conversationType: 'C2C',
        time: start + i,
        sequence: this.state.sequence,
        isRevoked: false,
      }
      messaging.deliver(ctx, message)
    }
  }

  async call(sessionID: number, id: number, op: string, args: unknown): Promise<void> {
    // An unknown session gets no reply at all, as there is nobody to send it to.
    const session = this.sessions.get(sessionID)
    if (!session) return
    const pushes: Push[] = []
    let reply: Frame
    try {
      // Waits before run(), so the sign-in is checked after the delay: a session kicked out in the
      // meantime gets the not-logged-in error.
      await this.wait(op)
      const fault = this.take(this.faults, op)
      if (fault) throw new CoreError(fault.code, fault.message)
      const data = this.run(session, sessionID, op, args, pushes)
      reply = { kind: 'reply', id, ok: true, data }
    } catch (error) {
      // Events queued before the error are thrown away, so clients do not hear of an operation
      // that was answered as failed.
      pushes.length = 0
      const known = error instanceof CoreError
      // A CoreError is a normal refusal and goes to the client with its own code. Anything else is
      // logged and answered with the general code 2000.
      if (!known) console.error(`sandbox IM: ${op} failed`, error)
      reply = {
        kind: 'reply',
        id,
        ok: false,
        code: known ? error.code : 2000,
        message: known ? error.message : '内部错误',
      }
    }
    // The reply goes first, so the caller knows the result of its operation before the events it
    // caused arrive.
    session.send(reply)
    this.send(pushes)
  }

  private send(pushes: Push[]): void {
    for (const push of pushes) {
      for (const [targetID, target] of this.sessions) {
        // Targets are matched when the event is sent, not when it was queued, so the user ids that
        // count are those after the operation.
        const addressed =
          push.sessionID !== undefined
            ? targetID === push.sessionID
            : target.userID === push.userID && targetID !== push.except
        if (addressed) target.send(push.frame)
      }
    }
  }

  private run(session: Session, sessionID: number, op: string, args: unknown, pushes: Push[]): unknown {
    if (op === 'login') return this.login(session, sessionID, record(args), pushes)
    // Checked before the name of the operation, so a signed-out client gets 6014 even for an
    // operation that does not exist.
    if (!session.userID) throw new CoreError(CODE_NOT_LOGGED_IN, '未登录')
    const userID = session.userID
    const ctx = this.context(sessionID, userID, pushes)
    if (op === 'logout') {
      session.userID = null
      // Addressed by session: its user id is already null, so an event addressed to the user would
      // miss it.
      pushes.push({ sessionID, frame: { kind: 'event', name: 'sdkStateNotReady', data: undefined } })
      return {}
    }
    const handler = OPS[op]
    if (!handler) throw new CoreError(2001, `不支持的操作 ${op}`)
    return handler(ctx, args)
  }

  private login(session: Session, sessionID: number, args: Record<string, unknown>, pushes: Push[]): unknown {
    const userID = text(args.userID)
    const check = checkUserSig(
      text(args.userSig),
      this.options.sdkAppId,
      this.options.secretKey,
      userID,
      Math.floor(this.options.nowMs() / 1000),
    )
    if (!userID || check === 'invalid') throw new CoreError(CODE_SIG_INVALID, 'UserSig 校验失败')
    if (check === 'expired') throw new CoreError(CODE_SIG_EXPIRED, 'UserSig 已过期')
    // The point up to which this client is current. A client may hand it back as `since` at a
    // later login to get what came after it.
    const sequence = this.state.sequence
    // The same user again on the same session: nobody is kicked and no events are sent.
    if (session.userID === userID) return { repeatLogin: true, sequence }
    if (!this.state.accounts.has(userID)) this.state.accounts.set(userID, social.newAccount(userID))
    // Signs the user out on other sessions, so a login leaves this session as the only one of that
    // user.
    this.kickOut(userID, 'multipleAccount', sessionID)
    session.userID = userID
    const ctx = this.context(sessionID, userID, pushes)
    // Order matters to the client: ready first, then the conversation and group lists, then missed
    // messages. send() keeps the order of the queue.
    ctx.push(userID, 'sdkStateReady', undefined)
    messaging.pushConversations(ctx, userID)
    ctx.push(userID, 'onGroupListUpdated', social.groupList(ctx))
    // a client coming back after a lost connection gets what it missed, once
    if (typeof args.since === 'number') messaging.pushMissed(ctx, args.since)
    return { repeatLogin: false, sequence }
  }

  private context(sessionID: number, userID: string, pushes?: Push[]): OpContext {
    return {
      state: this.state,
      userID,
      sessionID,
      // Without a push list the event is silently dropped, which seeding and fillThread() use.
      push: (target, name, data, except) =>
        pushes?.push({ userID: target, frame: { kind: 'event', name, data }, except }),
      nowS: () => Math.floor(this.options.nowMs() / 1000),
      nextId: this.options.nextId ?? (() => `sandbox-${(++this.idCounter).toString(36)}`),
    }
  }

  private sessionsOf(userID: string): Session[] {
    return [...this.sessions.values()].filter((s) => s.userID === userID)
  }

  private take<T extends { times: number }>(map: Map<string, T>, op: string): T | undefined {
    const entry = map.get(op)
    if (!entry) return undefined
    // Counts down per use: with times 2 the first call leaves 1 and the second removes the entry.
    // The entry is returned before its count is looked at, so times 0 still hits one call.
    entry.times -= 1
    if (entry.times <= 0) map.delete(op)
    return entry
  }

  private async wait(op: string): Promise<void> {
    const delay = this.take(this.delays, op)
    if (delay) await new Promise((done) => setTimeout(done, delay.ms))
  }
}
