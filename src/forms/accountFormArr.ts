/** The account-sell form. */
import { perGameRows } from './perGameRows'
import { FILLED, TYPE_LIST, UNDERLINED, mobileRule, priceRule, required } from './rules'
import type { FormItem } from './types'

/**
 * Builds one underlined contact row. When no rules are passed the rules key is left out
 * altogether, so 微信号 and QQ号 are optional, while 手机号 passes both the required rule and mobileRule.
 * UNDERLINED() is called for each row, so rows don't share a style object that a change to one
 * could spread to the others.
 */
const contact = (label: string, prop: string, placeholder: string, rules?: FormItem['rules']): FormItem => ({
  label,
  prop,
  type: 'text',
  ...(rules ? { rules } : {}),
  props: { placeholder, style: UNDERLINED() },
})

/**
 * Built once when the module loads, so importers share the same row objects and a change to a row
 * shows wherever the table is used. Title rows stand directly before the inputs they head, so the
 * two must move together. The rows from perGameRows write to the same key, equipmentDescription,
 * and differ by the single game in their showGameForm. The price has to pass two rules: "999"
 * satisfies both, while "0.5" and "abc" are filled in but fail priceRule.
 */
export const accountFormArr: FormItem[] = [
  {
    label: '游戏名称',
    prop: 'game',
    type: 'select',
    rules: [required('请选择游戏')],
    props: { placeholder: '请选择游戏', modalType: 'popup', list: TYPE_LIST() },
  },
  { type: 'title', title: '填写标题', summary: '起个闪亮的标题更吸引买家哦...' },
  {
    label: '',
    prop: 'title',
    type: 'text',
    rules: [required('请输入标题')],
    props: { placeholder: '请输入标题', style: FILLED() },
  },
  { type: 'title', title: '标题图片' },
  {
    prop: 'titleImgs',
    type: 'upload',
    files: 'titleImgsFiles',
    rules: [required('请上传标题图片')],
    props: { placeholder: '请上传标题图片' },
  },
  {
    label: '所在区域',
    prop: 'gameArea',
    type: 'select',
    rules: [required('请选择区域')],
    props: { placeholder: '请选择区域' },
  },
  {
    label: '角色名称',
    prop: 'gameNickName',
    type: 'text',
    rules: [required('请输入角色名称')],
    props: { placeholder: '请输入角色名称' },
  },
  ...perGameRows('请输入装备说明'),
  {
    label: '账号',
    prop: 'gameAccount',
    type: 'text',
    rules: [required('请输入账号')],
    props: { placeholder: '请输入账号', right: { icon: 'account-fill' } },
  },
  {
    label: '密码',
    prop: 'gamePassWord',
    type: 'password',
    rules: [required('请输入密码')],
    props: { placeholder: '请输入密码' },
  },
  { type: 'gap' },
  { type: 'title', title: '联系方式' },
  contact('微信号', 'wechatNumber', '请输入微信号'),
  contact('QQ号', 'qqNumber', '请输入QQ号'),
  contact('手机号', 'phoneNumber', '请输入手机号', [required('请输入手机号'), mobileRule()]),
  { type: 'title', title: '账号价格' },
  {
    label: '',
    prop: 'accountPrice',
    type: 'text',
    rules: [required('请输入账号价格'), priceRule()],
    props: { placeholder: '例如:999', right: { text: '元' }, style: FILLED() },
  },
  { type: 'title', title: '账号详情介绍' },
  {
    label: '',
    prop: 'accountDetails',
    type: 'textarea',
    rules: [required('账号详情介绍')],
    props: {
      placeholder: '账号里的稀有物资，装备，限定，皮肤，点券，等级，所在区域，等表示清楚能更吸引买家哦。',
      style: FILLED(),
    },
  },
  {
    prop: 'detailsImgs',
    type: 'upload',
    files: 'detailsImgsFiles',
    rules: [required('请上传详情图片')],
    props: { placeholder: '请上传详情图片' },
  },
]
