/**
 * What the server checks of a published or edited order before it opens a payment, as a real
 * server would: the price is a plain amount within bounds and agrees with the base price and the
 * hero surcharge, and each deposit reaches its minimum for that base.
 */
import { MAX_PRICE, priceFault, readAmount, toCents } from '../../src/utils/money'
import { fail, type Envelope } from './kit'
import { depositMinimums, heroSurcharge } from './routes/proportion'

export const PRICE_MISMATCH = '订单价格有误,请返回重新提交'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The price the order is paid at, or the refusal. `priceKey` names the price field of the record. */
export function checkRelease(body: Record<string, unknown>, priceKey: string): number | Envelope {
  const fault = priceFault(body[priceKey])
  if (fault === 'low') return fail(500, '金额需大于1元')
  if (fault === 'high') return fail(500, `金额不能超过${MAX_PRICE}元`)
  const price = readAmount(body[priceKey]) as number
  const hero = text(body.heroName).trim() !== ''
  // the base price, before the surcharge: `insurancePrice`, the price the minimums are reckoned on
  const sentBase = text(body.insurancePrice) === '' ? null : readAmount(body.insurancePrice)
  const base = sentBase ?? (hero || text(body.insurancePrice) !== '' ? null : price)
  if (base === null || priceFault(base) !== null) return fail(500, PRICE_MISMATCH)
  if (toCents(hero ? base + base * heroSurcharge() : base) !== price) return fail(500, PRICE_MISMATCH)
  const [security, efficiency] = depositMinimums(base)
  const deposits: Array<[string, string, number]> = [
    ['securityDeposit', '安全保证金', security],
    ['efficiencyMargin', '效率保证金', efficiency],
  ]
  for (const [key, label, minimum] of deposits) {
    const amount = readAmount(body[key])
    if (amount === null) return fail(500, `${label}金额不正确`)
    if (amount < minimum) return fail(500, `${label}不能低于${minimum}元`)
  }
  return price
}
