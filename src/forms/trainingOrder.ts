/** The boosting order (`trainingOrder`) as the forms write it and the review page sends it. */
import { isPlainAmount } from '@/utils/money'
import { textOf } from '@/utils/text'

/** 1 open order for the hall, 2 directed at one booster */
export type TrainingOrderType = 1 | 2

export interface TrainingOrder {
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
  orderType: TrainingOrderType | ''
  phoneNumber: string
  qqNumber: string
  wechatNumber: string
  securityDeposit: string
  timeRequired: string
  totalMoney: string | number
  trainingPrice: string
  trainingRequirement: string
  trainingType: string
  trainingUserId: string | number
  userId: string | number
  title: string
  title1: string
  title2: string
  title1ID?: number | string
  title2ID?: number | string
  heroName?: string
  /** the price before the hero surcharge, which the deposit minimums are reckoned on (review page) */
  insurancePrice?: number
  /** an edited order carries every field of the server's record, `id` among them */
  [key: string]: unknown
}

/** The custom form's record: every field empty, without the rank ids and the hero. */
export function emptyCustomOrder(): TrainingOrder {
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
    trainingRequirement: '',
    trainingType: '',
    trainingUserId: '',
    userId: '',
    title: '',
    title1: '',
    title2: '',
  }
}

/** The structured form's default record. */
export function emptyTrainingOrder(): TrainingOrder {
  return { ...emptyCustomOrder(), title1ID: '', title2ID: '', heroName: '' }
}

/** Parts of a "-"-joined text, blanks left out, so that "A-" or "-B" never shows. */
export const joinDash = (...parts: unknown[]): string =>
  parts
    .map(textOf)
    .filter((p) => p !== '')
    .join('-')

/** The fields of a server record that hold a value (null and missing ones left out). */
export const present = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined))

/**
 * The record of an edit: the default record overlaid with the server's order; the area text is
 * area "-" server, as the area picker makes it, and the four-part title gives the two ranks.
 * The price is the one before the hero surcharge, which the review page adds again.
 */
export function editRecord(order: Record<string, unknown>): TrainingOrder {
  const parts = textOf(order.title).split('-')
  return {
    ...emptyTrainingOrder(),
    ...present(order),
    gameArea: joinDash(order.gameArea, order.gameServer),
    trainingPrice: textOf(
      textOf(order.heroName) !== '' && isPlainAmount(order.insurancePrice)
        ? order.insurancePrice
        : order.trainingPrice,
    ),
    timeRequired: textOf(order.timeRequired),
    title1: joinDash(parts[0], parts[1]),
    title2: joinDash(parts[2], parts[3]),
  }
}
