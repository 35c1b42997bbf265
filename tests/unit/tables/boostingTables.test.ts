/*
 * Pins the two boosting form tables from '@/forms' row by row and in order. Each table goes
 * through project, which flattens a row into six texts, and the result is compared with the
 * hand-written rows, so a moved, added or reworded row fails. What project leaves out, such as
 * picker kinds, units, icons, heading texts and rule triggers, is checked separately on the raw
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { FORM_GAMES, trainingCustomForm, trainingFormArr } from '@/forms'
import { project, type RowSpec } from './project'

/**
 * Four rows share the prop equipmentDescription, each for a different game, so the label tells
 * them apart, not the prop. The last column keeps the rule order: 'required ...; number ...' means
 * that the required rule comes first.
 */
const trainingRows: RowSpec[] = [
  ['游戏', 'game', 'select', 'all', '请选择游戏', 'required 请选择游戏'],
  ['所在区域', 'gameArea', 'select', 'FG', '请选择区域', 'required 请选择区域'],
  ['角色名称', 'gameNickName', 'text', 'FG', '请输入角色名称', 'required 请输入角色名称'],
  ['当前分数', 'equipmentDescription', 'text', '和平精英', '请输入当前分数', 'required 请输入当前分数'],
  [
    '当前胜点',
    'equipmentDescription',
    'text',
    '英雄联盟',
    '请输入当前胜点',
    'required 请输入当前胜点; number 请输入数字',
  ],
  ['装备等级', 'equipmentDescription', 'text', '魔兽世界怀旧服', '请输入装备等级', 'required 请输入装备等级'],
  [
    '装备说明',
    'equipmentDescription',
    'text',
    '王者荣耀',
    '请输入当前铭文等级',
    'required 请输入当前铭文等级',
  ],
  ['账号', 'gameAccount', 'text', 'FG', '请输入账号', 'required 请输入账号'],
  ['密码', 'gamePassWord', 'password', 'FG', '请输入密码', 'required 请输入密码'],
  ['', '', 'gap', 'all', '', ''],
  ['代练类型', 'trainingType', 'select', 'FG', '请选择代练类型', 'required 请选择代练类型'],
  ['当前段位', 'title1', 'select', 'FG', '请选择当前段位', 'required 请选择当前段位'],
  ['目标段位', 'title2', 'select', 'FG', '请选择目标段位', 'required 请选择目标段位'],
  ['价格', 'trainingPrice', 'cell-input', 'FG', '', 'required 请输入价格; check 请输入大于1的数字'],
  ['时间', 'timeRequired', 'cell-input', 'FG', '', 'required 请输入时间'],
]

/**
 * No row here is tied to a game, so the fourth column reads 'all' throughout.
 */
