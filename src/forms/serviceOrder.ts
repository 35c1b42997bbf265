/** What boosting and coaching orders share: the fields with one meaning and source in both, and their helpers. */
import { textOf } from '@/utils/text'

/** the type of an order published on a custom form (自定义发布), and the entry that leads there */
export const CUSTOM_TYPE = '自定义发布'

/** 1 open order for the hall, 2 directed at one booster (the coaching forms never set it) */
export type TrainingOrderType = 1 | 2

export interface ServiceOrderFields {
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
  trainingUserId: string | number
  userId: string | number
  title: string
  title1: string
  title2: string
  /** an edited order carries every field of the server's record, `id` among them */
  [key: string]: unknown
}

/** Every shared field empty. */
export function emptyServiceOrder(): ServiceOrderFields {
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

/** Parts of a "-"-joined text, blanks left out, so that "A-" or "-B" never shows. */
export const joinDash = (...parts: unknown[]): string =>
  parts
    .map(textOf)
    .filter((p) => p !== '')
    .join('-')

/** The fields of a server record that hold a value (null and missing ones left out). */
export const present = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined))

/** The edit form's area text: area "-" server, as the area picker makes it. */
export const areaText = (order: Record<string, unknown>): string => joinDash(order.gameArea, order.gameServer)
