/** The records, answers and operations that the app asks of the IM service. */
import type {
  AllowType,
  ConversationType,
  FriendAddType,
  Gender,
  GroupType,
  ImEventName,
  MessageTarget,
  MessageType,
  NetState,
} from './constants'

/** What every operation resolves with, as the service's SDK answers. */
export interface ImResponse<T> {
  /**
   * The literal 0 means a resolved answer has nothing to test here; a failure arrives as a
   * rejection, with its number in ImError's `code`.
   */
  code: 0
  data: T
}

/** A display part of a message, made by the conversation store. */
export interface VirtualPart {
  name: 'span' | 'img' | 'groupTip' | 'system' | 'videoCall'
  text: string
  src: string
}

/** What a message's `status` says: being sent, sent, or failed (the client sets it in place). */
export type MessageStatus = 'unSend' | 'success' | 'fail'

/**
 * The create methods return this record, and sendMessage, resendMessage and revokeMessage take it
 * back. Its status changes in place, so keep the same object: a copy made before sending would go
 * on showing the old status.
 */
export interface ImMessage {
  ID: string
  type: MessageType | string
  // the service's texts, compared with the values named
  flow: 'in' | 'out' | string
  from: string
  to: string
  time: number
  status: MessageStatus | string
  isRevoked: boolean
  isPeerRead: boolean
  nameCard: string
  nick: string
  avatar: string
  conversationID: string
  conversationType: ConversationType | string
  // the payload's shape depends on `type`; readers narrow it field by field
  payload: Record<string, unknown>
  /**
   * May be missing, and comparing undefined with a number gives false, so code that sorts or picks
   * the newest message by it needs a case for that.
   */
  sequence?: number
  /** added by the conversation store */
  virtualDom?: VirtualPart[]
  newtime?: string
}

export interface ImLastMessage {
  lastTime?: number
  lastSequence?: number
  fromAccount?: string
  type?: string
  payload?: Record<string, unknown>
  messageForShow?: string
  isRevoked?: boolean
  /** added by the conversation store */
  _lastTime?: string
}

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
  gender?: string
  allowType?: string
  selfSignature?: string
}

export interface ImGroupProfile {
  groupID: string
  name: string
  avatar: string
  ownerID: string
  type: string
  memberCount?: number
  groupCustomField?: { key: string; value: string }[]
}

/**
 * Nothing here ties `type` to the profile present: both profiles are optional, and the compiler
 * accepts a conversation with neither, so check the one you need before reading it.
 */
export interface ImConversation {
  conversationID: string
  type: ConversationType | string
  unreadCount: number
  lastMessage?: ImLastMessage
  userProfile?: ImUserProfile
  groupProfile?: ImGroupProfile
  /** added by the conversation store */
  show?: boolean
}

export interface ImFriend {
  userID: string
  remark?: string
  profile: ImUserProfile
}

export interface ImGroupMember {
  userID: string
  nick: string
  avatar: string
  nameCard?: string
  role?: string
}

export interface MessageListAnswer {
  messageList: ImMessage[]
  nextReqMessageID: string
  isCompleted: boolean
}

export interface CreateMessageOptions {
  to: string
  conversationType: MessageTarget
  payload: Record<string, unknown>
  onProgress?: (percent: number) => void
}

export interface CreateGroupOptions {
  type: GroupType
  name: string
  groupID?: string
  avatar?: string
  memberList?: { userID: string }[]
  groupCustomField?: { key: string; value: string }[]
}

export interface AddFriendOptions {
  to: string
  source: string
  remark?: string
  groupName?: string
  wording?: string
  type?: FriendAddType
}

export interface ProfileUpdate {
  nick?: string
  avatar?: string
  allowType?: AllowType
  gender?: Gender
  selfSignature?: string
}

/**
 * The answer sorts users into three lists, so a resolved addGroupMember does not by itself mean
 * that everyone was added; read the lists.
 */
export interface GroupMemberAnswer {
  successUserIDList: string[]
  failureUserIDList: string[]
  existedUserIDList: string[]
}