const customRows: RowSpec[] = [
  ['', 'game', 'title', 'all', '', ''],
  ['所在区域', 'gameArea', 'select', 'all', '请选择区域', 'required 请选择区域'],
  ['标题栏', 'title', 'text', 'all', '请输入标题', 'required 请输入任务'],
  ['订单价格', 'trainingPrice', 'text', 'all', '请输入订单价格', 'required 请输入订单价格'],
  ['代练时限', 'timeRequired', 'text', 'all', '请输入代练时限', 'required 请输入代练时限'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['安全保证金', 'securityDeposit', 'uKeyboard', 'all', '请输入安全保证金', 'required 请输入安全保证金'],
  ['效率保证金', 'efficiencyMargin', 'uKeyboard', 'all', '请输入效率保证金', 'required 请输入效率保证金'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['游戏账号', 'gameAccount', 'text', 'all', '请输入游戏账号', 'required 请输入游戏账号'],
  ['游戏密码', 'gamePassWord', 'password', 'all', '请输入游戏密码', 'required 请输入游戏密码'],
  ['游戏角色', 'gameNickName', 'text', 'all', '请输入游戏角色', 'required 请输入游戏角色'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['', 'trainingRequirement', 'textarea', 'all', '', 'required 请输入代练要求'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['微信号', 'wechatNumber', 'text', 'all', '请输入微信号', ''],
  ['QQ号', 'qqNumber', 'text', 'all', '请输入QQ号', ''],
  ['手机号', 'phoneNumber', 'text', 'all', '请输入手机号', 'required 请输入手机号; check 手机号码格式不正确'],
]

describe('boosting tables', () => {
  it('trainingFormArr has the fifteen rows of the structured boosting form', () => {
    // FORM_GAMES is passed so that a row whose showGameForm joins to the same text reads 'FG'. The
    // same games in another order would print as a list of names and fail.
    expect(project(trainingFormArr, FORM_GAMES)).toEqual(trainingRows)
    expect(FORM_GAMES).toEqual([
      '王者荣耀',
      '英雄联盟',
      '英雄联盟手游',
      '和平精英',
      'QQ飞车手游',
      '魔兽世界正式服',
    ])
  })

  it('trainingFormArr carries the pickers, units and icons of its rows', () => {
    // Keyed by label because prop is not unique in this table. The gap row has no label and is
    // dropped; if a label were repeated, the later row would replace the earlier one.
    const byLabel = Object.fromEntries(trainingFormArr.filter((r) => r.label).map((r) => [r.label, r.props]))
    expect(byLabel['游戏']?.modalType).toBe('popup')
    expect([byLabel['当前段位']?.modalType, byLabel['目标段位']?.modalType]).toEqual(['tabs', 'tabs'])
    expect(byLabel['所在区域']?.modalType).toBeUndefined()
    // toMatchObject tolerates further props on the row, while the toEqual checks on right further
    // down accept no extra fields.
    expect(byLabel['价格']).toMatchObject({
      company: '元',
      icon: '/static/img/jiage.png',
      iconWidth: '55rpx',
      iconHeight: '50rpx',
    })
    expect(byLabel['时间']).toMatchObject({
      company: '小时',
      icon: '/static/img/shijian.png',
      iconWidth: '54rpx',
      iconHeight: '58rpx',
    })
    expect(byLabel['当前分数']?.right).toEqual({ text: '分' })
    expect(byLabel['当前胜点']?.right).toEqual({ text: '点' })
    expect(byLabel['装备说明']?.right).toEqual({ text: '级', icon: '/static/img/zuanshi.png' })
    // A row without rules, such as the gap, passes through ?? true. Of the two rules on 价格, the
    // required one must have the plain text 'blur' as its trigger, and the other is filtered out
    // before the comparison.
    expect(
      trainingFormArr.every(
        (r) => r.rules?.filter((rule) => rule.required).every((rule) => rule.trigger === 'blur') ?? true,
      ),
    ).toBe(true)
  })

  it('trainingCustomForm has the 22 rows of the custom boosting form with its headings and units', () => {
    expect(project(trainingCustomForm)).toEqual(customRows)
    // The projection shows only that a title row exists, so the heading texts are compared here.
    // The first one is an empty text, not a missing title; its row carries the prop game.
    expect(trainingCustomForm.filter((r) => r.type === 'title').map((r) => r.title)).toEqual([
      '',
      '服务保障',
      '账号信息',
      '代练要求',
      '联系方式',
    ])
    const deposit = trainingCustomForm.find((r) => r.prop === 'securityDeposit')?.props
    expect(deposit).toMatchObject({
      right: { text: '元' },
      left: { icon: 'rmb-circle-fill', style: { color: '#FFA701', size: 30 } },
    })
    expect(trainingCustomForm.find((r) => r.prop === 'timeRequired')?.props?.right).toEqual({ text: '小时' })
    expect(trainingCustomForm.find((r) => r.prop === 'trainingRequirement')?.props?.style).toEqual({
      background: '#F3F2F4',
      borderRadius: '20rpx',
    })
  })
})
