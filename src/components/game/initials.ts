/**
 * The letter of a name from the initials table (`initials.txt`, made from pinyin-pro by scripts/gameInitials.ts):
 * one character per CJK Unified Ideograph, so that the page needs pinyin-pro only for the names the table leaves open.
 */
import { OTHER_GROUP } from './types'

export const TABLE_FIRST = 0x4e00
export const TABLE_LAST = 0x9fff
/** a character whose readings begin with different letters: the rest of the name decides */
export const AMBIGUOUS = '*'

const HAN = /\p{Script=Han}/u

/** The name's letter, or undefined when only pinyin-pro can tell (a polyphone, a rare character). */
export function letterFromTable(name: string, table: string): string | undefined {
  const text = name.trim()
  const first = text.charAt(0)
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase()
  const code = text.charCodeAt(0)
  if (code >= TABLE_FIRST && code <= TABLE_LAST) {
    const letter = table.charAt(code - TABLE_FIRST)
    return letter === '' || letter === AMBIGUOUS ? undefined : letter
  }
  return HAN.test(String.fromCodePoint(text.codePointAt(0) ?? 0)) ? undefined : OTHER_GROUP
}
