/**
 * A value from the server, a peer, a route or a record as text: a text as it is, a finite number
 * or a boolean written out, anything else (missing, null, NaN, a list or a record) as ''.
 * Untrusted fields never show as "undefined" or "[object Object]".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}
