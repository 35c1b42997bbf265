/** Coaching orders before payment: the price of a number of matches in a game. */
import { cents, share } from '../amounts'
import { yuan } from '../wallet'
import { defineRoutes, fail, ok } from '../kit'

/** yuan per match; other games cost the default */
const RATES: Record<string, number> = { 王者荣耀: 12, 英雄联盟: 15, 和平精英: 10 }
const DEFAULT_RATE = 8
export const MAX_MATCHES = 10

/** deterministic: the game's rate per match, a tenth off from five matches on, in cents */
export function practiceQuote(count: number, game: string): number {
  const rate = RATES[game] ?? DEFAULT_RATE
  const full = cents(rate) * count
  return yuan(count >= 5 ? share(full, 0.9) : full)
}

export default defineRoutes((r) => {
  r.get('practicePrice/practicePriceCalculation', ({ query }) => {
    const count = Number(query.count)
    if (!Number.isInteger(count) || count < 1 || count > MAX_MATCHES) return fail(500, '请选择场次')
    const game = (query.game ?? '').trim()
    if (!game) return fail(500, '请选择游戏')
    return ok(practiceQuote(count, game))
  })
})
