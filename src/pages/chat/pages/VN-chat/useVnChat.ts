/** The demo chat's conversation: the entries, sending with the peer's echo, pictures and history. */
import { ref, shallowRef } from 'vue'
import { vibrateLong } from '@/platform/vibrate'
import {
  ECHO_MS,
  HISTORY_DELAY_MS,
  ME,
  MY_UID,
  PEER,
  clockTime,
  getMsgList,
  setPicSize,
  type DemoVoices,
} from './vnDemo'
import { replaceEmoji, type VnContent, type VnEntry } from '@/components/vnchat'

const withId = (entry: VnEntry, id: number): VnEntry =>
  entry.type === 'system' ? { ...entry, msg: { ...entry.msg, id } } : { ...entry, msg: { ...entry.msg, id } }

export interface VnChatOptions {
  voices: DemoVoices
  /** the largest a picture is shown, in pixels */
  bound: () => number
  /** called after an entry was added, to bring it into view */
  reveal?: (id: number) => void
  now?: () => Date
}

export function useVnChat(options: VnChatOptions) {
  const msgList = ref<VnEntry[]>([])
  const msgImgList = shallowRef<string[]>([])
  const historyLoading = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // one sequence for every entry, history included: ids (and the anchors made of them) never repeat
  let nextId = 0
  const now = options.now ?? (() => new Date())

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function fitted(entry: VnEntry): VnEntry {
    if (entry.type !== 'user' || entry.msg.type !== 'img') return entry
    const { url, w, h } = entry.msg.content
    return { ...entry, msg: { ...entry.msg, content: { url, ...setPicSize(w, h, options.bound()) } } }
  }

  function collectPictures(entries: VnEntry[]): string[] {
    return entries.flatMap((e) => (e.type === 'user' && e.msg.type === 'img' ? [e.msg.content.url] : []))
  }

  function start(): void {
    msgList.value = getMsgList(options.voices).map(fitted)
    msgImgList.value = collectPictures(msgList.value)
    nextId = msgList.value.length
  }

  /** Adds an entry at the end; a message from anyone but the local user makes the phone vibrate. */
  function screenMsg(entry: VnEntry): void {
    const shown = fitted(entry)
    msgList.value = [...msgList.value, shown]
    if (shown.type === 'user' && shown.msg.type === 'img')
      msgImgList.value = [...msgImgList.value, shown.msg.content.url]
    if (shown.type === 'user' && shown.msg.userinfo.uid !== MY_UID) void vibrateLong()
    options.reveal?.(shown.msg.id)
  }

  /** Sends a message of the local user; the peer repeats it 3000 ms later. */
  function sendMsg(body: VnContent): void {
    const time = clockTime(now())
    screenMsg({ type: 'user', msg: { id: nextId++, time, userinfo: ME, ...body } })
    later(ECHO_MS, () => screenMsg({ type: 'user', msg: { id: nextId++, time, userinfo: PEER, ...body } }))
  }

  /** Sends the typed text; returns whether anything was sent (an empty text sends nothing). */
  function sendText(text: string): boolean {
    if (text === '') return false
    sendMsg({ type: 'text', content: { text: replaceEmoji(text) } })
    return true
  }

  function sendPicture(url: string, w: number, h: number): void {
    sendMsg({ type: 'img', content: { url, w, h } })
  }

  /**
   * Near the top: after 1000 ms, entries 1 to 4 of the start list again above the old first entry
   * (entry 4 on top). Resolves with the old first entry's id once they are in, or null when a load was running.
   */
  function loadHistory(): Promise<number | null> {
    if (historyLoading.value) return Promise.resolve(null)
    historyLoading.value = true
    return new Promise((resolve) =>
      later(HISTORY_DELAY_MS, () => {
        const oldFirst = msgList.value[0]?.msg.id ?? null
        const again = getMsgList(options.voices)
          .slice(1, 5)
          .reverse()
          .map((entry) => fitted(withId(entry, nextId++)))
        msgList.value = [...again, ...msgList.value]
        msgImgList.value = collectPictures(msgList.value)
        historyLoading.value = false
        resolve(oldFirst)
      }),
    )
  }

  /** Stops the echoes and history loads still waiting (the page closes). */
  function stop(): void {
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
  }

  return {
    msgList,
    msgImgList,
    historyLoading,
    start,
    screenMsg,
    sendMsg,
    sendText,
    sendPicture,
    loadHistory,
    stop,
  }
}
