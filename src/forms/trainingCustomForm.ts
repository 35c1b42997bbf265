/** The custom boosting form (自定义发布). */
import { mobileRule } from './rules'
import { customHead, depositBlock, field, requirementAndContacts, textRow, unitRow } from './rows'
import type { FormItem } from './types'

/**
 * The game isn't chosen in this form: customHead binds game to a heading with an empty title, and
 * only the area is a select. The phone row puts the required rule before mobileRule, which wants
 * 11 digits starting with 1 and then 3 to 9.
 */
export const trainingCustomForm: FormItem[] = [
  ...customHead(),
  field('text', '标题栏', 'title', { placeholder: '请输入标题', message: '请输入任务' }),
  unitRow('订单价格', 'trainingPrice', '请输入订单价格', '请输入订单价格', '元'),
  unitRow('代练时限', 'timeRequired', '请输入代练时限', '请输入代练时限', '小时'),
  ...depositBlock(),
  textRow('游戏账号', 'gameAccount', '请输入游戏账号'),
  field('password', '游戏密码', 'gamePassWord', { placeholder: '请输入游戏密码', message: '请输入游戏密码' }),
  textRow('游戏角色', 'gameNickName', '请输入游戏角色'),
  ...requirementAndContacts('代练要求', '请输入代练要求'),
  field('text', '手机号', 'phoneNumber', {
    placeholder: '请输入手机号',
    message: '请输入手机号',
    extra: [mobileRule()],
  }),
]
