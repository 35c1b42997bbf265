/** The custom coaching form (自定义发布). */
import { DEPOSIT_ICON, FILLED, required } from './rules'
import type { FormItem } from './types'

const text = (
  label: string,
  prop: string,
  placeholder: string,
  message?: string,
  unit?: string,
): FormItem => ({
  label,
  prop,
  type: 'text',
  ...(message ? { rules: [required(message)] } : {}),
  props: unit ? { placeholder, right: { text: unit } } : { placeholder },
})

const deposit = (label: string, prop: string): FormItem => ({
  label,
  prop,
  type: 'uKeyboard',
  rules: [required(`请输入${label}`)],
  props: { placeholder: `请输入${label}`, right: { text: '元' }, left: DEPOSIT_ICON() },
})

const heading = (title: string): FormItem => ({ type: 'title', title })

export const practiceCustomForm: FormItem[] = [
  { prop: 'game', type: 'title', title: '' },
  {
    label: '所在区域',
    prop: 'gameArea',
    type: 'select',
    rules: [required('请选择区域')],
    props: { placeholder: '请选择区域' },
  },
  text('标题栏', 'title1', '请输入标题', '请输入任务'),
  text('订单价格', 'practicePrice', '请输入订单价格', '请输入订单价格', '元'),
  text('陪练场次', 'title2', '请输入陪练场次', '请输入陪练场次', '场'),
  { type: 'gap' },
  heading('服务保障'),
  deposit('安全保证金', 'securityDeposit'),
  deposit('效率保证金', 'efficiencyMargin'),
  { type: 'gap' },
  heading('账号信息'),
  text('游戏账号', 'gameAccount', '请输入游戏账号', '请输入游戏账号'),
  text('游戏角色', 'gameNickName', '请输入游戏角色', '请输入游戏角色'),
  { type: 'gap' },
  heading('陪练要求'),
  {
    label: '',
    prop: 'trainingRequirement',
    type: 'textarea',
    rules: [required('请输入陪练要求')],
    props: { placeholder: '', style: FILLED() },
  },
  { type: 'gap' },
  heading('联系方式'),
  text('微信号', 'wechatNumber', '请输入微信号'),
  text('QQ号', 'qqNumber', '请输入QQ号'),
  text('手机号', 'phoneNumber', '请输入手机号', '请输入手机号'),
]
