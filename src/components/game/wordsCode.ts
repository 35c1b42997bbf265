/**
 * The group letter of a game's name for the game index, from pinyin-pro. pinyin-pro takes several MiB of
 * heap and about 100 ms to start: the page reads letters from `initials.txt`, made from it by
 * scripts/gameInitials.ts, and only the letters worker loads this module, for the names the table leaves open.
 */
import { pinyin, polyphonic } from 'pinyin-pro'
import { AMBIGUOUS, TABLE_FIRST, TABLE_LAST } from './initials'
import { OTHER_GROUP } from './types'

const HAN = /\p{Script=Han}/u
const LATIN = /^[A-Za-z]$/
// characters whose readings all share one initial: the letter without looking at the rest of the name
const unambiguous = new Map<string, string | null>()

function letterOf(initial: string | undefined): string {
  const letter = (initial ?? '').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_GROUP
}

function remember(char: string, initials: readonly string[]): string | null {
  const readings = new Set(initials.map(letterOf))
  const known = readings.size === 1 ? ([...readings][0] ?? null) : null
  unambiguous.set(char, known)
  return known
}

function singleInitial(char: string): string | null {
  const known = unambiguous.get(char)
  if (known !== undefined) return known
  return remember(char, pinyin(char, { pattern: 'first', toneType: 'none', multiple: true, type: 'array' }))
}

/** Looks up the first characters of many names in one pass: one call per character was most of a long list's cost. */
function warm(names: readonly string[]): void {
  const chars = new Set<string>()
  for (const name of names) {
    const first = name.trim().charAt(0)
    if (HAN.test(first) && !unambiguous.has(first)) chars.add(first)
  }
  if (chars.size === 0) return
  const list = [...chars]
  const readings = polyphonic(list.join(''), { pattern: 'first', toneType: 'none', type: 'array' })
  list.forEach((char, i) => remember(char, readings[i] ?? []))
}

/**
 * Upper-case pinyin initial for a name that begins with a Chinese character, the letter itself
 * (upper-case) for a Latin initial, and "#" for anything else.
 */
export function getWordsCode(name: unknown): string {
  if (typeof name !== 'string') return OTHER_GROUP
  const text = name.trim()
  const first = text.charAt(0)
  if (LATIN.test(first)) return first.toUpperCase()
  if (!HAN.test(first)) return OTHER_GROUP
  const single = singleInitial(first)
  if (single) return single
  // a polyphone (重, 长, 乐…): a few characters of context let pinyin-pro pick its sound
  return letterOf(pinyin(text.slice(0, 4), { pattern: 'first', toneType: 'none', type: 'array' })[0])
}

/** One letter per character from `TABLE_FIRST` to `TABLE_LAST`: its initial, "#" without one, or `AMBIGUOUS`. */
export function initialsTable(): string {
  let table = ''
  for (let code = TABLE_FIRST; code <= TABLE_LAST; code += 1)
    table += singleInitial(String.fromCharCode(code)) ?? AMBIGUOUS
  return table
}

/** The letters of many names, in their order. */
export function getWordsCodes(names: readonly string[]): string[] {
  warm(names)
  return names.map(getWordsCode)
}
