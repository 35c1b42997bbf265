/**
 * What the timeline draws for a message: a notice, a revoked line, or a row with its name line,
 * avatar, marks and body. Pure, so every kind can be checked in a table; every field is read as
 * text and every address passes the media gate.
 */
import { REVOKE_WINDOW_S, TYPES } from '@/im/constants'
import { emojiUrl } from '@/im/emoji'
import type { ImConversation, ImMessage, ImUserProfile, VirtualPart } from '@/im/types'
import { safeMediaUrl } from '@/utils/safeUrl'
import { textOf } from '@/utils/text'

/** What a message is drawn against: the signed-in IM user, the open conversation, the face images. */
export interface ChatContext {
  me: Partial<ImUserProfile>
  conversation: Partial<ImConversation>
  faceUrl: string
}

export type MessageBody =
  | { kind: 'text'; parts: VirtualPart[] }
  | { kind: 'image'; src: string; width: number; height: number }
  | { kind: 'file'; name: string; url: string }
  | { kind: 'survey'; extension: string }
  | { kind: 'custom'; text: string }
  | { kind: 'sound'; url: string }
  | { kind: 'face'; src: string }
  | { kind: 'video'; src: string; poster: string }
  | { kind: 'none' }

export interface MessageRow {
  kind: 'row'
  own: boolean
  /** "out": drawn at the right */
  out: boolean
  name: string
  avatar: string
  /** "已读" / "未读" in a one-to-one chat once sent, else '' */
  readMark: '' | '已读' | '未读'
  /** the status mark of an own message */
  status: '' | 'unSend' | 'fail'
  body: MessageBody
}

export type MessageView =
  | { kind: 'notice'; text: string }
  | { kind: 'revoked'; text: string; own: boolean; reEditable: boolean }
  | MessageRow

const isOwn = (message: ImMessage, { me }: ChatContext) => !!me.userID && message.from === me.userID
const payloadOf = (message: ImMessage): Record<string, unknown> =>
  message.payload && typeof message.payload === 'object' ? message.payload : {}

/** Emoji pictures come from the app's own table only. */
const ownEmoji = (part: VirtualPart) => part.name !== 'img' || part.src.startsWith(emojiUrl)

/** A face's image name ends with "@2x": appended unless the first "@2x" stands after the first character. */
export function faceName(data: string): string {
  const at = data.indexOf('@2x')
  return at > 0 ? data : `${data}@2x`
}

function nameOf(message: ImMessage, context: ChatContext, own: boolean): string {
  const { me, conversation } = context
  if (conversation.type === TYPES.CONV_C2C) {
    if (message.flow === 'out' || own) return textOf(me.nick) || textOf(me.userID)
    return textOf(conversation.userProfile?.nick) || textOf(conversation.userProfile?.userID)
  }
  return (
    textOf(message.nameCard) ||
    textOf(message.nick) ||
    (message.flow === 'out' ? textOf(me.nick) : '') ||
    textOf(message.from)
  )
}

function avatarOf(message: ImMessage, { me, conversation }: ChatContext, own: boolean): string {
  if (own || message.flow === 'out') return safeMediaUrl(me.avatar)
  if (conversation.type === TYPES.CONV_C2C) return safeMediaUrl(conversation.userProfile?.avatar)
  return safeMediaUrl(message.avatar)
}

function customBody(message: ImMessage, payload: Record<string, unknown>): MessageBody {
  const data = textOf(payload.data)
  if (data === 'survey') return { kind: 'survey', extension: textOf(payload.extension) }
  if (data === 'group_create') return { kind: 'custom', text: textOf(payload.extension) }
  const first = message.virtualDom?.[0]
  if (first?.name === 'videoCall') return { kind: 'custom', text: textOf(first.text) }
  return { kind: 'custom', text: '自定义消息' }
}

/** The body of a message row by its kind; a kind not listed has none. */
export function bodyOf(message: ImMessage, context: ChatContext): MessageBody {
  const payload = payloadOf(message)
  switch (message.type) {
    case TYPES.MSG_TEXT:
      return { kind: 'text', parts: (message.virtualDom ?? []).filter(ownEmoji) }
    case TYPES.MSG_IMAGE: {
      const list = Array.isArray(payload.imageInfoArray) ? (payload.imageInfoArray as unknown[]) : []
      const info = (list[1] ?? {}) as Record<string, unknown>
      const src = safeMediaUrl(info.url)
      if (!src) return { kind: 'none' }
      return { kind: 'image', src, width: Number(info.width) || 0, height: Number(info.height) || 0 }
    }
    case TYPES.MSG_FILE:
      return { kind: 'file', name: textOf(payload.fileName), url: textOf(payload.fileUrl) }
    case TYPES.MSG_CUSTOM:
      return customBody(message, payload)
    case TYPES.MSG_AUDIO:
      return { kind: 'sound', url: safeMediaUrl(payload.url) }
    case TYPES.MSG_FACE: {
      const src = safeMediaUrl(`${context.faceUrl}${faceName(textOf(payload.data))}.png`)
      return src ? { kind: 'face', src } : { kind: 'none' }
    }
    case TYPES.MSG_VIDEO:
      return { kind: 'video', src: safeMediaUrl(payload.videoUrl), poster: safeMediaUrl(payload.thumbUrl) }
    default:
      return { kind: 'none' }
  }
}

/** The first rule that fits: notice, revoked line, or message row. */
export function viewOf(message: ImMessage, context: ChatContext, nowS: number): MessageView {
  if (message.type === TYPES.MSG_GRP_TIP || message.type === TYPES.MSG_GRP_SYS_NOTICE)
    return { kind: 'notice', text: (message.virtualDom ?? []).map((part) => textOf(part.text)).join('') }
  const own = isOwn(message, context)
  if (message.isRevoked) {
    if (!own)
      return { kind: 'revoked', own, text: `${textOf(message.from)}撤回了一条消息`, reEditable: false }
    const reEditable = message.type === TYPES.MSG_TEXT && nowS - Number(message.time) < REVOKE_WINDOW_S
    return { kind: 'revoked', own, text: '你撤回了一条消息', reEditable }
  }
  const status = own && (message.status === 'unSend' || message.status === 'fail') ? message.status : ''
  const readMark =
    own && context.conversation.type === TYPES.CONV_C2C && message.status === 'success'
      ? message.isPeerRead
        ? '已读'
        : '未读'
      : ''
  return {
    kind: 'row',
    own,
    out: message.flow === 'out',
    name: nameOf(message, context, own),
    avatar: avatarOf(message, context, own),
    readMark,
    status,
    body: bodyOf(message, context),
  }
}

/** Files a tap opens as documents; anything else cannot be previewed. */
const DOCUMENT_KINDS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf']

export function isDocument(fileUrl: string): boolean {
  const dot = fileUrl.lastIndexOf('.')
  return dot >= 0 && DOCUMENT_KINDS.includes(fileUrl.slice(dot + 1).toLowerCase())
}
