/** The boosting order (`trainingOrder`) as the forms write it and the review page sends it. */
import { textOf } from '@/utils/text'
import { baseOfSurcharged, namesHero } from './heroSurcharge'
import { areaText, emptyServiceOrder, joinDash, present, type ServiceOrderFields } from './serviceOrder'

export interface TrainingOrder extends ServiceOrderFields {
  trainingRequirement: string
  trainingType: string
  title1ID?: number | string
  title2ID?: number | string
  heroName?: string
}

/** The custom form's record: every field empty, without the rank ids and the hero. */
export function emptyCustomOrder(): TrainingOrder {
  return { ...emptyServiceOrder(), trainingRequirement: '', trainingType: '' }
}

/** The structured form's default record. */
export function emptyTrainingOrder(): TrainingOrder {
  return { ...emptyCustomOrder(), title1ID: '', title2ID: '', heroName: '' }
}

/**
 * The record of an edit: the default record overlaid with the server's order; the area text is
 * area "-" server, as the area picker makes it, and the four-part title gives the two ranks.
 * The price is the one before the hero surcharge (at `heroFraction`), which the review page adds again.
 */
export function editRecord(order: Record<string, unknown>, heroFraction = 0): TrainingOrder {
  const parts = textOf(order.title).split('-')
  const price = order.trainingPrice
  return {
    ...emptyTrainingOrder(),
    ...present(order),
    gameArea: areaText(order),
    trainingPrice: textOf(namesHero(order.heroName) ? baseOfSurcharged(price, heroFraction) : price),
    timeRequired: textOf(order.timeRequired),
    title1: joinDash(parts[0], parts[1]),
    title2: joinDash(parts[2], parts[3]),
  }
}
