/** Row builders that the publishing tables share, so that a caption, key and message stand once. */
import { perGameRows } from './perGameRows'
import { DEPOSIT_ICON, FILLED, required } from './rules'
import type { FormItem, FormItemProps, FormRule } from './types'

interface FieldSpec {
  placeholder?: string
  /** the required rule's message; no message, no required rule */
  message?: string
  extra?: FormRule[]
  /** the game list of the row (`showGameForm`); none: shown for every game */
  shownFor?: readonly string[]
  props?: FormItemProps
}

/** One input row; keys without a value are left out, as the tables write them. */
export function field(type: string, label: string, prop: string, spec: FieldSpec = {}): FormItem {
  const rules = [...(spec.message ? [required(spec.message)] : []), ...(spec.extra ?? [])]
  return {
    label,
    prop,
    type,
    ...(spec.shownFor ? { showGameForm: [...spec.shownFor] } : {}),
    ...(rules.length ? { rules } : {}),
    props: { ...(spec.placeholder !== undefined ? { placeholder: spec.placeholder } : {}), ...spec.props },
  }
}

/** A text row whose hint and required message are the same text. */
export const textRow = (label: string, prop: string, hint: string, shownFor?: readonly string[]): FormItem =>
  field('text', label, prop, { placeholder: hint, message: hint, shownFor })

export const heading = (title: string): FormItem => ({ type: 'title', title })
export const gap = (): FormItem => ({ type: 'gap' })

/** The head of the structured order forms: game, area, role, the per-game rows and the account. */
export function structuredHead(shownFor: readonly string[], gameProps: FormItemProps = {}): FormItem[] {
  return [
    field('select', '游戏', 'game', {
      placeholder: '请选择游戏',
      message: '请选择游戏',
      props: { modalType: 'popup', ...gameProps },
    }),
    field('select', '所在区域', 'gameArea', { placeholder: '请选择区域', message: '请选择区域', shownFor }),
    textRow('角色名称', 'gameNickName', '请输入角色名称', shownFor),
    ...perGameRows('请输入当前铭文等级'),
    textRow('账号', 'gameAccount', '请输入账号', shownFor),
  ]
}

/** The head of the custom order forms: the game as heading, then the area. */
export const customHead = (): FormItem[] => [
  { prop: 'game', type: 'title', title: '' },
  field('select', '所在区域', 'gameArea', { placeholder: '请选择区域', message: '请选择区域' }),
]

const deposit = (label: string, prop: string): FormItem =>
  field('uKeyboard', label, prop, {
    placeholder: `请输入${label}`,
    message: `请输入${label}`,
    props: { right: { text: '元' }, left: DEPOSIT_ICON() },
  })

/** 服务保障 with the two deposits on the number keyboard, then the 账号信息 heading. */
export const depositBlock = (): FormItem[] => [
  gap(),
  heading('服务保障'),
  deposit('安全保证金', 'securityDeposit'),
  deposit('效率保证金', 'efficiencyMargin'),
  gap(),
  heading('账号信息'),
]

/** The requirement box under its heading, then the 联系方式 heading with WeChat and QQ. */
export const requirementAndContacts = (title: string, message: string): FormItem[] => [
  gap(),
  heading(title),
  field('textarea', '', 'trainingRequirement', { placeholder: '', message, props: { style: FILLED() } }),
  gap(),
  heading('联系方式'),
  field('text', '微信号', 'wechatNumber', { placeholder: '请输入微信号' }),
  field('text', 'QQ号', 'qqNumber', { placeholder: '请输入QQ号' }),
]

/** A text row with its unit at the right. */
export const unitRow = (label: string, prop: string, hint: string, message: string, unit: string): FormItem =>
  field('text', label, prop, { placeholder: hint, message, props: { right: { text: unit } } })
