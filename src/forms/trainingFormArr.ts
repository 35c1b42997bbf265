/** The structured boosting form. */
import { FORM_GAMES } from './gameLists'
import { PRICE_ICON, TIME_ICON, priceRule } from './rules'
import { field, gap, structuredHead } from './rows'
import type { FormItem } from './types'

const FG = FORM_GAMES

/**
 * The hint is both placeholder and required message. Only the two rank rows pass tabs as true; for
 * the others no modalType key is written at all.
 */
const pick = (label: string, prop: string, hint: string, tabs = false): FormItem =>
  field('select', label, prop, {
    placeholder: hint,
    message: hint,
    shownFor: FG,
    ...(tabs ? { props: { modalType: 'tabs' } } : {}),
  })

/**
 * Here title1 is the current rank and title2 the target rank. When an order is edited, editRecord
 * rebuilds both from the four-part title: "A-1-B-2" gives title1 "A-1" and title2 "B-2".
 */
export const trainingFormArr: FormItem[] = [
  ...structuredHead(FG),
  field('password', '密码', 'gamePassWord', {
    placeholder: '请输入密码',
    message: '请输入密码',
    shownFor: FG,
  }),
  gap(),
  pick('代练类型', 'trainingType', '请选择代练类型'),
  pick('当前段位', 'title1', '请选择当前段位', true),
  pick('目标段位', 'title2', '请选择目标段位', true),
  field('cell-input', '价格', 'trainingPrice', {
    message: '请输入价格',
    extra: [priceRule()],
    shownFor: FG,
    props: { ...PRICE_ICON(), company: '元' },
  }),
  field('cell-input', '时间', 'timeRequired', {
    message: '请输入时间',
    shownFor: FG,
    props: { ...TIME_ICON(), company: '小时' },
  }),
]
