/** The hero surcharge fraction the server asks today. */
import { ApiError, api } from '@/api'
import { editRecord, namesHero, readFraction, type TrainingOrder } from '@/forms'

/** The fraction; null when the call failed (the answer rule told the user) or answered none. */
export async function askHeroFraction(): Promise<number | null> {
  const data = await api.getDesignatedHero().catch((error: unknown) => {
    if (!(error instanceof ApiError)) console.error('the hero surcharge could not be read', error)
    return undefined
  })
  return readFraction(data)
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
