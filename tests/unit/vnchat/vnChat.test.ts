/*
 * Tests the demo chat in two layers. The first covers pure helpers: splitting typed text into
 * emoji and text pieces, fitting pictures, and formatting lengths and times. The second drives
 * useVnChat with fake timers, a fixed clock and a spy for reveal, so delayed echoes and history
 * loads happen exactly when the test advances time. The conversation starts with ids 0 to 7, which
 * is why the first sent message is expected as 8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EMOJI_ENTRIES, replaceEmoji, type VnEntry } from '@/components/vnchat'
import { PEER, ME, clockTime, pictureBound, setPicSize, voiceLength } from '@/pages/chat/pages/VN-chat/vnDemo'
import { useVnChat } from '@/pages/chat/pages/VN-chat/useVnChat'
import { vibrateLong } from '@/platform/vibrate'

vi.mock('@/platform/vibrate', () => ({ vibrateLong: vi.fn(async () => undefined) }))

/**
 * Builds the expected piece from the entry's index, so the tables below state which entry is meant
 * and not its picture data.
 */
const emoji = (index: number) => ({
  kind: 'emoji',
  alt: EMOJI_ENTRIES[index].alt,
  picture: EMOJI_ENTRIES[index].picture,
})
const text = (t: string) => ({ kind: 'text', text: t })

describe('emoji in typed text', () => {
  it('holds five pages of 24, named 100.gif to 199.gif then 200.png to 219.png', () => {
    expect(EMOJI_ENTRIES).toHaveLength(120)
    expect([
      EMOJI_ENTRIES[0].url,
      EMOJI_ENTRIES[99].url,
      EMOJI_ENTRIES[100].url,
      EMOJI_ENTRIES[119].url,
    ]).toEqual(['100.gif', '199.gif', '200.png', '219.png'])
  })

  // Unknown names stay as plain text with their brackets, including names holding characters
  // special to a regular expression. In '[[微笑]]' the inner pair matches and the outer brackets
  // remain text.
  it.each([
    ['[微笑]', [emoji(0)]],
    // a name that occurs twice takes the first entry
    ['[什么]', [emoji(45)]],
    ['好[笑]啊', [text('好'), emoji(13), text('啊')]],
    ['[ok][bye]', [emoji(89), emoji(39)]],
    ['[不是表情]', [text('[不是表情]')]],
    ['[微(笑)]', [text('[微(笑)]')]],
    ['[[微笑]]', [text('['), emoji(0), text(']')]],
    ['[a|b][微笑]', [text('[a|b]'), emoji(0)]],
    ['', []],
  ])('%j becomes the pieces it names', (typed, pieces) => {
    expect(replaceEmoji(typed)).toEqual(pieces)
  })

  // The markup must come back as a text piece, so that whoever renders the pieces can show it
  // literally.
  it('keeps typed markup as text, beside the emoji it names', () => {
    const pieces = replaceEmoji('<img src=x onerror=alert(1)>[微笑]')
    expect(pieces).toEqual([text('<img src=x onerror=alert(1)>'), emoji(0)])
  })
})

describe('lengths, sizes and times', () => {
  it.each([
    [0, '00:00'],
    [6, '00:06'],
    [75, '01:15'],
    [600, '10:00'],
  ])('a recording of %i s is sent as %s', (seconds, length) => {
    expect(voiceLength(seconds)).toBe(length)
  })

  const bound = pictureBound(375)
  // The longer side is cut to the bound and the other follows the ratio. With the bound at 175,
  // 1920 x 1080 becomes 175 x 98.4375; a picture that already fits is not enlarged.
  it.each([
    ['a wide picture is the bound wide', 1920, 1080, { w: bound, h: bound / (1920 / 1080) }],
    ['a tall picture is the bound high', 1080, 1920, { w: bound * (1080 / 1920), h: bound }],
    ['a small picture keeps its size', 100, 100, { w: 100, h: 100 }],
    ['a picture of exactly the bound keeps its size', bound, bound, { w: bound, h: bound }],
  ])('%s', (_, w, h, size) => {
    expect(bound).toBe(175)
    expect(setPicSize(w, h, bound)).toEqual(size)
  })

  it('writes hours and minutes without leading zeros', () => {
    expect(clockTime(new Date(2027, 0, 2, 9, 5))).toBe('9:5')
  })
})

