/** The game account for sale (`accountOrder`) as the sell form writes it and the listing pages read it. */
import type { PayingName } from '@/api'
import { textOf } from '@/utils/text'

/** One picture of an uploader's list. */
export interface PictureFile {
  url: string
}

/** The sell form's record; an edit carries every field of the server's listing besides. */
export interface AccountOrder {
  title: string
  titleImgs: string
  titleImgsFiles: PictureFile[]
  detailsImgs: string
  detailsImgsFiles: PictureFile[]
  game: string
  gameArea: string
  gameServer: string
  gameNickName: string
  equipmentDescription: string
  gameAccount: string
  gamePassWord: string
  accountDetails: string
  accountPrice: string
  wechatNumber: string
  qqNumber: string
  phoneNumber: string
  createTime: string
  insurancePrice: string
  isInsurance: string
  [key: string]: unknown
}

/** The record of a new listing: both uploaders empty, every text empty. */
export function emptyAccountOrder(): AccountOrder {
  return {
    titleImgsFiles: [],
    detailsImgsFiles: [],
    title: '',
    titleImgs: '',
    game: '',
    gameArea: '',
    gameNickName: '',
    equipmentDescription: '',
    gameAccount: '',
    gamePassWord: '',
    gameServer: '',
    accountDetails: '',
    accountPrice: '',
    createTime: '',
    detailsImgs: '',
    insurancePrice: '',
    isInsurance: '',
    phoneNumber: '',
    qqNumber: '',
    wechatNumber: '',
  }
}

/** The addresses of a picture text joined by ",", blanks left out. */
export const splitPictures = (joined: unknown): string[] =>
  textOf(joined)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')

const present = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined))

/**
 * The sell form's record of an edit: the new record overlaid with the listing, the area text as an
 * area pick writes it (area "-" server), the uploaders seeded with the listing's pictures and the
 * price as text.
 */
export function accountEditRecord(listing: Record<string, unknown>): AccountOrder {
  const area = textOf(listing.gameArea)
  const server = textOf(listing.gameServer)
  return {
    ...emptyAccountOrder(),
    ...present(listing),
    gameArea: server === '' ? area : `${area}-${server}`,
    titleImgsFiles: splitPictures(listing.titleImgs).map((url) => ({ url })),
    detailsImgsFiles: splitPictures(listing.detailsImgs).map((url) => ({ url })),
    accountPrice: textOf(listing.accountPrice),
  }
}

/** What the release call sends: the whole record, with the area pick split into area and server. */
export function releaseBody(record: AccountOrder): AccountOrder {
  const [gameArea = '', gameServer = ''] = textOf(record.gameArea).split('-')
  return { ...record, gameArea, gameServer }
}

/** The purchase call, which the payment page makes with the listing's id, the insurance choice and `payType`. */
export const ACCOUNT_PAY_CALL = 'orderAccountWxPay' satisfies PayingName
