/** Amounts of the marketplace, worked out in whole cents and handed out in yuan (`yuan` of the wallet). */
import { toCents } from '../../src/utils/money'
import { yuan } from './wallet'

/** Whole cents of an amount in yuan (a number or a text); anything unreadable is 0. */
export function cents(amount: unknown): number {
  const value = typeof amount === 'string' ? Number(amount.trim()) : Number(amount)
  // rounded as the app rounds, so both sides agree on every cent
  return Math.round(toCents(value) * 100)
}

/** The insurance of an account sale: a tenth of the price, at least 5 yuan. */
export const insuranceOf = (price: unknown): number => yuan(Math.max(500, Math.round(cents(price) / 10)))
