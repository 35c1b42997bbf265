/** The text of an unread badge: the count, "99+" above 99, '' for none (or a malformed count). */
export function badgeText(count: unknown): string {
  const value = Math.floor(Number(count))
  if (!Number.isFinite(value) || value <= 0) return ''
  return value > 99 ? '99+' : String(value)
}
