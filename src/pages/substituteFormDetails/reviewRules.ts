/** The boosting review page's own rules and sums, apart from the page. */
import type { FieldRule } from 'vant'
import { isMobileText } from '@/forms'
import { CUSTOM_TYPE } from '@/mixin/dictList'

export type DepositKey = 'securityDeposit' | 'efficiencyMargin'

const required = (message: string): FieldRule => ({
  required: true,
  message,
  trigger: ['onChange', 'onBlur'],
})

export const REVIEW_RULES: Record<'phoneNumber' | DepositKey | 'trainingRequirement', FieldRule[]> = {
  phoneNumber: [
    required('请输入手机号'),
    { validator: isMobileText, message: '手机号码格式不正确', trigger: ['onChange', 'onBlur'] },
  ],
  securityDeposit: [required('请输入安全保证金')],
  efficiencyMargin: [required('请输入效率保证金')],
  trainingRequirement: [required('请输入代练要求/说明')],
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** An amount as a number; text that is no number counts as 0. */
export function toAmount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim())
  return Number.isFinite(n) ? n : 0
}

const isAmount = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') &&
  text(value).trim() !== '' &&
  Number.isFinite(Number(value))

/** The deposit minimums as the server sent them, or none when the answer is not two amounts. */
export function readMinimums(data: unknown): Array<number | string> {
  if (Array.isArray(data) && data.length >= 2 && isAmount(data[0]) && isAmount(data[1]))
    return [data[0], data[1]]
  if (!(Array.isArray(data) && data.length === 0))
    console.warn('review: the deposit minimums are not two amounts; no minimums apply')
  return []
}

/** The surcharge fraction; a missing or malformed one counts as 0. */
export const readFraction = (data: unknown): number => (isAmount(data) ? Number(data) : 0)

/** base + base × fraction when a hero is named, else the base, as numbers. */
export function withHeroSurcharge(base: unknown, fraction: number, heroName: unknown): number {
  const price = toAmount(base)
  return text(heroName) !== '' ? price + price * fraction : price
}

/** The first deposit below its minimum, as its toast; security before efficiency. */
export function depositToast(
  record: Record<string, unknown>,
  minimums: Array<number | string>,
): string | null {
  if (minimums.length === 0) return null
  const [security, efficiency] = minimums
  if (toAmount(record.securityDeposit) < toAmount(security)) return `安保险金不低于${text(security)}`
  if (toAmount(record.efficiencyMargin) < toAmount(efficiency)) return `效率保险金不低于${text(efficiency)}`
  return null
}

export const digitsOnly = (value: unknown): string => text(value).replace(/\D/g, '')

/** The headline: the typed title of a custom order, else current rank → target rank. */
export const headline = (record: Record<string, unknown>): string =>
  record.trainingType === CUSTOM_TYPE ? text(record.title) : `${text(record.title1)} → ${text(record.title2)}`

/** A copy for the release call: the picked "area-server" text split into its two fields. */
export function recordForPayment<T extends Record<string, unknown>>(record: T): T {
  const [area = '', ...server] = text(record.gameArea).split('-')
  // a server name may itself hold "-": everything after the first one is the server
  return { ...record, gameArea: area, gameServer: server.join('-') }
}
