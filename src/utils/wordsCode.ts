/**
 * The group letter of a game's name for the game index.
 */
import { pinyin } from 'pinyin-pro'

/** The group of names that begin with a digit, a sign or nothing. */
export const OTHER_GROUP = '#'

const HAN = /\p{Script=Han}/u
const LATIN = /^[A-Za-z]$/
// characters whose readings all share one initial: the letter without looking at the rest of the name
const unambiguous = new Map<string, string | null>()

function letterOf(initial: string | undefined): string {
  const letter = (initial ?? '').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_GROUP
}

function singleInitial(char: string): string | null {
  let known = unambiguous.get(char)
  if (known === undefined) {
    const readings = new Set(
      pinyin(char, { pattern: 'first', toneType: 'none', multiple: true, type: 'array' }).map(letterOf),
    )
    known = readings.size === 1 ? ([...readings][0] ?? null) : null
    unambiguous.set(char, known)
  }
  return known
}

/**
 * Upper-case pinyin initial for a name that begins with a Chinese character, the letter itself
 * (upper-case) for a Latin initial, and "#" for anything else.
 */
export function getWordsCode(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : ''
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
