/**
 * The group letter of a game's name for the game index.
 */
import { pinyin, polyphonic } from 'pinyin-pro'

/** The group of names that begin with a digit, a sign or nothing. */
export const OTHER_GROUP = '#'

const HAN = /\p{Script=Han}/u
const LATIN = /^[A-Za-z]$/
// characters whose readings all share one initial: the letter without looking at the rest of the name
const unambiguous = new Map<string, string | null>()
// the letter of each name already seen: reopening the index or searching asks pinyin-pro nothing again
const byName = new Map<string, string>()
const MAX_NAMES = 5000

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
export function warmWordsCodes(names: readonly unknown[]): void {
  const chars = new Set<string>()
  for (const name of names) {
    if (typeof name !== 'string' || byName.has(name)) continue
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
  let letter = byName.get(name)
  if (letter === undefined) {
    letter = letterOfName(name.trim())
    if (byName.size >= MAX_NAMES) byName.clear()
    byName.set(name, letter)
  }
  return letter
}

function letterOfName(text: string): string {
  const first = text.charAt(0)
  if (LATIN.test(first)) return first.toUpperCase()
  if (!HAN.test(first)) return OTHER_GROUP
  const single = singleInitial(first)
  if (single) return single
  // a polyphone (重, 长, 乐…): a few characters of context let pinyin-pro pick its sound
  return letterOf(pinyin(text.slice(0, 4), { pattern: 'first', toneType: 'none', type: 'array' })[0])
}

// pinyin-pro builds its tables on its first call: do that while the app is idle, before a list needs it
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => getWordsCode('王'))
