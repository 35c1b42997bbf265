/** The structured boosting form. */
import { FORM_GAMES } from './gameLists'
import { perGameRows } from './perGameRows'
import { PRICE_ICON, TIME_ICON, priceRule, required } from './rules'
import type { FormItem } from './types'

const FG = (): string[] => [...FORM_GAMES]

export const trainingFormArr: FormItem[] = [
  {
    label: '游戏',
    prop: 'game',
    type: 'select',
    rules: [required('请选择游戏')],
    props: { placeholder: '请选择游戏', modalType: 'popup' },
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
  {
    label: '密码',
    prop: 'gamePassWord',
    type: 'password',
    showGameForm: FG(),
    rules: [required('请输入密码')],
    props: { placeholder: '请输入密码' },
  },
  { type: 'gap' },
  {
    label: '代练类型',
    prop: 'trainingType',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择代练类型')],
    props: { placeholder: '请选择代练类型' },
  },
  {
    label: '当前段位',
    prop: 'title1',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择当前段位')],
    props: { placeholder: '请选择当前段位', modalType: 'tabs' },
  },
  {
    label: '目标段位',
    prop: 'title2',
    type: 'select',
    showGameForm: FG(),
    rules: [required('请选择目标段位')],
    props: { placeholder: '请选择目标段位', modalType: 'tabs' },
  },
  {
    label: '价格',
    prop: 'trainingPrice',
    type: 'cell-input',
    showGameForm: FG(),
    rules: [required('请输入价格'), priceRule()],
    props: { ...PRICE_ICON(), company: '元' },
  },
  {
    label: '时间',
    prop: 'timeRequired',
    type: 'cell-input',
    showGameForm: FG(),
    rules: [required('请输入时间')],
    props: { ...TIME_ICON(), company: '小时' },
  },
]
