/**
 * What the server checks of a published or edited order before it opens a payment, as a real
 * server would: the price is a plain amount within bounds; with a named hero it is a base price
 * plus the surcharge at today's rate; each deposit reaches its minimum for that base. The record
 * carries no base price of its own: the server works it out from the price.
 */
import { trimBlanks } from '../../src/utils/blank'
import { baseOf, plainCents, priceRefusal } from './amounts'
import { fail, type Envelope } from './kit'
import { depositMinimums, heroSurcharge } from './routes/proportion'
import { yuan } from './wallet'

export const PRICE_MISMATCH = '订单价格有误,请返回重新提交'

/** A hero name of blanks alone (full-width and invisible ones too) names no hero, as in the app. */
export const namesHero = (heroName: unknown): boolean => trimBlanks(heroName) !== ''

/** The price the order is paid at, in cents, or the refusal. `priceKey` names the price field of the record. */
export function checkRelease(body: Record<string, unknown>, priceKey: string): number | Envelope {
  const refusal = priceRefusal(body[priceKey])
  if (refusal) return fail(500, refusal)
  const price = plainCents(body[priceKey]) as number
  const base = namesHero(body.heroName) ? baseOf(price, heroSurcharge()) : price
  if (base === null || base < 100) return fail(500, PRICE_MISMATCH)
  const [security, efficiency] = depositMinimums(yuan(base))
  const deposits: Array<[string, string, number]> = [
    ['securityDeposit', '安全保证金', security],
    ['efficiencyMargin', '效率保证金', efficiency],
  ]
  for (const [key, label, minimum] of deposits) {
    const amount = plainCents(body[key])
    if (amount === null) return fail(500, `${label}金额不正确`)
    if (amount < minimum * 100) return fail(500, `${label}不能低于${minimum}元`)
  }
  return price
}
