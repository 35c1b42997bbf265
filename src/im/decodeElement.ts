/** The display parts (`virtualDom`) of a message: text runs and emoji pictures, notices, call lines. */
import { TYPES } from './constants'
import { callSignalText, parseCallSignal } from './callSignal'
import { EMOJI, type EmojiSet } from './emoji'
import { textOf } from '@/utils/text'
import type { ImMessage, VirtualPart } from './types'

const part = (name: VirtualPart['name'], text = '', src = ''): VirtualPart => ({ name, text, src })
/**
 * Anything but an array gives an empty string, so a caller's `||` moves on to its next source.
 */
const names = (value: unknown): string =>
  Array.isArray(value) ? value.map(textOf).filter(Boolean).join('、') : ''

/** Text runs and emoji pictures in reading order. */
export function decodeText(text: string, emoji: EmojiSet = EMOJI): VirtualPart[] {
  const parts: VirtualPart[] = []
  let rest = text
  // Each pass cuts at least one character off `rest`, since `cut` is never below 1, so the loop
  // ends for any input.
  while (rest) {
    const start = rest.indexOf('[')
    const end = start < 0 ? -1 : rest.indexOf(']', start)
    // Without a complete "[...]" ahead no emoji can follow, so the remainder is one text run.
    if (start < 0 || end < 0) {
      parts.push(part('span', rest))
      break
    }
    const name = rest.slice(start, end + 1)
    const file = emoji.map[name]
    // an unknown "[...]" stays text; the search goes on after its "["
    const cut = file ? end + 1 : start + 1
    // For an unknown name the "[" itself goes into the text run. With the default set, "a[[OK]"
    // first finds "[[OK]", which is no name: "a[" becomes text and `rest` is "[OK]", which the
    // next pass turns into a picture.
    const before = rest.slice(0, file ? start : cut)
    if (before) parts.push(part('span', before))
    if (file) parts.push(part('img', '', emoji.url + file))
    rest = rest.slice(cut)
  }
  // neighbouring runs of text read better as one
  return parts.reduce<VirtualPart[]>((joined, p) => {
    const last = joined.at(-1)
    // Changing `last` in place is fine because every part was made in this call. An unknown "[x]"
    // arrives as "[" and "x]" and leaves as one run.
    if (last && last.name === 'span' && p.name === 'span') last.text += p.text
    else joined.push(p)
    return joined
  }, [])
}

function groupTipText(payload: Record<string, unknown>): string {
  const who = names(payload.userIDList) || textOf(payload.operatorID) || '群成员'
  const profile = (payload.newGroupProfile ?? {}) as Record<string, unknown>
  // `Number` lets a numeric string match too; a missing type becomes NaN and takes the default.
  switch (Number(payload.operationType)) {
    case 1:
      return `${who} 加入群组`
    case 2:
      return `${who} 退出群组`
    case 3:
      return `${who} 被移出群组`
    case 4:
      return `${who} 成为管理员`
    case 5:
      return `${who} 不再是管理员`
    case 6:
      // `name` counts only when `groupName` is null or undefined; if the resulting text is empty,
      // the general notice is shown.
      return textOf(profile.groupName ?? profile.name)
        ? `群名称修改为 ${textOf(profile.groupName ?? profile.name)}`
        : '群资料已修改'
    case 7:
      return '群成员资料已修改'
    default:
      return '[群提示消息]'
  }
}

function systemText(payload: Record<string, unknown>): string {
  const group = (payload.groupProfile ?? {}) as Record<string, unknown>
  // The group's ID stands in for a missing name, and a general word for both.
  const name = textOf(group.name) || textOf(group.groupID) || '群组'
  switch (Number(payload.operationType)) {
    case 1:
      return `${textOf(payload.operatorID) || '有人'} 申请加入 ${name}`
    case 2:
      return `加入 ${name} 的申请已通过`
    case 3:
      return `加入 ${name} 的申请被拒绝`
    case 4:
      return `你已被移出 ${name}`
    case 5:
      return `${name} 已被解散`
    case 6:
      return `你已加入 ${name}`
    case 7:
      return `你已退出 ${name}`
    default:
      return '[群系统通知]'
  }
}

/** Never throws: an unknown kind or a payload without fields gives no parts or a plain notice. */
export function decodeElement(
  message: Partial<Pick<ImMessage, 'type' | 'payload'>>,
  emoji: EmojiSet = EMOJI,
): VirtualPart[] {
  // The truthiness test comes first because `typeof null` is also 'object'.
  const payload = message.payload && typeof message.payload === 'object' ? message.payload : {}
  switch (message.type) {
    case TYPES.MSG_TEXT:
      return decodeText(textOf(payload.text), emoji)
    case TYPES.MSG_GRP_TIP:
      return [part('groupTip', groupTipText(payload))]
    case TYPES.MSG_GRP_SYS_NOTICE:
      return [part('system', systemText(payload))]
    case TYPES.MSG_CUSTOM: {
      // A custom message that is no call signal yields no parts.
      const signal = parseCallSignal({ type: message.type, payload })
      return signal ? [part('videoCall', callSignalText(signal))] : []
    }
    default:
      // Pictures, sound, video, files and faces end here too, so an empty list does not mean an
      // empty message.
      return []
  }
}
