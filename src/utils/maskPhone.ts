/** A phone number as the screen shows it: the first three and last four digits around "****" ("138****0001"). */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  const match = /^(\d{3})\d{4}(\d{4})$/.exec(text)
  return match ? `${match[1]}****${match[2]}` : text
}
