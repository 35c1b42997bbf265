/** The server's proportions: deposit minimums for a price, and the hero surcharge fraction. */
import { toCents } from '../../../src/utils/money'
import { defineRoutes, ok } from '../kit'

/** share of the price that each deposit must at least reach, and the floor in yuan */
const SECURITY = { share: 0.1, floor: 10 }
const EFFICIENCY = { share: 0.05, floor: 5 }
export const HERO_SURCHARGE = 0.2

const state = { heroSurcharge: HERO_SURCHARGE }

/** The fraction a named hero adds to the price now (a test control may change it). */
export const heroSurcharge = () => state.heroSurcharge

export function depositMinimums(price: number): [number, number] {
  const safe = Number.isFinite(price) && price > 0 ? price : 0
  return [
    Math.max(SECURITY.floor, Math.ceil(toCents(safe * SECURITY.share))),
    Math.max(EFFICIENCY.floor, Math.ceil(toCents(safe * EFFICIENCY.share))),
  ]
}

export default defineRoutes((r) => {
  r.onReset(() => {
    state.heroSurcharge = HERO_SURCHARGE
  })
  r.get('sysProportion/getSecurityPrice', ({ query }) => ok(depositMinimums(Number(query.insurancePrice))))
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
