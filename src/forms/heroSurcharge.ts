/** The hero surcharge of a boosting order: who counts as named, the surcharged price and the base it came from. */
import { trimBlanks } from '@/utils/blank'
import { isAmount, toAmount, toCents } from '@/utils/money'

/** A hero name of blanks alone (full-width and invisible ones too) names no hero; the server reads it alike. */
export const namesHero = (heroName: unknown): boolean => trimBlanks(heroName) !== ''

/** The surcharge fraction the server answered; null when the answer holds none. */
export function readFraction(data: unknown): number | null {
  return isAmount(data) && Number(data) >= 0 ? Number(data) : null
}

/** base + base × fraction when a hero is named, else the base, in cents. */
export function withHeroSurcharge(base: unknown, fraction: number, heroName: unknown): number {
  const price = toAmount(base)
  return toCents(namesHero(heroName) ? price + price * fraction : price)
}

/** The base price, in cents, of a price that carries the surcharge at `fraction`. */
export const baseOfSurcharged = (price: unknown, fraction: number): number =>
  toCents(toAmount(price) / (1 + fraction))
