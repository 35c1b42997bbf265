/** Which picture addresses the sandbox stores for avatars, albums and feedback. */

/** A picture the sandbox serves (/sandbox-files/…, /sandbox-static/…) or an http(s) address; never a list. */
export function isPictureUrl(url: string): boolean {
  if (url.includes(',')) return false
  if (url.startsWith('/')) return /^\/sandbox-(files|static)\/[\w-]+(?:\/[\w-]+)*\.[a-z0-9]{2,5}$/i.test(url)
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
  } catch {
    return false
  }
}

/** The addresses of a text joined by ",", empty parts dropped. */
export const splitPictures = (joined: string): string[] =>
  joined
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
