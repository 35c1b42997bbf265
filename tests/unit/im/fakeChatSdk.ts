/**
 * A fake of the cloud IM SDK for unit tests, checked against the SDK's own declarations: it offers
 * the operations the adapter uses with the SDK's signatures and builds the SDK's record types, and
 * its enums are the SDK's own (the SDK module is loaded for them; no SDK client is ever created, so
 * nothing connects). Behind it stands the sandbox IM core, in process: what it answers is the
 * service's. On top it keeps the SDK's habits that the app depends on:
 * - the ready event comes after the login has resolved, and calls that need a session are refused before;
 * - it answers {code: 0, data}, refuses with an error that carries a code, and calls handlers with {name, data};
 * - it makes the message records, sends only its own, and changes them in place (status, read, revoked);
 * - it pages history 15 at a time, whatever the caller asks.
 */
import { vi } from 'vitest'
import type TencentCloudChat from '@tencentcloud/chat'
import type { ChatSDK, Conversation, Friend, Group, GroupMember, Message, Profile } from '@tencentcloud/chat'
import type { SdkOperations } from '@/im/cloudClient'
import type { ImConversation, ImGroupMember, ImGroupProfile, ImMessage, ImUserProfile } from '@/im/types'
import type { Frame, ImCore } from '../../../sandbox/im/core/ImCore'

const { default: chat } = await vi.importActual<typeof import('@tencentcloud/chat')>('@tencentcloud/chat')
const T = chat.TYPES
const E = chat.EVENT
type SdkEnum = TencentCloudChat.TYPES
type Handler = (event: { name: string; data: unknown }) => void
type Options<K extends keyof ChatSDK> = ChatSDK[K] extends (options: infer O, ...rest: never[]) => unknown
  ? O
  : never

/** the SDK's page of history */
const PAGE = 15
const NOT_READY = 6014

// the enum object also maps its numbers back to their names, which no record holds
const members = Object.values(T).filter((value): value is SdkEnum => value !== undefined)
/** the SDK's enum member of a text value (its records hold texts) */
const member = (value: unknown, fallback: SdkEnum): SdkEnum =>
  members.find((known) => known === value) ?? fallback
const refusal = (code: number, message: string) => Object.assign(new Error(message), { code })
const answer = <D>(data: D) => ({ code: 0 as const, data })

const profile = (p: Partial<ImUserProfile> = {}): Profile => ({
  userID: p.userID ?? '',
  nick: p.nick ?? '',
  gender: member(p.gender, T.GENDER_UNKNOWN),
  birthday: 0,
  location: '',
  selfSignature: p.selfSignature ?? '',
  allowType: member(p.allowType, T.ALLOW_TYPE_ALLOW_ANY),
  language: 0,
  avatar: p.avatar ?? '',
  messageSettings: 0,
  adminForbidType: T.FORBID_TYPE_NONE,
  level: 0,
  role: 0,
  lastUpdatedNumber: 0,
  profileCustomField: [],
})

const group = (g: Partial<ImGroupProfile> = {}): Group => ({
  groupID: g.groupID ?? '',
  name: g.name ?? '',
  avatar: g.avatar ?? '',
  type: member(g.type, T.GRP_WORK),
  introduction: '',
  notification: '',
  ownerID: g.ownerID ?? '',
  createTime: '',
  infoSequence: 0,
  lastInfoTime: 0,
  selfInfo: {},
  lastMessage: {},
  nextMessageSeq: 0,
  memberCount: g.memberCount ?? 0,
  maxMemberCount: 0,
  muteAllMembers: false,
  joinOption: T.JOIN_OPTIONS_FREE_ACCESS,
  groupCustomField: g.groupCustomField ?? [],
  isSupportTopic: false,
})

