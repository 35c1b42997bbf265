/**
 * Amounts of money, in yuan. Every amount the app computes passes `toCents` before it is shown
 * or sent, so that floating-point noise (10.2 × 1.2 = 12.239999999999998) never reaches a user
 * or the server.
 */

/** Rounds to the nearest cent (halves away from zero); anything that is not a finite number reads as 0. */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0
  // 15 significant digits drop the noise of binary fractions (1.005 is stored as 1.00499999...)
  const clean = Math.abs(Number(amount.toPrecision(15)))
  const text = String(clean)
  const cents = text.includes('e') ? Math.round(clean * 100) : Math.round(Number(`${text}e2`))
  return ((amount < 0 ? -1 : 1) * cents) / 100
}

/** A plain decimal amount as a person types it: digits, then at most two decimals ("12", "0.5", "12.25"). */
const PLAIN_AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/**
 * Whether the value is a plain amount: a text of digits with at most two decimals (blanks around it
 * allowed), or a finite non-negative number with at most two decimals. "1e3", "0x10", "-5",
 * "1,000", "30元", "NaN" and "Infinity" are not.
 */
export function isPlainAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && toCents(value) === value
  return typeof value === 'string' && PLAIN_AMOUNT.test(value.trim())
}

/** The amount of a plain amount; null for anything else. */
export function readAmount(value: unknown): number | null {
  return isPlainAmount(value) ? Number(typeof value === 'string' ? value.trim() : value) : null
}

/** A number, or a text that reads as a finite number (blanks around it allowed). */
export const isAmount = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') &&
  String(value).trim() !== '' &&
  Number.isFinite(Number(value))

/** An amount as a number; text that is no number counts as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** The least price of an order, in yuan (1 itself passes). */
export const MIN_PRICE = 1
/** The greatest price of an order, in yuan: a sanity bound far above any service the app trades. */
export const MAX_PRICE = 100000

const DECIMAL = /^-?\d+(\.\d+)?$/

/**
 * Why a price cannot be taken: `low` for none or a number below the least (empty, 0.5, 0, -5),
 * `malformed` for anything else that is no plain amount ("1e3", "1,000", "12.345"), `high` above
 * the greatest; null when it can.
 */
export function priceFault(value: unknown): 'malformed' | 'low' | 'high' | null {
  const amount = readAmount(value)
  if (amount === null) {
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
    return text === '' || (DECIMAL.test(text) && Number(text) < MIN_PRICE) ? 'low' : 'malformed'
  }
  if (amount < MIN_PRICE) return 'low'
  return amount > MAX_PRICE ? 'high' : null
}

/** An amount from the server: a finite number or a decimal text; NaN for anything else. */
function serverAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? Number(value) : NaN
}

/** An amount from the server as it is shown: rounded to cents ("12.24"), '' for anything that is not a decimal number. */
export function amountText(value: unknown): string {
  const amount = serverAmount(value)
  return Number.isNaN(amount) ? '' : String(toCents(amount))
}

/** An amount from the server as the wallet shows it: rounded to cents with two decimals ("12.50"), '' as above. */
export function yuanText(value: unknown): string {
  const amount = serverAmount(value)
  return Number.isNaN(amount) ? '' : toCents(amount).toFixed(2)
}
