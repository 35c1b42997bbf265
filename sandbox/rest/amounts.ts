/**
 * Amounts of the marketplace, as the server reckons them: whole cents read from an amount's
 * decimal digits and worked out in integers, never through binary fractions. The app rounds its
 * own way; this module shares none of its code, so that a wrong rule on either side shows.
 */
import { yuan } from './wallet'

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/

/** The decimal digits of an amount: a number as JavaScript writes it, or a text with blanks around it. */
const digitsOf = (amount: unknown): string =>
  typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''

/** Whole cents of an amount in yuan (a number or a decimal text), half a cent up; anything unreadable is 0. */
export function cents(amount: unknown): number {
  const match = DECIMAL.exec(digitsOf(amount))
  if (!match) return 0
  const [, sign, whole = '0', fraction = ''] = match
  const rounded = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'))
  const up = Number(fraction[2] ?? '0') >= 5 ? 1 : 0
  return (sign === '-' ? -1 : 1) * (rounded + up)
}

/** Cents of a plain amount as people type it: digits, at most two decimals, not negative; null for anything else. */
export function plainCents(amount: unknown): number | null {
  const match = DECIMAL.exec(digitsOf(amount))
  if (!match || match[1] === '-' || (match[3] ?? '').length > 2) return null
  return cents(amount)
}

/** The least price of an order (1 itself passes) and the greatest, in cents. */
export const MIN_PRICE_CENTS = 100
export const MAX_PRICE_CENTS = 10_000_000

/** Why a price cannot be taken, as the refusal's words; null when it can. */
export function priceRefusal(amount: unknown): string | null {
  const value = plainCents(amount)
  // none, or a decimal below the least (0.5, 0, -5), is too low; anything else that is no plain amount is malformed
  const low = digitsOf(amount) === '' || (DECIMAL.test(digitsOf(amount)) && cents(amount) < MIN_PRICE_CENTS)
  if (value === null) return low ? '金额需大于1元' : '请输入正确的金额'
  if (value < MIN_PRICE_CENTS) return '金额需大于1元'
  return value > MAX_PRICE_CENTS ? `金额不能超过${yuan(MAX_PRICE_CENTS)}元` : null
}

/** A fraction such as 0.2 as numerator over a power of ten, from its decimal digits. */
function ratio(fraction: number): [bigint, bigint] {
  const [whole = '0', decimals = ''] = String(fraction).split('.')
  return [BigInt(whole + decimals), 10n ** BigInt(decimals.length)]
}

/** `amountCents` × `fraction`, to the nearest cent (halves up), exactly. */
export function share(amountCents: number, fraction: number): number {
  const [numerator, denominator] = ratio(fraction)
  return Number((BigInt(amountCents) * numerator * 2n + denominator) / (denominator * 2n))
}

/** The price of a base with a named hero: base + base × fraction, in cents. */
export const surcharged = (baseCents: number, fraction: number): number =>
  baseCents + share(baseCents, fraction)

/**
 * The base a surcharged price was reckoned from, or null when no base in whole cents gives that
 * price at this fraction (the price was worked out on another rule or rate).
 */
export function baseOf(priceCents: number, fraction: number): number | null {
  const [numerator, denominator] = ratio(fraction)
  const scaled = BigInt(priceCents) * denominator
  const near = Number(scaled / (denominator + numerator))
  return [near, near + 1].find((base) => surcharged(base, fraction) === priceCents) ?? null
}

/** The insurance of an account sale: a tenth of the price, at least 5 yuan. */
export const insuranceOf = (price: unknown): number => yuan(Math.max(500, share(cents(price), 0.1)))
