/** The coaching order (`practiceOrder`) as the coaching forms write it and the review page sends it. */
import { joinDash, present } from './trainingOrder'
import { textOf } from '@/utils/text'

export interface PracticeOrder {
  acceptTime: string
  efficiencyMargin: string
  equipmentDescription: string
  game: string
  gameAccount: string
  gameArea: string
  gameNickName: string
  gamePassWord: string
  gameServer: string
  orderCode: string
  orderStatus: string | number
  /** never set by the coaching forms */
  orderType: ''
  phoneNumber: string
  qqNumber: string
  wechatNumber: string
  securityDeposit: string
  /** the coaching forms have no hours row */
  timeRequired: string
  totalMoney: string | number
  /** emptied by the game choice */
  trainingPrice: string
  trainingUserId: string | number
  userId: string | number
  title: string
  /** structured: the match count ("3场"); custom: the typed headline */
  title1: string
  /** structured: the current rank (tier "-" sub-rank); custom: the typed match count */
  title2: string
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
  /** an edited order carries every field of the server's record, `id` among them */
  [key: string]: unknown
}

function emptyCommon(): PracticeOrder {
  return {
    acceptTime: '',
    efficiencyMargin: '',
    equipmentDescription: '',
    game: '',
    gameAccount: '',
    gameArea: '',
    gameNickName: '',
    gamePassWord: '',
    gameServer: '',
    orderCode: '',
    orderStatus: '',
    orderType: '',
    phoneNumber: '',
    qqNumber: '',
    wechatNumber: '',
    securityDeposit: '',
    timeRequired: '',
    totalMoney: '',
    trainingPrice: '',
    trainingUserId: '',
    userId: '',
    title: '',
    title1: '',
    title2: '',
  }
}

/** The structured coaching form's default record. */
export function emptyPracticeOrder(): PracticeOrder {
  return { ...emptyCommon(), practicePrice: '', practiceType: '', practiceUserId: '' }
}

/** The custom coaching form's record before its prefills: no coaching type, no coach, no price yet. */
export function emptyPracticeCustomOrder(): PracticeOrder {
  return { ...emptyCommon(), trainingType: '', trainingRequirement: '', gameId: '' }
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
    gameArea: joinDash(order.gameArea, order.gameServer),
    practicePrice: textOf(order.practicePrice),
    title1: textOf(parts[0]),
    title2: joinDash(parts[1], parts[2]),
  }
}
