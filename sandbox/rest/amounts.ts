/** Amounts of the marketplace, worked out in whole cents and handed out in yuan (`yuan` of the wallet). */
import { yuan } from './wallet'

/** Whole cents of an amount in yuan (a number or a text); anything unreadable is 0. */
export function cents(amount: unknown): number {
  const value = typeof amount === 'string' ? Number(amount.trim()) : Number(amount)
  if (!Number.isFinite(value)) return 0
  // 1.005 yuan is stored as 1.00499…: nudge before rounding
  return Math.round(value * 100 + Math.sign(value) * 1e-6)
}

/** The insurance of an account sale: a tenth of the price, at least 5 yuan. */
export const insuranceOf = (price: unknown): number => yuan(Math.max(500, Math.round(cents(price) / 10)))