describe('the demo conversation', () => {
  // Fake timers must be on before open() runs, since the chat's delays are driven by them.
  // Clearing the mocks makes the vibration count start at zero.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  // The bound and the clock are passed as functions with fixed results, which makes sizes and the
  // time '9:5' predictable. start() fills the list, so it has to come before any sending.
  const open = () => {
    const reveal = vi.fn()
    const chat = useVnChat({
      voices: { mine: 'blob:mine', peer: 'blob:peer' },
      bound: () => 175,
      reveal,
      now: () => new Date(2027, 0, 2, 9, 5),
    })
    chat.start()
    return { chat, reveal }
  }
  // Keeps the user messages and drops other entry types, which also narrows the type for the
  // assertions.
  const users = (entries: VnEntry[]) => entries.flatMap((e) => (e.type === 'user' ? [e.msg] : []))

  it('starts with the 8 entries, the pictures fitted and collected', () => {
    const { chat } = open()
    expect(chat.msgList.value.map((e) => e.msg.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    const wide = users(chat.msgList.value).find((m) => m.id === 6)!
    expect(wide.type === 'img' && wide.content).toMatchObject({ w: 175, h: 175 / (1920 / 1080) })
    expect(chat.msgImgList.value).toHaveLength(2)
  })

  it('repeats a sent message from the peer 3000 ms later, and vibrates only for the peer', () => {
    const { chat, reveal } = open()
    expect(chat.sendText('你好[微笑]')).toBe(true)
    const mine = chat.msgList.value.at(-1)!
    expect(mine).toMatchObject({ msg: { id: 8, time: '9:5', userinfo: ME } })
    expect(vibrateLong).not.toHaveBeenCalled()

    // Stops one millisecond short of the delay to show that the echo comes neither early nor late:
    // 8 starting entries plus the sent one make 9.
    vi.advanceTimersByTime(2999)
    expect(chat.msgList.value).toHaveLength(9)
    vi.advanceTimersByTime(1)
    const echo = chat.msgList.value.at(-1)!
    expect(echo).toMatchObject({ msg: { id: 9, time: '9:5', userinfo: PEER } })
    expect(
      echo.type === 'user' && mine.type === 'user' && echo.msg.type === 'text' && echo.msg.content,
    ).toEqual(mine.type === 'user' && mine.msg.type === 'text' && mine.msg.content)
    expect(vibrateLong).toHaveBeenCalledTimes(1)
    // reveal receives the id of each new entry, first the user's own message and then the echo.
    expect(reveal.mock.calls).toEqual([[8], [9]])
  })

  it('sends nothing for an empty text', () => {
    const { chat } = open()
    expect(chat.sendText('')).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(chat.msgList.value).toHaveLength(8)
  })

  it('sends a picked picture fitted, and adds it to the preview list', () => {
    const { chat } = open()
    chat.sendPicture('blob:shot', 100, 100)
    vi.advanceTimersByTime(3000)
    // Two equal addresses are expected because the peer's echo of the picture joins the preview
    // list as well.
    expect(chat.msgImgList.value.slice(-2)).toEqual(['blob:shot', 'blob:shot'])
  })

  it('puts entries 1 to 4 above after 1000 ms, entry 4 on top, with ids no other entry has', async () => {
    const { chat } = open()
    chat.sendText('a')
    // Not awaited here: the load ends on a fake timer, so waiting before time is advanced would
    // never finish.
    const first = chat.loadHistory()
    // a second reach of the top while one load runs starts nothing
    await expect(chat.loadHistory()).resolves.toBeNull()
    vi.advanceTimersByTime(999)
    expect(chat.msgList.value).toHaveLength(9)
    vi.advanceTimersByTime(1)
    await expect(first).resolves.toBe(0)
    // the top is reached again and again: 200 entries put back in all
    for (let load = 0; load < 49; load++) {
      const again = chat.loadHistory()
      vi.advanceTimersByTime(1000)
      await expect(again).resolves.not.toBeNull()
    }

    const list = chat.msgList.value
    // The top four are entries 4, 3, 2 and 1 in that order, as each older one is placed above the
    // last.
    expect(users(list.slice(0, 4)).map((m) => [m.type, m.userinfo.uid])).toEqual([
      ['voice', 0],
      ['voice', 1],
      ['text', 1],
      ['text', 0],
    ])
    expect(chat.historyLoading.value).toBe(false)
    const ids = list.map((e) => e.msg.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('sends no echo once the page has closed', () => {
    const { chat } = open()
    chat.sendText('a')
    chat.stop()
    vi.advanceTimersByTime(5000)
    // The 9 are the starting 8 and the user's own message; stop() cancels the pending echo but
    // leaves the list as it is.
    expect(chat.msgList.value).toHaveLength(9)
  })
})
