/** The structured coaching form. */
import { PRACTICE_FORM_GAMES } from './gameLists'
import { PRICE_ICON, TYPE_LIST, priceRule } from './rules'
import { field, gap, structuredHead } from './rows'
import type { FormItem } from './types'

const FG = PRACTICE_FORM_GAMES

/**
 * One hint serves as placeholder and as required message. The field builder copies FG into a new
 * array for each row, so editing one row's game list leaves the others alone.
 */
const pick = (label: string, prop: string, hint: string, props = {}): FormItem =>
  field('select', label, prop, { placeholder: hint, message: hint, shownFor: FG, props })

/**
 * PRICE_ICON() returns a new object each time, so adding company to its spread affects this row
 * only.
 */
export const practiceFormArr: FormItem[] = [
  ...structuredHead(FG, { list: TYPE_LIST() }),
  gap(),
  pick('陪练类型', 'practiceType', '请选择陪练类型', { list: TYPE_LIST() }),
  pick('当前段位', 'title2', '请选择当前段位', { modalType: 'tabs' }),
  pick('场次选择', 'title1', '请选择场次选择'),
  field('cell-input', '价格', 'practicePrice', {
    message: '请输入价格',
    extra: [priceRule()],
    shownFor: FG,
    props: { ...PRICE_ICON(), company: '元' },
  }),
]
