/** The emoji set of the chat: each name is the text that stands for the emoji inside a text message. */
export const emojiName: readonly string[] = [
  '[微笑]',
  '[大笑]',
  '[可爱]',
  '[害羞]',
  '[得意]',
  '[流泪]',
  '[发怒]',
  '[惊讶]',
  '[疑问]',
  '[再见]',
  '[偷笑]',
  '[捂脸]',
  '[强]',
  '[OK]',
  '[握手]',
  '[胜利]',
  '[玫瑰]',
  '[爱心]',
  '[蛋糕]',
  '[礼物]',
  '[太阳]',
  '[月亮]',
  '[加油]',
  '[抱拳]',
]

/** emoji name → image file name */
export const emojiMap: Readonly<Record<string, string>> = Object.fromEntries(
  emojiName.map((name, index) => [name, `emoji_${String(index).padStart(2, '0')}.png`]),
)

/** the base address of the emoji images */
export const emojiUrl = `${import.meta.env.BASE_URL}static/emoji/`

export interface EmojiSet {
  names: readonly string[]
  map: Readonly<Record<string, string>>
  url: string
}

export const EMOJI: EmojiSet = { names: emojiName, map: emojiMap, url: emojiUrl }
