/** The custom coaching form (自定义发布). */
import { customHead, depositBlock, field, requirementAndContacts, textRow, unitRow } from './rows'
import type { FormItem } from './types'

/**
 * The keys title1 and title2 change meaning between the coaching forms: here they hold the typed
 * title and the number of sessions, while practiceFormArr stores the session choice in title1 and
 * the current rank in title2.
 */
export const practiceCustomForm: FormItem[] = [
  ...customHead(),
  field('text', '标题栏', 'title1', { placeholder: '请输入标题', message: '请输入任务' }),
  unitRow('订单价格', 'practicePrice', '请输入订单价格', '请输入订单价格', '元'),
  unitRow('陪练场次', 'title2', '请输入陪练场次', '请输入陪练场次', '场'),
  ...depositBlock(),
  textRow('游戏账号', 'gameAccount', '请输入游戏账号'),
  textRow('游戏角色', 'gameNickName', '请输入游戏角色'),
  ...requirementAndContacts('陪练要求', '请输入陪练要求'),
  textRow('手机号', 'phoneNumber', '请输入手机号'),
]
