/**
 * The kit's number test, which every number rule of the app shares: a finite number, or a text
 * that reads as a decimal number ("12", "-3", "+5", "0.5", ".5", "5."), blanks around it allowed.
 */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

export function isNumberText(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && DECIMAL.test(value.trim())
}
