/**
 * The cloud IM client: our interface over the service's SDK, typed by the SDK's own declarations.
 * `loadCloudClient` imports and creates the SDK (which connects as soon as it exists) with its log
 * level and upload plug-in; the lazy client calls it at the first operation and replays the
 * subscriptions made before. Our constants become the SDK's enums here, and its answers our records.
 */
import type TencentCloudChat from '@tencentcloud/chat'
import type { ChatSDK, Conversation, Friend, Group, GroupMember, Message, Profile } from '@tencentcloud/chat'
import {
  TYPES,
  UPLOAD_PLUGIN_NAME,
  type AllowType,
  type FriendAddType,
  type Gender,
  type GroupType,
  type MessageTarget,
} from './constants'
import type { CreateMessageOptions, GroupMemberAnswer, ImClient, ImMessage, ImResponse } from './types'
import { ImError } from './types'

/** the SDK's operations that this client asks for */
export type SdkOperations = Pick<
  ChatSDK,
  | 'on'
  | 'off'
  | 'login'
  | 'logout'
  | 'getMyProfile'
  | 'updateMyProfile'
  | 'getBlacklist'
  | 'getConversationList'
  | 'getConversationProfile'
  | 'getMessageList'
  | 'setMessageRead'
  | 'deleteConversation'
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createAudioMessage'
  | 'createCustomMessage'
  | 'sendMessage'
  | 'resendMessage'
  | 'revokeMessage'
  | 'findMessage'
  | 'getFriendList'
  | 'addFriend'
  | 'deleteFriend'
  | 'getGroupList'
  | 'createGroup'
  | 'joinGroup'
  | 'addGroupMember'
  | 'getGroupMemberList'
  | 'dismissGroup'
  | 'quitGroup'
>
type SdkEnum = TencentCloudChat.TYPES
type SdkTypes = typeof TencentCloudChat.TYPES
/**
 * An SDK record as it is at run time: the fields it declares as its enum hold the enum's texts (the
 * enum also has numeric members, which no record field holds).
 */
type SdkRecord<T> = { [K in keyof T]: Field<T[K]> }
type Field<V> = 0 extends 1 & V ? V : [V, SdkEnum] extends [SdkEnum, V] ? string : Each<V>
type Each<V> = V extends object ? SdkRecord<V> : V
// the SDK declares every answer `Promise<any>`: these are the shapes it documents, in its record types
type Answer<T> = Promise<ImResponse<SdkRecord<T>>>

/** the code of a failure that the SDK gives without one */
const UNKNOWN_FAILURE = 2000

export async function loadCloudClient(sdkAppId: number): Promise<ImClient> {
  const [{ default: chat }, { default: UploadPlugin }] = await Promise.all([
    import('@tencentcloud/chat'),
    import('tim-upload-plugin'),
  ])
  const sdk = chat.create({ SDKAppID: sdkAppId })
  sdk.setLogLevel(0)
  sdk.registerPlugin({ [UPLOAD_PLUGIN_NAME]: UploadPlugin })
  return cloudClient(sdk, chat.TYPES)
}

/** Our constants as the SDK's enum members (their values are the same: constants.ts checks them). */
function enumsOf(sdkTypes: SdkTypes) {
  return {
    target: {
      [TYPES.CONV_C2C]: sdkTypes.CONV_C2C,
      [TYPES.CONV_GROUP]: sdkTypes.CONV_GROUP,
    } satisfies Record<MessageTarget, SdkEnum>,
    group: {
      [TYPES.GRP_WORK]: sdkTypes.GRP_WORK,
      [TYPES.GRP_PUBLIC]: sdkTypes.GRP_PUBLIC,
      [TYPES.GRP_MEETING]: sdkTypes.GRP_MEETING,
      [TYPES.GRP_AVCHATROOM]: sdkTypes.GRP_AVCHATROOM,
    } satisfies Record<GroupType, SdkEnum>,
    gender: {
      [TYPES.GENDER_UNKNOWN]: sdkTypes.GENDER_UNKNOWN,
      [TYPES.GENDER_FEMALE]: sdkTypes.GENDER_FEMALE,
      [TYPES.GENDER_MALE]: sdkTypes.GENDER_MALE,
    } satisfies Record<Gender, SdkEnum>,
    allow: {
      [TYPES.ALLOW_TYPE_ALLOW_ANY]: sdkTypes.ALLOW_TYPE_ALLOW_ANY,
      [TYPES.ALLOW_TYPE_NEED_CONFIRM]: sdkTypes.ALLOW_TYPE_NEED_CONFIRM,
      [TYPES.ALLOW_TYPE_DENY_ANY]: sdkTypes.ALLOW_TYPE_DENY_ANY,
    } satisfies Record<AllowType, SdkEnum>,
    friendAdd: {
      [TYPES.SNS_ADD_TYPE_SINGLE]: sdkTypes.SNS_ADD_TYPE_SINGLE,
      [TYPES.SNS_ADD_TYPE_BOTH]: sdkTypes.SNS_ADD_TYPE_BOTH,
    } satisfies Record<FriendAddType, SdkEnum>,
  }
}

/** A message record whose enum fields hold texts, as the SDK's records do. */
const readable = (
  record: Message,
): record is Message & Pick<SdkRecord<Message>, 'type' | 'conversationType'> =>
  typeof record.type === 'string' && typeof record.conversationType === 'string'

