/** The demo chat's emoji: five pages of 24, their bracketed names and the pictures we draw for them. */

const NAMES = `微笑 伤心 美女 发呆 墨镜 哭 羞 哑 睡 哭 囧 怒 调皮 笑 惊讶 难过 酷 汗 抓狂 吐 笑 快乐 奇 傲
饿 累 吓 汗 高兴 闲 努力 骂 疑问 秘密 乱 疯 哀 鬼 打击 bye 汗 抠 鼓掌 糟糕 恶搞 什么 什么 累
看 难过 难过 坏 亲 吓 可怜 刀 水果 酒 篮球 乒乓 咖啡 美食 动物 鲜花 枯 唇 爱 分手 生日 电 炸弹 刀子
足球 瓢虫 翔 月亮 太阳 礼物 抱抱 拇指 贬低 握手 剪刀手 抱拳 勾引 拳头 小拇指 拇指八 食指 ok 情侣 爱心
蹦哒 颤抖 怄气 跳舞 发呆 背着 伸手 耍帅 微笑 生病 哭泣 吐舌 迷糊 瞪眼 恐怖 忧愁 眨眉 闭眼 鄙视 阴暗 小鬼 礼物 拜佛 力量
金钱 蛋糕 彩带 礼物`
  .split(/\s+/)
  .map((name) => `[${name}]`)

export const EMOJI_PAGE_SIZE = 24

export interface EmojiEntry {
  /** the file name the entry is known by: 100.gif … 199.gif, then 200.png … 219.png */
  url: string
  alt: string
  /** the picture shown, drawn here so that the page needs no file and no server */
  picture: string
}

const fileName = (index: number) => (index < 100 ? `${100 + index}.gif` : `${200 + index - 100}.png`)

// warm colours for faces, cooler ones for things and gestures, one per page
const PAGE_COLOURS = ['#FFC53D', '#FFA940', '#FF85C0', '#69B1FF', '#95DE64']

function drawEmoji(index: number, alt: string): string {
  const word = alt.slice(1, -1)
  const label = /^[a-z]+$/i.test(word) ? word.slice(0, 3) : word.slice(0, word.length > 2 ? 1 : word.length)
  const size = label.length > 1 ? 15 : 22
  const colour = PAGE_COLOURS[Math.floor(index / EMOJI_PAGE_SIZE)]
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="${colour}"/>` +
    `<circle cx="13" cy="11" r="4" fill="#fff" opacity=".45"/>` +
    `<text x="20" y="${20 + size * 0.36}" font-size="${size}" text-anchor="middle" fill="#5b3600" font-family="sans-serif">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** 120 entries in table order. */
export const EMOJI_ENTRIES: readonly EmojiEntry[] = NAMES.map((alt, index) => ({
  url: fileName(index),
  alt,
  picture: drawEmoji(index, alt),
}))

/** The panel's five pages. */
export const emojiList: readonly (readonly EmojiEntry[])[] = Array.from({ length: 5 }, (_, page) =>
  EMOJI_ENTRIES.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE),
)

/** A piece of a text message: typed text (always drawn as text) or an emoji picture. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; alt: string; picture: string }

// a bracketed run whose inside holds none of [ ] ( ) |
const BRACKETED = /\[[^[\]()|]+\]/g

const byName = new Map<string, EmojiEntry>()
// the first entry of a name wins
for (const entry of EMOJI_ENTRIES) if (!byName.has(entry.alt)) byName.set(entry.alt, entry)

/**
 * Typed text with its emoji names turned into pictures. The text stays text: the pieces are drawn
 * as text and pictures, so nothing typed can become markup.
 */
export function replaceEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let from = 0
  const pushText = (part: string) => {
    if (part === '') return
    const last = pieces.at(-1)
    if (last?.kind === 'text') last.text += part
    else pieces.push({ kind: 'text', text: part })
  }
  for (const match of text.matchAll(BRACKETED)) {
    const entry = byName.get(match[0])
    if (!entry) continue
    pushText(text.slice(from, match.index))
    pieces.push({ kind: 'emoji', alt: entry.alt, picture: entry.picture })
    from = match.index + match[0].length
  }
  pushText(text.slice(from))
  return pieces
}
