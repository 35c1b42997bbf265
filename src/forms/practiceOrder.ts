/** The coaching order (`practiceOrder`) as the coaching forms write it and the review page sends it. */
import { areaText, emptyServiceOrder, joinDash, present, type ServiceOrderFields } from './serviceOrder'
import { textOf } from '@/utils/text'

export interface PracticeOrder extends ServiceOrderFields {
  /** price in yuan; the custom form's record has none until it is typed */
  practicePrice?: string
  /** structured form: the coaching type */
  practiceType?: string
  /** structured form: the coach a directed order is meant for */
  practiceUserId?: string | number
  /** custom form: always "自定义发布" */
  trainingType?: string
  /** custom form: its 陪练要求 box */
  trainingRequirement?: string
  /** custom form: the catalogue id of its game */
  gameId?: string
  /** the review page's 陪练要求/说明 */
  practiceRequirement?: string
}

/** The structured coaching form's default record. */
export function emptyPracticeOrder(): PracticeOrder {
  return { ...emptyServiceOrder(), practicePrice: '', practiceType: '', practiceUserId: '' }
}

/** The custom coaching form's record before its prefills: no coaching type, no coach, no price yet. */
export function emptyPracticeCustomOrder(): PracticeOrder {
  return { ...emptyServiceOrder(), trainingType: '', trainingRequirement: '', gameId: '' }
}

/**
 * The record of an edit: the default record overlaid with the server's order; the area text is
 * area "-" server, and the title "3场-tier-sub-rank" gives the match count and the current rank
 * (parts taken by position, so a custom order's free headline fills what it can).
 */
export function practiceEditRecord(order: Record<string, unknown>): PracticeOrder {
  const parts = textOf(order.title).split('-')
  return {
    ...emptyPracticeOrder(),
    ...present(order),
    gameArea: areaText(order),
    practicePrice: textOf(order.practicePrice),
    title1: textOf(parts[0]),
    title2: joinDash(parts[1], parts[2]),
  }
}