/** The SDK's failures as ours: a code and a message. */
function failure(error: unknown): never {
  if (error instanceof ImError) throw error
  const field = (name: string): unknown =>
    typeof error === 'object' && error !== null && name in error ? Reflect.get(error, name) : undefined
  const message = field('message')
  throw new ImError(
    Number(field('code')) || UNKNOWN_FAILURE,
    typeof message === 'string' ? message : String(error),
  )
}

export function cloudClient(sdk: SdkOperations, sdkTypes: SdkTypes): ImClient {
  const enums = enumsOf(sdkTypes)
  // the records the SDK made for this client's messages, by identity: the SDK sends, resends and
  // revokes its own records; history and received messages it finds in its cache by ID
  const made = new WeakMap<object, Message>()
  const recordOf = (message: ImMessage): Message => {
    const record = made.get(message) ?? sdk.findMessage(message.ID)
    if (!record) throw new ImError(UNKNOWN_FAILURE, `IM: no record of message ${message.ID}`)
    return record
  }
  // the SDK is asked at once; a throw, as a refusal, becomes our failure too
  const ask = <D>(call: () => Promise<ImResponse<D>>): Promise<ImResponse<D>> =>
    new Promise<ImResponse<D>>((resolve) => resolve(call())).catch(failure)
  const create =
    (make: (options: Parameters<ChatSDK['createTextMessage']>[0]) => Message) =>
    ({ to, conversationType, payload, onProgress }: CreateMessageOptions): ImMessage => {
      const record = make({ to, conversationType: enums.target[conversationType], payload, onProgress })
      if (!readable(record)) throw new ImError(UNKNOWN_FAILURE, 'IM: the message record is unreadable')
      made.set(record, record)
      return record
    }

  return {
    // the SDK calls a handler with the event, as ours take it
    on: (name, handler) => sdk.on(name, handler),
    off: (name, handler) => sdk.off(name, handler),
    login: (options): Answer<{ repeatLogin?: boolean }> => ask(() => sdk.login(options)),
    logout: async () => {
      await sdk.logout().catch(failure)
      return { code: 0, data: {} }
    },
    getMyProfile: (): Answer<Profile> => ask(() => sdk.getMyProfile()),
    updateMyProfile: ({ gender, allowType, ...update }): Answer<Profile> =>
      ask(() =>
        sdk.updateMyProfile({
          ...update,
          // an option left out stays out
          ...(gender && { gender: enums.gender[gender] }),
          ...(allowType && { allowType: enums.allow[allowType] }),
        }),
      ),
    getBlacklist: (): Answer<string[]> => ask(() => sdk.getBlacklist()),
    getConversationList: (): Answer<{ conversationList: Conversation[] }> =>
      ask(() => sdk.getConversationList()),
    getConversationProfile: (id): Answer<{ conversation: Conversation }> =>
      ask(() => sdk.getConversationProfile(id)),
    // the SDK's pages have a size of their own (15)
    getMessageList: ({
      conversationID,
      nextReqMessageID,
    }): Answer<{ messageList: Message[]; nextReqMessageID: string; isCompleted: boolean }> =>
      ask(() => sdk.getMessageList({ conversationID, nextReqMessageID })),
    setMessageRead: (options): Answer<unknown> => ask(() => sdk.setMessageRead(options)),
    deleteConversation: (id): Answer<{ conversationID: string }> => ask(() => sdk.deleteConversation(id)),
    createTextMessage: create((o) => sdk.createTextMessage(o)),
    createImageMessage: create((o) => sdk.createImageMessage(o)),
    createVideoMessage: create((o) => sdk.createVideoMessage(o)),
    createAudioMessage: create((o) => sdk.createAudioMessage(o)),
    createCustomMessage: create((o) => sdk.createCustomMessage(o)),
    sendMessage: (message): Answer<{ message: Message }> => ask(() => sdk.sendMessage(recordOf(message))),
    resendMessage: (message): Answer<{ message: Message }> => ask(() => sdk.resendMessage(recordOf(message))),
    revokeMessage: (message): Answer<{ message: Message }> => ask(() => sdk.revokeMessage(recordOf(message))),
    getFriendList: (): Answer<Friend[]> => ask(() => sdk.getFriendList()),
    addFriend: ({ type, ...request }): Answer<{ userID: string }> =>
      ask(() => sdk.addFriend({ ...request, ...(type && { type: enums.friendAdd[type] }) })),
    deleteFriend: (options): Answer<{ successUserIDList: { userID: string }[] }> =>
      ask(() => sdk.deleteFriend(options)),
    getGroupList: (): Answer<{ groupList: Group[] }> => ask(() => sdk.getGroupList()),
    createGroup: ({ type, ...group }): Answer<{ group: Group }> =>
      ask(() => sdk.createGroup({ ...group, type: enums.group[type] })),
    joinGroup: (options): Answer<{ status: string; group?: Group }> => ask(() => sdk.joinGroup(options)),
    addGroupMember: (options): Answer<GroupMemberAnswer> => ask(() => sdk.addGroupMember(options)),
    getGroupMemberList: (options): Answer<{ memberList: GroupMember[] }> =>
      ask(() => sdk.getGroupMemberList(options)),
    dismissGroup: (groupID): Answer<{ groupID: string }> => ask(() => sdk.dismissGroup(groupID)),
    quitGroup: (groupID): Answer<{ groupID: string }> => ask(() => sdk.quitGroup(groupID)),
  }
}
