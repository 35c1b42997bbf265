/**
 * Resident ID-card numbers: 17 digits and a check character (ISO 7064 MOD 11-2, "X" for 10).
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** True for an 18-character number whose last character matches its check; "x" counts as "X". */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return CHECK[sum % 11] === text[17]
}

/** The first four and last four characters around "******" when the middle is all digits. */
export function maskIdCard(value: unknown): string {
  if (typeof value !== 'string') return ''
  const match = /^(.{4})\d+(.{4})$/s.exec(value)
  return match ? `${match[1]}******${match[2]}` : value
}
