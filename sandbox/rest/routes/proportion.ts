/** The server's proportions: deposit minimums for a price, and the hero surcharge fraction. */
import { defineRoutes, ok } from '../kit'

/** share of the price that each deposit must at least reach, and the floor in yuan */
const SECURITY = { share: 0.1, floor: 10 }
const EFFICIENCY = { share: 0.05, floor: 5 }
export const HERO_SURCHARGE = 0.2

export function depositMinimums(price: number): [number, number] {
  const safe = Number.isFinite(price) && price > 0 ? price : 0
  return [
    Math.max(SECURITY.floor, Math.ceil(safe * SECURITY.share)),
    Math.max(EFFICIENCY.floor, Math.ceil(safe * EFFICIENCY.share)),
  ]
}

export default defineRoutes((r) => {
  r.get('sysProportion/getSecurityPrice', ({ query }) => ok(depositMinimums(Number(query.insurancePrice))))
  r.get('sysProportion/getDesignatedHero', () => ok(HERO_SURCHARGE))
})
