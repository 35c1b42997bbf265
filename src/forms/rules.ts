/** The rules and display settings that the publishing tables share. */
import { MAX_PRICE, priceFault } from '@/utils/money'
import type { FormItemProps, FormRule } from './types'

// the engine reads "rpx" as the kit's layout unit
const rpx = (n: number) => `${n}rpx`

/** a mainland mobile number: 11 digits starting with 1 and 3 to 9 */
export function isMobileText(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value.trim())
}

export const required = (message: string): FormRule => ({ required: true, message, trigger: 'blur' })

export const numberRule = (): FormRule => ({ type: 'number', message: '请输入数字', trigger: 'change' })

/** an amount that is no plain number of yuan with at most two decimals */
export const AMOUNT_MALFORMED = '请输入正确的金额'

/** The publishing forms' own price check, as its toast: null when the price can be taken. */
export function priceToast(value: unknown): string | null {
  const fault = priceFault(value)
  if (fault === 'malformed') return AMOUNT_MALFORMED
  if (fault === 'low') return '金额需大于1元'
  return fault === 'high' ? `金额不能超过${MAX_PRICE}元` : null
}

/** a plain amount (at most two decimals) from 1 to the greatest price */
export const priceRule = (): FormRule => ({
  validator: (_rule, value) => priceFault(value) === null,
  message: '请输入大于1的数字',
  trigger: ['change', 'blur'],
})

export const mobileRule = (): FormRule => ({
  validator: (_rule, value) => isMobileText(value),
  message: '手机号码格式不正确',
  trigger: ['change', 'blur'],
})

export const FILLED = (radius = 20): Record<string, string> => ({
  background: '#F3F2F4',
  borderRadius: rpx(radius),
})

export const UNDERLINED = (): Record<string, string> => ({ borderBottom: '1px solid #F3F2F4' })

export const DEPOSIT_ICON = (): NonNullable<FormItemProps['left']> => ({
  icon: 'rmb-circle-fill',
  style: { color: '#FFA701', size: 30 },
})

const CELL_INPUT_STYLE = (): Record<string, string> => ({ width: rpx(80), textAlign: 'center' })

export const PRICE_ICON = (): FormItemProps => ({
  icon: '/static/img/jiage.png',
  iconWidth: rpx(55),
  iconHeight: rpx(50),
  style: CELL_INPUT_STYLE(),
})

export const TIME_ICON = (): FormItemProps => ({
  icon: '/static/img/shijian.png',
  iconWidth: rpx(54),
  iconHeight: rpx(58),
  style: CELL_INPUT_STYLE(),
})

export const DIAMOND = '/static/img/zuanshi.png'

/** carried by some rows; the engine never reads it */
export const TYPE_LIST = (): Array<{ label: string; value: number }> => [
  { label: '排位赛', value: 1 },
  { label: '巅峰赛', value: 2 },
  { label: '荣耀战力', value: 3 },
  { label: '自定义发布', value: 4 },
]
