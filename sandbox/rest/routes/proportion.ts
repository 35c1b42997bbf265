/** The server's proportions: deposit minimums for a price, and the hero surcharge fraction. */
import { cents } from '../amounts'
import { defineRoutes, ok } from '../kit'

/** each deposit must reach a share of the price, rounded up to whole yuan, and at least a floor in yuan */
const SECURITY = { perYuanCents: 1000, floor: 10 }
const EFFICIENCY = { perYuanCents: 2000, floor: 5 }
export const HERO_SURCHARGE = 0.2

const state = { heroSurcharge: HERO_SURCHARGE }

/** The fraction a named hero adds to the price now (a test control may change it). */
export const heroSurcharge = () => state.heroSurcharge

/** The least deposits for a price in yuan: a tenth and a twentieth of it, up to whole yuan. */
export function depositMinimums(price: unknown): [number, number] {
  const priceCents = Math.max(0, cents(price))
  const least = ({ perYuanCents, floor }: typeof SECURITY) =>
    Math.max(floor, Math.ceil(priceCents / perYuanCents))
  return [least(SECURITY), least(EFFICIENCY)]
}

export default defineRoutes((r) => {
  r.onReset(() => {
    state.heroSurcharge = HERO_SURCHARGE
  })
  r.get('sysProportion/getSecurityPrice', ({ query }) => ok(depositMinimums(query.insurancePrice)))
  r.get('sysProportion/getDesignatedHero', () => ok(state.heroSurcharge))
  // the server may change its rate between the review page's read and the payment
  r.control('proportions', (body) => {
    const fraction = Number(body.heroSurcharge)
    if (!Number.isFinite(fraction) || fraction < 0 || fraction > 10)
      return { ok: false, error: 'heroSurcharge must be a fraction from 0 to 10' }
    state.heroSurcharge = fraction
    return { ok: true }
  })
})
