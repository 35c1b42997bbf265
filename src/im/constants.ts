/**
 * The IM service's constant values, as its client SDK defines them. Each is checked against the SDK's
 * own declarations (a type import: no build holds the SDK for them), so a misspelt or changed value
 * does not compile; the cloud adapter maps them to the SDK's enums.
 */
import type TencentCloudChat from '@tencentcloud/chat'

/** the value of an SDK enum member, as its text or number */
type ValueOf<E> = `${E & (string | number)}` extends `${infer N extends number}`
  ? N
  : `${E & (string | number)}`
/** some of an SDK enum's members, each with the member's own value */
type Mirror<E> = { readonly [K in keyof E]?: ValueOf<E[K]> }

/** how long after its sending (in seconds) the service lets a message be revoked; the chat offers a re-edit as long */
export const REVOKE_WINDOW_S = 120

export const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  KICKED_OUT: 'kickedOut',
  ERROR: 'error',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_REVOKED: 'onMessageRevoked',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  GROUP_LIST_UPDATED: 'onGroupListUpdated',
  BLACKLIST_UPDATED: 'blacklistUpdated',
  FRIEND_LIST_UPDATED: 'onFriendListUpdated',
  PROFILE_UPDATED: 'onProfileUpdated',
  NET_STATE_CHANGE: 'netStateChange',
} as const satisfies Mirror<typeof TencentCloudChat.EVENT>
export type ImEventName = (typeof EVENT)[keyof typeof EVENT]

export const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_FILE: 'TIMFileElem',
  MSG_FACE: 'TIMFaceElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  GRP_WORK: 'Private',
  GRP_PUBLIC: 'Public',
  GRP_MEETING: 'ChatRoom',
  GRP_AVCHATROOM: 'AVChatRoom',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_MEMBER: 'Member',
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_GRP_PROFILE_UPDATED: 6,
  GENDER_UNKNOWN: 'Gender_Type_Unknown',
  GENDER_FEMALE: 'Gender_Type_Female',
  GENDER_MALE: 'Gender_Type_Male',
  KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
  ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny',
  ALLOW_TYPE_NEED_CONFIRM: 'AllowType_Type_NeedConfirm',
  ALLOW_TYPE_DENY_ANY: 'AllowType_Type_DenyAny',
  SNS_ADD_TYPE_SINGLE: 'Add_Type_Single',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
} as const satisfies Mirror<typeof TencentCloudChat.TYPES>

export type MessageType =
  | typeof TYPES.MSG_TEXT
  | typeof TYPES.MSG_IMAGE
  | typeof TYPES.MSG_AUDIO
  | typeof TYPES.MSG_FILE
  | typeof TYPES.MSG_FACE
  | typeof TYPES.MSG_VIDEO
  | typeof TYPES.MSG_GRP_TIP
  | typeof TYPES.MSG_GRP_SYS_NOTICE
  | typeof TYPES.MSG_CUSTOM
export type ConversationType = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP | typeof TYPES.CONV_SYSTEM
/** the conversations a message can be sent to */
export type MessageTarget = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP
export type GroupType =
  typeof TYPES.GRP_WORK | typeof TYPES.GRP_PUBLIC | typeof TYPES.GRP_MEETING | typeof TYPES.GRP_AVCHATROOM
export type Gender = typeof TYPES.GENDER_UNKNOWN | typeof TYPES.GENDER_FEMALE | typeof TYPES.GENDER_MALE
export type AllowType =
  typeof TYPES.ALLOW_TYPE_ALLOW_ANY | typeof TYPES.ALLOW_TYPE_NEED_CONFIRM | typeof TYPES.ALLOW_TYPE_DENY_ANY
export type FriendAddType = typeof TYPES.SNS_ADD_TYPE_SINGLE | typeof TYPES.SNS_ADD_TYPE_BOTH
export type NetState =
  typeof TYPES.NET_STATE_CONNECTED | typeof TYPES.NET_STATE_CONNECTING | typeof TYPES.NET_STATE_DISCONNECTED

/** the element types that the wiring compares a received message's `type` with */
export const MSG_GRP_TIP = TYPES.MSG_GRP_TIP
export const MSG_CUSTOM = TYPES.MSG_CUSTOM

/** the plug-in name under which the SDK takes its object-storage uploader */
export const UPLOAD_PLUGIN_NAME = 'tim-upload-plugin'

/** IM error codes the wiring treats as noise, not worth a toast */
export const QUIET_ERROR_CODES: readonly number[] = [2800, 2999]

/** a user signature is valid this long */
export const USER_SIG_EXPIRE_S = 604800
