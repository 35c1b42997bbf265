/** The demo conversation the page starts with, its two people and the helpers that lay out its entries. */
import { replaceEmoji, type VnContent, type VnEntry, type VnUser } from '@/components/vnchat'

const asset = (file: string) => `${import.meta.env.BASE_URL}static/vnchat/${file}`

export const MY_UID = 0
export const ME: VnUser = { uid: MY_UID, username: '我', face: asset('avatar-me.svg') }
export const PEER: VnUser = { uid: 1, username: '小鹿陪玩', face: asset('avatar-peer.svg') }
export const WELCOME = '欢迎进入VN-chat聊天室'
export const ECHO_MS = 3000
export const HISTORY_DELAY_MS = 1000
/** the widest and tallest a picture is shown, in design units (750 to the screen's width) */
export const PICTURE_BOUND_RPX = 350

/** The two demo voice clips; the page makes their sound when it opens. */
export interface DemoVoices {
  mine: string
  peer: string
}

const system = (id: number): VnEntry => ({
  type: 'system',
  msg: { id, type: 'text', content: { text: WELCOME } },
})
const user = (id: number, userinfo: VnUser, time: string, body: VnContent): VnEntry => ({
  type: 'user',
  msg: { id, time, userinfo, ...body },
})

/** The start list: 8 entries, ids 0 to 7. */
export function getMsgList(voices: DemoVoices): VnEntry[] {
  return [
    system(0),
    user(1, ME, '12:56', {
      type: 'text',
      content: { text: replaceEmoji('王者荣耀上星耀大概要多久？[疑问]') },
    }),
    user(2, PEER, '12:57', {
      type: 'text',
      content: { text: replaceEmoji('钻石到星耀一般两三天，放心交给我[微笑]') },
    }),
    user(3, PEER, '12:59', { type: 'voice', content: { url: voices.peer, length: '00:06' } }),
    user(4, ME, '13:01', { type: 'voice', content: { url: voices.mine, length: '00:06' } }),
    user(5, ME, '13:02', { type: 'img', content: { url: asset('picture-square.svg'), w: 200, h: 200 } }),
    user(6, PEER, '13:03', { type: 'img', content: { url: asset('picture-wide.svg'), w: 1920, h: 1080 } }),
    system(7),
  ]
}

/** The size a picture is shown at: at most `bound` pixels either way, keeping its aspect ratio. */
export function setPicSize(w: number, h: number, bound: number): { w: number; h: number } {
  if (!(w > 0 && h > 0)) return { w: bound, h: bound }
  if (w <= bound && h <= bound) return { w, h }
  const ratio = w / h
  return ratio > 1 ? { w: bound, h: bound / ratio } : { w: bound * ratio, h: bound }
}

/** The bound in pixels on this screen. */
export const pictureBound = (screenWidth: number) => (PICTURE_BOUND_RPX * screenWidth) / 750

/** Hours and minutes joined by ":", without leading zeros (9:5). */
export const clockTime = (date: Date) => `${date.getHours()}:${date.getMinutes()}`

/** A recording length: minutes and seconds, two digits each. */
export function voiceLength(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}
