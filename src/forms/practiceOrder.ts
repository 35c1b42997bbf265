/** The coaching order (`practiceOrder`) as the coaching forms write it and the review page sends it. */
import { textOf } from '@/utils/text'
import {
  CUSTOM_TYPE,
  areaText,
  emptyServiceOrder,
  joinDash,
  present,
  type ServiceOrderFields,
} from './serviceOrder'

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

/** The match count at the start of "3场"; null when the text starts with no number. */
export function matchCount(title1: unknown): number | null {
  const digits = /^\s*(\d+)/.exec(textOf(title1))
  return digits ? Number(digits[1]) : null
}

/**
 * The custom coaching form's record of a published order, which it edits as it stands: the
 * headline in `title1` and the match count in `title2` (a structured order's title becomes the
 * headline and its "3场" the count), no coaching type, and no `title` of its own (the review page
 * makes it from the headline again).
 */
export function practiceCustomEditRecord(order: Record<string, unknown>): PracticeOrder {
  const custom = order.trainingType === CUSTOM_TYPE
  // a structured order's title is "3场-tier-sub-rank": its first part is the match count
  const count = custom ? textOf(order.title2) : textOf(matchCount(textOf(order.title).split('-')[0]) ?? '')
  return {
    ...emptyPracticeCustomOrder(),
    ...present(order),
    gameArea: areaText(order),
    practicePrice: textOf(order.practicePrice),
    practiceType: '',
    trainingType: CUSTOM_TYPE,
    title: '',
    title1: (custom ? textOf(order.title1) : '') || textOf(order.title),
    title2: count,
  }
}