// the declarations ask for both profiles on every conversation: the other one stands empty
const conversation = (c: ImConversation): Conversation => ({
  conversationID: c.conversationID,
  type: member(c.type, T.CONV_C2C),
  unreadCount: c.unreadCount,
  lastMessage: c.lastMessage ?? {},
  groupProfile: group(c.groupProfile),
  userProfile: profile(c.userProfile),
  groupAtInfoList: [],
  remark: '',
  isPinned: false,
  messageRemindType: T.MSG_REMIND_ACPT_AND_NOTE,
  markList: [],
  customData: '',
  conversationGroupList: [],
  draftText: '',
})

const friend = (f: { userID: string; remark?: string; profile: ImUserProfile }): Friend => ({
  userID: f.userID,
  remark: f.remark ?? '',
  groupList: [],
  source: '',
  wording: '',
  profile: profile(f.profile),
  friendCustomField: [],
})

const groupMember = (m: ImGroupMember): GroupMember => ({
  userID: m.userID,
  avatar: m.avatar,
  nick: m.nick,
  role: m.role ?? T.GRP_MBR_ROLE_MEMBER,
  joinTime: 0,
  nameCard: m.nameCard ?? '',
  muteUntil: 0,
  memberCustomField: [],
})

type MessageFields = Omit<ImMessage, 'type' | 'conversationType' | 'isRevoked' | 'isPeerRead' | 'nameCard'> &
  Partial<Pick<ImMessage, 'isRevoked' | 'isPeerRead' | 'nameCard'>> & {
    type: unknown
    conversationType: unknown
  }

function message(m: MessageFields): Message {
  return {
    ID: m.ID,
    type: member(m.type, T.MSG_CUSTOM),
    payload: m.payload,
    conversationID: m.conversationID,
    conversationType: member(m.conversationType, T.CONV_C2C),
    to: m.to,
    from: m.from,
    flow: m.flow,
    time: m.time,
    status: m.status,
    isRevoked: m.isRevoked ?? false,
    priority: T.MSG_PRIORITY_NORMAL,
    nick: m.nick,
    avatar: m.avatar,
    isPeerRead: m.isPeerRead ?? false,
    nameCard: m.nameCard ?? '',
    atUserList: [],
    cloudCustomData: '',
    isDeleted: false,
    isModified: false,
    needReadReceipt: false,
    readReceiptInfo: {},
    isBroadcastMessage: false,
    isSupportExtension: false,
    revoker: '',
    revokerInfo: { userID: '', nick: '', avatar: '' },
    revokeReason: '',
    sequence: m.sequence ?? 0,
    hasRiskContent: false,
  }
}