/** The data of each event, by name. */
export interface ImEventData {
  sdkStateReady: undefined
  sdkStateNotReady: undefined
  kickedOut: { type: string }
  error: { code?: number; message?: string }
  onMessageReceived: ImMessage[]
  onMessageRevoked: ImMessage[]
  onMessageReadByPeer: ImMessage[]
  onConversationListUpdated: ImConversation[]
  onGroupListUpdated: ImGroupProfile[]
  blacklistUpdated: string[]
  onFriendListUpdated: ImFriend[]
  onProfileUpdated: ImUserProfile[]
  /**
   * During an outage the sandbox socket reports connecting, then disconnected after the first
   * failed attempt and not after later ones, and connected once it is back and any login is
   * repeated.
   */
  netStateChange: { state: NetState | string }
}

/**
 * With one event name given, `name` and `data` belong together. With the default, `data` is the
 * union of every event's data, and testing `name` does not narrow it, so general handlers check or
 * cast `data` themselves.
 */
export interface ImEvent<N extends ImEventName = ImEventName> {
  name: N
  data: ImEventData[N]
}

export type ImEventHandler<N extends ImEventName = ImEventName> = (event: ImEvent<N>) => void

/** The one IM client of the app: the cloud SDK or the sandbox stand-in. */
export interface ImClient {
  on<N extends ImEventName>(name: N, handler: ImEventHandler<N>): void
  off<N extends ImEventName>(name: N, handler: ImEventHandler<N>): void
  /**
   * Resolving does not yet mean ready: the chat login waits for the store's isSdkReady after this
   * before it calls updateMyProfile.
   */
  login(options: { userID: string; userSig: string }): Promise<ImResponse<{ repeatLogin?: boolean }>>
  logout(): Promise<ImResponse<unknown>>
  getMyProfile(): Promise<ImResponse<ImUserProfile>>
  updateMyProfile(update: ProfileUpdate): Promise<ImResponse<ImUserProfile>>
  getBlacklist(): Promise<ImResponse<string[]>>
  getConversationList(): Promise<ImResponse<{ conversationList: ImConversation[] }>>
  getConversationProfile(conversationID: string): Promise<ImResponse<{ conversation: ImConversation }>>
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImResponse<MessageListAnswer>>
  setMessageRead(options: { conversationID: string }): Promise<ImResponse<unknown>>
  deleteConversation(conversationID: string): Promise<ImResponse<{ conversationID: string }>>
  /**
   * The create methods return at once with a message and not a promise; the outcome of the
   * delivery comes from sendMessage.
   */
  createTextMessage(options: CreateMessageOptions): ImMessage
  createImageMessage(options: CreateMessageOptions): ImMessage
  createVideoMessage(options: CreateMessageOptions): ImMessage
  createAudioMessage(options: CreateMessageOptions): ImMessage
  createCustomMessage(options: CreateMessageOptions): ImMessage
  sendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  resendMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  revokeMessage(message: ImMessage): Promise<ImResponse<{ message: ImMessage }>>
  getFriendList(): Promise<ImResponse<ImFriend[]>>
  addFriend(request: AddFriendOptions): Promise<ImResponse<{ userID: string }>>
  /**
   * The answer lists objects with a `userID`, unlike addGroupMember's plain strings, so
   * `includes(id)` works on that answer's lists and not on this one.
   */
  deleteFriend(options: {
    userIDList: string[]
  }): Promise<ImResponse<{ successUserIDList: { userID: string }[] }>>
  getGroupList(): Promise<ImResponse<{ groupList: ImGroupProfile[] }>>
  createGroup(options: CreateGroupOptions): Promise<ImResponse<{ group: ImGroupProfile }>>
  joinGroup(options: { groupID: string }): Promise<ImResponse<{ status: string; group?: ImGroupProfile }>>
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ImResponse<GroupMemberAnswer>>
  getGroupMemberList(options: {
    groupID: string
    count?: number
    offset?: number
  }): Promise<ImResponse<{ memberList: ImGroupMember[] }>>
  dismissGroup(groupID: string): Promise<ImResponse<{ groupID: string }>>
  quitGroup(groupID: string): Promise<ImResponse<{ groupID: string }>>
}

/** A failed IM operation, as the SDK rejects: a code and a message. */
export class ImError extends Error {
  /**
   * `code` drives decisions: the sandbox socket's reconnection gives up the login at 70000 or more
   * and tries again for lower ones, such as the 2800 it uses for a lost connection.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    // Without this, logs and `String(error)` would begin with the inherited name 'Error'.
    this.name = 'ImError'
  }
}
