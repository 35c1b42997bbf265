/** The review pages' own rules and sums, apart from the pages. */
import type { FieldRule } from 'vant'
import { CUSTOM_TYPE, AMOUNT_MALFORMED, isMobileText } from '@/forms'
import { isAmount, isPlainAmount, toAmount } from '@/utils/money'
import { textOf } from '@/utils/text'
import type { ReviewMode } from './reviewModes'

export type DepositKey = 'securityDeposit' | 'efficiencyMargin'

const required = (message: string): FieldRule => ({
  required: true,
  message,
  trigger: ['onChange', 'onBlur'],
})

/** a deposit is a plain amount in yuan, at most two decimals */
function amountRule(): FieldRule {
  return {
    validator: (value: unknown) => isPlainAmount(value),
    validateEmpty: false,
    message: AMOUNT_MALFORMED,
    trigger: ['onChange', 'onBlur'],
  }
}

export const DEPOSIT_RULES: Record<DepositKey, FieldRule[]> = {
  securityDeposit: [required('请输入安全保证金'), amountRule()],
  efficiencyMargin: [required('请输入效率保证金'), amountRule()],
}

const MOBILE_RULE: FieldRule = {
  validator: isMobileText,
  message: '手机号码格式不正确',
  trigger: ['onChange', 'onBlur'],
}

/** The phone and requirement rules of a review page (the coaching page tests no phone format). */
export function reviewRules(mode: ReviewMode): { phoneNumber: FieldRule[]; requirement: FieldRule[] } {
  return {
    phoneNumber: [required('请输入手机号'), ...(mode.mobileTest ? [MOBILE_RULE] : [])],
    requirement: [required('请输入代练要求/说明')],
  }
}

/**
 * The deposit minimums as the server sent them: two amounts, or an empty list when the server sets
 * none; null when the answer says neither (the minimums are then unknown, not absent).
 */
export function readMinimums(data: unknown): Array<number | string> | null {
  if (Array.isArray(data) && data.length === 0) return []
  if (Array.isArray(data) && data.length >= 2 && isAmount(data[0]) && isAmount(data[1]))
    return [data[0], data[1]]
  console.warn('review: the deposit minimums are not two amounts')
  return null
}

/** The deposit to show: one typed at or above its minimum stays, an empty, malformed or lower one takes the minimum. */
export function keptOrMinimum(typed: unknown, minimum: number | string): string {
  return isPlainAmount(typed) && toAmount(typed) >= toAmount(minimum) ? textOf(typed).trim() : textOf(minimum)
}

/** The first deposit below its minimum, as its toast; security before efficiency. */
export function depositToast(
  record: Record<string, unknown>,
  minimums: Array<number | string>,
): string | null {
  if (minimums.length === 0) return null
  const [security, efficiency] = minimums
  if (toAmount(record.securityDeposit) < toAmount(security)) return `安保险金不低于${textOf(security)}`
  if (toAmount(record.efficiencyMargin) < toAmount(efficiency)) return `效率保险金不低于${textOf(efficiency)}`
  return null
}

export const digitsOnly = (value: unknown): string => textOf(value).replace(/\D/g, '')

export const isCustomOrder = (record: Record<string, unknown>) => record.trainingType === CUSTOM_TYPE

/** The title the order is published with: the typed one of a custom order, else the two ranks. */
export const orderTitle = (record: Record<string, unknown>): string =>
  isCustomOrder(record) ? textOf(record.title) : `${textOf(record.title1)}-${textOf(record.title2)}`

/** An order leaves with a title: a typed one with more than blanks, or both ranks. */
export const hasTitle = (record: Record<string, unknown>): boolean =>
  isCustomOrder(record)
    ? textOf(record.title).trim() !== ''
    : textOf(record.title1).trim() !== '' && textOf(record.title2).trim() !== ''

/** The headline: the typed title of a custom order, else current rank → target rank. */
export const headline = (record: Record<string, unknown>): string =>
  isCustomOrder(record) ? textOf(record.title) : `${textOf(record.title1)} → ${textOf(record.title2)}`

/** A copy for the release call: the picked "area-server" text split into its two fields. */
export function recordForPayment<T extends Record<string, unknown>>(record: T): T {
  const [area = '', ...server] = textOf(record.gameArea).split('-')
  // a server name may itself hold "-": everything after the first one is the server
  return { ...record, gameArea: area, gameServer: server.join('-') }
}
