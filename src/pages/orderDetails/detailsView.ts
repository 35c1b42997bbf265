/**
 * What the details page shows of an order of one kind and of the other side's profile: every
 * value as text, worked out once from the records (any field may be missing or malformed).
 */
import type { Dayjs } from 'dayjs'
import { isSet } from '@/components/card/cardText'
import type { BoosterProfile } from '@/api'
import type { CommissionForm } from '@/components/card'
import { splitPictures } from '@/forms'
import { textOf } from '@/utils/text'
import {
  LONG_PATTERN,
  NOT_YET,
  SHORT_PATTERN,
  readDate,
  dateText,
  deadlineOf,
  remainingText,
} from './orderTimes'

export type OrderRecord = Record<string, unknown>

/** The other side's public profile: the taker or the buyer; the id 1 stands for nobody. */
export type PartyProfile = BoosterProfile

export type KindKey = '0' | '1' | '2'

export interface OrderKindSpec {
  typeText: '代练' | '陪练' | '账号'
  /** the order's field that names the taker or the buyer */
  takerKey: 'trainingUserId' | 'practiceUserId' | 'purchaseUserId'
  /** boosting orders ask the profile even without a taker: that of user 1, nobody */
  asksNobody: boolean
  /** a profile whose id is empty or 1 hides the profile block */
  hidesNobody: boolean
  service: boolean
  /** the game account's password is shown (never for coaching: its forms have none) */
  password: boolean
}

export const KINDS: Readonly<Record<KindKey, OrderKindSpec>> = {
  '0': {
    typeText: '代练',
    takerKey: 'trainingUserId',
    asksNobody: true,
    hidesNobody: true,
    service: true,
    password: true,
  },
  '1': {
    typeText: '陪练',
    takerKey: 'practiceUserId',
    asksNobody: false,
    hidesNobody: false,
    service: true,
    password: false,
  },
  '2': {
    typeText: '账号',
    takerKey: 'purchaseUserId',
    asksNobody: false,
    hidesNobody: true,
    service: false,
    password: true,
  },
}

export const isKindKey = (value: unknown): value is KindKey =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(KINDS, value)

/** User id 1, or no id at all, stands for nobody. */
export const isNobody = (id: unknown): boolean => !isSet(id) || Number(textOf(id)) === 1

export interface DetailCell {
  label: string
  value: string
  /** kept hidden until the user asks to see it */
  secret?: boolean
}

export interface DetailTag {
  key: 'time' | 'security' | 'efficiency'
  title: string
  summary: string
  isTag: boolean
}

export interface DetailsView {
  kind: OrderKindSpec
  title: string
  gameLine: string
  heroName: string
  /** what the price panel reads */
  commission: CommissionForm
  tags: DetailTag[]
  /** the heading of the profile block, '' when it is hidden */
  partyTitle: string
  /** the user line, null when it is hidden */
  party: PartyProfile | null
  /** the accept and deadline dates of a service order; null when neither shows (also while loading, and for accounts) */
  dates: { accept: string | null; end: string | null } | null
  pictureTitle: string
  pictures: string[]
  cells: DetailCell[]
  /** the service order's 账号信息 block; empty for accounts */
  accountCells: DetailCell[]
}

export interface DetailsInput {
  kind: OrderKindSpec
  /** the order, null until it arrived (the page then shows its captions without values) */
  order: OrderRecord | null
  /** the profile, null when none arrived */
  profile: PartyProfile | null
  /** false once the profile turned out to be nobody */
  itemFalse: boolean
  /** the clock when the order arrived (ms) */
  now: number
}

const withUnit = (value: unknown, unit: string) => (isSet(value) ? `${textOf(value)}${unit}` : '')

function tagsOf(kind: OrderKindSpec, order: OrderRecord): DetailTag[] {
  if (!kind.service) return []
  const tags: DetailTag[] = []
  if (isSet(order.timeRequired))
    tags.push({
      key: 'time',
      title: withUnit(order.timeRequired, '小时'),
      summary: `${kind.typeText}时间`,
      isTag: false,
    })
  tags.push(
    { key: 'security', title: withUnit(order.securityDeposit, '元'), summary: '安全保证金', isTag: true },
    { key: 'efficiency', title: withUnit(order.efficiencyMargin, '元'), summary: '效率保证金', isTag: true },
  )
  return tags
}

function gameLineOf(order: OrderRecord): string {
  const area = textOf(order.gameArea)
  const server = textOf(order.gameServer)
  const place = area || server ? `${area}-${server}` : ''
  return [textOf(order.game), place].filter(Boolean).join(' ')
}

function accountCellsOf(kind: OrderKindSpec, order: OrderRecord): DetailCell[] {
  return [
    { label: '游戏账号', value: textOf(order.gameAccount) },
    ...(kind.password ? [{ label: '账号密码', value: textOf(order.gamePassWord), secret: true }] : []),
    { label: '游戏大区', value: textOf(order.gameArea) },
    { label: '游戏昵称', value: textOf(order.gameNickName) },
  ]
}

/** "接单日期" while the profile block may show ("暂无" before anyone took it); "截止日期" with an accept time. */
function datesOf(itemFalse: boolean, accepted: Dayjs | null, deadline: Dayjs | null): DetailsView['dates'] {
  const accept = itemFalse ? (accepted ? dateText(accepted, SHORT_PATTERN) : NOT_YET) : null
  const end = deadline ? dateText(deadline, SHORT_PATTERN) : null
  return accept === null && end === null ? null : { accept, end }
}

export function detailsView({ kind, order, profile, itemFalse, now }: DetailsInput): DetailsView {
  const record = order ?? {}
  const deadline = deadlineOf(record.acceptTime, record.timeRequired)
  const accepted = readDate(record.acceptTime)
  const arrived = order !== null
  const showsParty = arrived && (kind.service ? itemFalse : profile !== null)
  const cells: DetailCell[] = [
    { label: '订单编号', value: textOf(record.orderCode) },
    { label: '发单时间', value: dateText(readDate(record.createTime), LONG_PATTERN) },
    { label: '联系电话', value: textOf(record.phoneNumber) },
    ...(kind.service ? [] : accountCellsOf(kind, record)),
  ]
  return {
    kind,
    title: textOf(record.title),
    gameLine: gameLineOf(record),
    heroName: textOf(record.heroName),
    commission: {
      trainingPrice: textOf(record.trainingPrice),
      practicePrice: textOf(record.practicePrice),
      accountPrice: textOf(record.accountPrice),
      timeRequired: textOf(record.timeRequired),
      title1: textOf(record.title1),
    },
    tags: tagsOf(kind, record),
    partyTitle: showsParty ? (kind.service ? '接单人信息' : '买家信息') : '',
    party: arrived && itemFalse && profile && isSet(profile.nickName) ? profile : null,
    dates: arrived && kind.service ? datesOf(itemFalse, accepted, deadline) : null,
    pictureTitle: kind.service ? '图片凭证' : '账号详情',
    pictures: splitPictures(kind.service ? record.pictureVoucher : record.detailsImgs),
    cells,
    accountCells: kind.service
      ? [
          ...accountCellsOf(kind, record),
          { label: '剩余时间', value: arrived ? remainingText(deadline, now) : '' },
        ]
      : [],
  }
}
