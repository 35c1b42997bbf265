/** The hero surcharge fraction the server asks today. */
import { ApiError, httpClient } from '@/api'
import { editRecord, namesHero, readFraction, type TrainingOrder } from '@/forms'

export const HERO_PATH = 'sysProportion/getDesignatedHero'

/** The fraction; null when the call failed (the answer rule told the user) or answered none. */
export async function askHeroFraction(): Promise<number | null> {
  const answer = await httpClient.get(HERO_PATH).catch((error: unknown) => {
    if (!(error instanceof ApiError)) console.error('the hero surcharge could not be read', error)
    return null
  })
  return readFraction(answer === null || answer === 400 ? undefined : answer.data)
}

/**
 * The boosting form's record of a published order: a price that carries the hero surcharge goes
 * back to its base, at today's rate; null when that rate could not be read.
 */
export async function boostingEditRecord(order: Record<string, unknown>): Promise<TrainingOrder | null> {
  if (!namesHero(order.heroName)) return editRecord(order)
  const fraction = await askHeroFraction()
  return fraction === null ? null : editRecord(order, fraction)
}