/** The SDK client over a session of `core`; `log` records set-up and subscriptions in their order. */
export function fakeSdk(core: ImCore, log: string[] = []) {
  const handlers = new Map<string, Set<Handler>>()
  const records = new Map<string, Message>()
  // the IDs of the messages in its cache, which `findMessage` finds: sent, listed or received ones
  const cached = new Set<string>()
  const pending = new Map<number, { resolve(data: unknown): void; reject(error: Error): void }>()
  let ready = false
  let me = profile()
  let calls = 0
  let made = 0

  /** the kept record of a message, brought up to the service's copy */
  function keep(view: ImMessage): Message {
    cached.add(view.ID)
    const known = records.get(view.ID)
    if (!known) {
      const record = message(view)
      records.set(record.ID, record)
      return record
    }
    known.isPeerRead ||= view.isPeerRead
    known.isRevoked ||= view.isRevoked
    return known
  }

  function dispatch(name: string, raw: unknown): void {
    let data = raw
    if (name === E.SDK_READY) ready = true
    if (name === E.SDK_NOT_READY || name === E.KICKED_OUT) ready = false
    if (name === E.MESSAGE_RECEIVED) data = (raw as ImMessage[]).map(keep)
    if (name === E.MESSAGE_READ_BY_PEER || name === E.MESSAGE_REVOKED)
      data = (raw as ImMessage[]).map((view) => {
        const record = keep(view)
        if (name === E.MESSAGE_READ_BY_PEER) record.isPeerRead = true
        else record.isRevoked = true
        return record
      })
    if (name === E.CONVERSATION_LIST_UPDATED) data = (raw as ImConversation[]).map(conversation)
    if (name === E.GROUP_LIST_UPDATED) data = (raw as ImGroupProfile[]).map(group)
    for (const handler of [...(handlers.get(name) ?? [])]) handler({ name, data })
  }

  // replies settle their call; events reach the handlers after it, as over the network
  const session = core.connect((frame: Frame) => {
    if (frame.kind === 'event') return void setTimeout(() => dispatch(frame.name, frame.data))
    const call = pending.get(frame.id)
    pending.delete(frame.id)
    if (frame.ok) call?.resolve(frame.data)
    else call?.reject(refusal(frame.code, frame.message))
  })

  // the core answers the records of its views (src/im/types), which each caller names
  const ask = <D>(op: string, args?: unknown): Promise<D> =>
    new Promise<unknown>((resolve, reject) => {
      calls += 1
      pending.set(calls, { resolve, reject })
      void core.call(session, calls, op, args)
    }) as Promise<D>
  /** a call that needs a session: refused before the ready event */
  const asks = <D>(op: string, args?: unknown): Promise<D> =>
    ready ? ask<D>(op, args) : Promise.reject(refusal(NOT_READY, 'SDK not ready'))

  const create = (type: SdkEnum) => (o: Options<'createTextMessage'>) => {
    made += 1
    const record = message({
      ID: `${me.userID}-fake-${made}`,
      type,
      flow: 'out',
      from: me.userID,
      to: o.to,
      time: 0,
      status: 'unSend',
      nick: me.nick,
      avatar: me.avatar,
      conversationID: `${o.conversationType}${o.to}`,
      conversationType: o.conversationType,
      payload: o.payload,
    })
    records.set(record.ID, record)
    return record
  }

  async function send(record: Message) {
    if (records.get(record.ID) !== record) throw refusal(2000, 'not a message of this SDK')
    cached.add(record.ID)
    record.status = 'unSend'
    try {
      const { message: stored } = await asks<{ message: ImMessage }>('sendMessage', {
        ID: record.ID,
        type: record.type,
        to: record.to,
        conversationType: record.conversationType,
        payload: record.payload,
      })
      Object.assign(record, { status: 'success', time: stored.time, sequence: stored.sequence })
      return answer({ message: record })
    } catch (error) {
      record.status = 'fail'
      throw error
    }
  }

  const sdk = {
    setLogLevel: (level: number) => void log.push(`setLogLevel ${level}`),
    registerPlugin: (plugins: Record<string, unknown>) =>
      void log.push(`registerPlugin ${Object.keys(plugins).join()}`),
    on(name: string, handler: Handler) {
      log.push(`on ${name}`)
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    off: (name: string, handler: Handler) => void handlers.get(name)?.delete(handler),
    async login(options: Options<'login'>) {
      const answered = await ask<{ repeatLogin: boolean }>('login', options)
      me = profile({ userID: options.userID })
      return answer({ repeatLogin: answered.repeatLogin })
    },
    async logout(): Promise<void> {
      ready = false
      await ask('logout')
    },
    getMyProfile: async () => {
      me = profile(await asks<ImUserProfile>('getMyProfile'))
      return answer(me)
    },
    updateMyProfile: async (update: Options<'updateMyProfile'>) =>
      answer(profile(await asks<ImUserProfile>('updateMyProfile', update))),
    getBlacklist: async () => answer(await asks<string[]>('getBlacklist')),
    getConversationList: async () => {
      const { conversationList } = await asks<{ conversationList: ImConversation[] }>('getConversationList')
      return answer({ conversationList: conversationList.map(conversation) })
    },
    getConversationProfile: async (conversationID: string) => {
      const data = await asks<{ conversation: ImConversation }>('getConversationProfile', conversationID)
      return answer({ conversation: conversation(data.conversation) })
    },
    getMessageList: async ({ conversationID, nextReqMessageID }: Options<'getMessageList'>) => {
      const page = await asks<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>(
        'getMessageList',
        { conversationID, nextReqMessageID, count: PAGE },
      )
      return answer({ ...page, messageList: page.messageList.map(keep) })
    },
    setMessageRead: async (options: Options<'setMessageRead'>) =>
      answer(await asks('setMessageRead', options)),
    deleteConversation: async (options: Options<'deleteConversation'>) =>
      answer(
        await asks(
          'deleteConversation',
          typeof options === 'string' ? options : options.conversationIDList[0],
        ),
      ),
    createTextMessage: create(T.MSG_TEXT),
    createImageMessage: create(T.MSG_IMAGE),
    createVideoMessage: create(T.MSG_VIDEO),
    createAudioMessage: create(T.MSG_AUDIO),
    createCustomMessage: create(T.MSG_CUSTOM),
    sendMessage: (record: Message) => send(record),
    resendMessage: (record: Message) => send(record),
    revokeMessage: async (record: Message) => {
      await asks('revokeMessage', { ID: record.ID })
      record.isRevoked = true
      return answer({ message: record })
    },
    findMessage: (ID: string): Message | null => (cached.has(ID) && records.get(ID)) || null,
    getFriendList: async () =>
      answer((await asks<Parameters<typeof friend>[0][]>('getFriendList')).map(friend)),
    addFriend: async (request: Options<'addFriend'>) => answer(await asks('addFriend', request)),
    deleteFriend: async (options: Options<'deleteFriend'>) => answer(await asks('deleteFriend', options)),
    getGroupList: async () => {
      const { groupList } = await asks<{ groupList: ImGroupProfile[] }>('getGroupList')
      return answer({ groupList: groupList.map(group) })
    },
    createGroup: async (options: Options<'createGroup'>) => {
      const created = await asks<{ group: ImGroupProfile }>('createGroup', options)
      return answer({ group: group(created.group) })
    },
    joinGroup: async (options: Options<'joinGroup'>) => {
      const joined = await asks<{ status: string; group?: ImGroupProfile }>('joinGroup', options)
      return answer({ ...joined, group: joined.group && group(joined.group) })
    },
    addGroupMember: async (options: Options<'addGroupMember'>) =>
      answer(await asks('addGroupMember', options)),
    getGroupMemberList: async (options: Options<'getGroupMemberList'>) => {
      const { memberList } = await asks<{ memberList: ImGroupMember[] }>('getGroupMemberList', options)
      return answer({ memberList: memberList.map(groupMember) })
    },
    dismissGroup: async (groupID: string) => answer(await asks('dismissGroup', groupID)),
    quitGroup: async (groupID: string) => answer(await asks('quitGroup', groupID)),
  } satisfies SdkOperations & Pick<ChatSDK, 'setLogLevel' | 'registerPlugin'>
  return { sdk, records, log }
}

export type FakeSdk = ReturnType<typeof fakeSdk>

/** What the fake SDK module serves: the core behind its clients, the clients made, and the calls logged. */
export const served: { core: ImCore | null; created: FakeSdk[]; log: string[] } = {
  core: null,
  created: [],
  log: [],
}

/** Serves the fake SDK module's next clients from `core`, with a fresh log. */
export function serve(core: ImCore): void {
  Object.assign(served, { core, created: [], log: [] })
}

/**
 * The SDK module as the adapter loads it, with `create` making fakes over the served core. A test
 * mocks the module with `vi.mock('@tencentcloud/chat', () => import('./fakeChatSdk').then((m) => m.fakeChatModule()))`.
 */
export function fakeChatModule() {
  return {
    default: {
      create: (options: Parameters<typeof TencentCloudChat.create>[0]) => {
        if (!served.core) throw new Error('fake SDK: no core to serve it')
        served.log.push(`create ${options.SDKAppID}`)
        const made = fakeSdk(served.core, served.log)
        served.created.push(made)
        return made.sdk
      },
      TYPES: T,
      EVENT: E,
    },
  }
}
