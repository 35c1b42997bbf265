/** The four rows under `equipmentDescription`, one per game, shared by three tables. */
import { DIAMOND, numberRule, required } from './rules'
import type { FormItem } from './types'

const row = (
  label: string,
  game: string,
  hint: string,
  unit: string,
  extra: FormItem['rules'] = [],
  icon?: string,
): FormItem => ({
  label,
  prop: 'equipmentDescription',
  type: 'text',
  showGameForm: [game],
  rules: [required(hint), ...extra],
  props: { placeholder: hint, right: icon ? { text: unit, icon } : { text: unit } },
})

/** `gearHint` is the hint of the 王者荣耀 row ("请输入当前铭文等级" or "请输入装备说明") */
export function perGameRows(gearHint: string): FormItem[] {
  return [
    row('当前分数', '和平精英', '请输入当前分数', '分'),
    row('当前胜点', '英雄联盟', '请输入当前胜点', '点', [numberRule()]),
    row('装备等级', '魔兽世界怀旧服', '请输入装备等级', '级', [], DIAMOND),
    row('装备说明', '王者荣耀', gearHint, '级', [], DIAMOND),
  ]
}
