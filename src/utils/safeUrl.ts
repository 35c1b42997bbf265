/**
 * The one gate for addresses that come from the server or a peer: only allowed protocols pass.
 */
const WEB_PROTOCOLS = ['http:', 'https:'] as const
const MEDIA_PROTOCOLS = ['http:', 'https:', 'blob:'] as const

function parsed(value: unknown, base?: string): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    return base === undefined ? new URL(value.trim()) : new URL(value.trim(), base)
  } catch {
    // not an address at all: the callers treat it as "nothing to open"
    return null
  }
}

/** The absolute http(s) address, or null for anything else (javascript:, data:, relative, malformed). */
export function safeWebUrl(value: unknown): string | null {
  const url = parsed(value)
  return url && (WEB_PROTOCOLS as readonly string[]).includes(url.protocol) ? url.href : null
}

/**
 * A picture or media address: http(s) or blob:, or a path on our own origin
 * (the sandbox serves pictures under relative paths). Anything else gives ''.
 */
export function safeMediaUrl(value: unknown): string {
  const base = globalThis.location?.href ?? 'http://localhost/'
  const url = parsed(value, base)
  if (!url || !(MEDIA_PROTOCOLS as readonly string[]).includes(url.protocol)) return ''
  return String(value).trim()
}

/** Why an address was refused, for the diagnostic log. */
export function refusalReason(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return 'empty address'
  const url = parsed(value)
  if (!url) return 'not an absolute address'
  return `protocol "${url.protocol}" is not allowed`
}
