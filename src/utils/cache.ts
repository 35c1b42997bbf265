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

export function setCache(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeCache(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

export const cache = { getCache, setCache, removeCache }
