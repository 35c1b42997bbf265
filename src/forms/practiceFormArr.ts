/** The structured coaching form. */
import { PRACTICE_FORM_GAMES } from './gameLists'
import { perGameRows } from './perGameRows'
import { PRICE_ICON, TYPE_LIST, priceRule, required } from './rules'
import type { FormItem } from './types'

const FG = (): string[] => [...PRACTICE_FORM_GAMES]

export const practiceFormArr: FormItem[] = [
  {
    label: '游戏',
    prop: 'game',
    type: 'select',
    rules: [required('请选择游戏')],
    props: { placeholder: '请选择游戏', modalType: 'popup', list: TYPE_LIST() },
  },
  {
    label: '所在区域',
    prop: 'gameArea',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择区域')],
    props: { placeholder: '请选择区域' },
  },
  {
    label: '角色名称',
    prop: 'gameNickName',
    type: 'text',
    showGameForm: FG(),
    rules: [required('请输入角色名称')],
    props: { placeholder: '请输入角色名称' },
  },
  ...perGameRows('请输入当前铭文等级'),
  {
    label: '账号',
    prop: 'gameAccount',
    type: 'text',
    showGameForm: FG(),
    rules: [required('请输入账号')],
    props: { placeholder: '请输入账号' },
  },
  { type: 'gap' },
  {
    label: '陪练类型',
    prop: 'practiceType',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择陪练类型')],
    props: { placeholder: '请选择陪练类型', list: TYPE_LIST() },
  },
  {
    label: '当前段位',
    prop: 'title2',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择当前段位')],
    props: { placeholder: '请选择当前段位', modalType: 'tabs' },
  },
  {
    label: '场次选择',
    prop: 'title1',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择场次选择')],
    props: { placeholder: '请选择场次选择' },
  },
  {
    label: '价格',
    prop: 'practicePrice',
    type: 'cell-input',
    showGameForm: FG(),
    rules: [required('请输入价格'), priceRule()],
    props: { ...PRICE_ICON(), company: '元' },
  },
]
