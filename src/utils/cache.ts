/**
 * The persistent key-value cache. Values are stored as JSON so that texts and
 * records read back unchanged after a restart; a missing key reads as ''.
 */
const PREFIX = 'corvilo:'

export function getCache<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch (error) {
    console.warn('cache: storage unavailable', error)
    return ''
  }
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    console.warn(`cache: unreadable value under "${key}", treated as empty`)
    return ''
  }
}

/** Stores a text or a record; `undefined` removes the key, as it has no JSON form. */
export function setCache(key: string, value: unknown): void {
  if (value === undefined) return removeCache(key)
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify(value))
  } catch (error) {
    // storage full or unavailable: the value is kept in memory by its owner only
    console.warn(`cache: could not store "${key}"`, error)
  }
}

export function removeCache(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch (error) {
    console.warn(`cache: could not remove "${key}"`, error)
  }
}

export const cache = { getCache, setCache, removeCache }
