/*
 * Pins the coaching, account-selling and feedback tables from '@/forms', together with the game
 * lists and the SITE_ARR helper exported beside them. Tables are flattened by project and compared
 * with literal rows, so both content and order count. Fields that project drops, such as option
 * lists, headings, summaries, file keys, units and styles, are then read from the raw rows. The
 * form tables are only read here, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import {
  ACCOUNT_FORM_GAMES,
  PRACTICE_FORM_GAMES,
  SITE_ARR,
  accountFormArr,
  feedbackFormArr,
  gameList,
  practiceCustomForm,
  practiceFormArr,
} from '@/forms'
import { project, type RowSpec } from './project'

/**
 * There is no gamePassWord row in either coaching table, unlike the boosting and account ones. The
 * four equipmentDescription rows belong to one game each and write to the same field.
 */
const practiceRows: RowSpec[] = [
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
  ['', '', 'gap', 'all', '', ''],
  ['陪练类型', 'practiceType', 'select', 'FG', '请选择陪练类型', 'required 请选择陪练类型'],
  ['当前段位', 'title2', 'select', 'FG', '请选择当前段位', 'required 请选择当前段位'],
  ['场次选择', 'title1', 'select', 'FG', '请选择场次选择', 'required 请选择场次选择'],
  ['价格', 'practicePrice', 'cell-input', 'FG', '', 'required 请输入价格; check 请输入大于1的数字'],
]

/**
 * title1 and title2 change meaning between the two coaching tables: here title1 is the heading the
 * user types and title2 the number of sessions, while in the structured form title1 is the session
 * choice and title2 the current rank. Code that reads these props has to know which form filled
 * them.
 */
const practiceCustomRows: RowSpec[] = [
  ['', 'game', 'title', 'all', '', ''],
  ['所在区域', 'gameArea', 'select', 'all', '请选择区域', 'required 请选择区域'],
  ['标题栏', 'title1', 'text', 'all', '请输入标题', 'required 请输入任务'],
  ['订单价格', 'practicePrice', 'text', 'all', '请输入订单价格', 'required 请输入订单价格'],
  ['陪练场次', 'title2', 'text', 'all', '请输入陪练场次', 'required 请输入陪练场次'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['安全保证金', 'securityDeposit', 'uKeyboard', 'all', '请输入安全保证金', 'required 请输入安全保证金'],
  ['效率保证金', 'efficiencyMargin', 'uKeyboard', 'all', '请输入效率保证金', 'required 请输入效率保证金'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['游戏账号', 'gameAccount', 'text', 'all', '请输入游戏账号', 'required 请输入游戏账号'],
  ['游戏角色', 'gameNickName', 'text', 'all', '请输入游戏角色', 'required 请输入游戏角色'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['', 'trainingRequirement', 'textarea', 'all', '', 'required 请输入陪练要求'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['微信号', 'wechatNumber', 'text', 'all', '请输入微信号', ''],
  ['QQ号', 'qqNumber', 'text', 'all', '请输入QQ号', ''],
  ['手机号', 'phoneNumber', 'text', 'all', '请输入手机号', 'required 请输入手机号'],
]

/**
 * Region, role name and account are shown for 'all' here, not 'FG' as in the structured coaching
 * form. The 装备说明 row also has its own wording: it asks for 装备说明, where the coaching row asks for
 * 当前铭文等级.
 */
const accountRows: RowSpec[] = [
  ['游戏名称', 'game', 'select', 'all', '请选择游戏', 'required 请选择游戏'],
  ['', '', 'title', 'all', '', ''],
  ['', 'title', 'text', 'all', '请输入标题', 'required 请输入标题'],
  ['', '', 'title', 'all', '', ''],
  ['', 'titleImgs', 'upload', 'all', '请上传标题图片', 'required 请上传标题图片'],
  ['所在区域', 'gameArea', 'select', 'all', '请选择区域', 'required 请选择区域'],
  ['角色名称', 'gameNickName', 'text', 'all', '请输入角色名称', 'required 请输入角色名称'],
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
  ['装备说明', 'equipmentDescription', 'text', '王者荣耀', '请输入装备说明', 'required 请输入装备说明'],
  ['账号', 'gameAccount', 'text', 'all', '请输入账号', 'required 请输入账号'],
  ['密码', 'gamePassWord', 'password', 'all', '请输入密码', 'required 请输入密码'],
  ['', '', 'gap', 'all', '', ''],
  ['', '', 'title', 'all', '', ''],
  ['微信号', 'wechatNumber', 'text', 'all', '请输入微信号', ''],
  ['QQ号', 'qqNumber', 'text', 'all', '请输入QQ号', ''],
  ['手机号', 'phoneNumber', 'text', 'all', '请输入手机号', 'required 请输入手机号; check 手机号码格式不正确'],
  ['', '', 'title', 'all', '', ''],
  ['', 'accountPrice', 'text', 'all', '例如:999', 'required 请输入账号价格; check 请输入大于1的数字'],
  ['', '', 'title', 'all', '', ''],
  [
    '',
    'accountDetails',
    'textarea',
    'all',
    '账号里的稀有物资，装备，限定，皮肤，点券，等级，所在区域，等表示清楚能更吸引买家哦。',
    'required 账号详情介绍',
  ],
  ['', 'detailsImgs', 'upload', 'all', '请上传详情图片', 'required 请上传详情图片'],
]

/**
 * Options expected in the pickers of the structured coaching form; the values are the numbers 1 to
 * 4, not texts.
 */
const TYPE_LIST = [
  { label: '排位赛', value: 1 },
  { label: '巅峰赛', value: 2 },
  { label: '荣耀战力', value: 3 },
  { label: '自定义发布', value: 4 },
]

describe('coaching, account and feedback tables', () => {
  it('practiceFormArr has the 13 rows of the structured coaching form over its own game list', () => {
    // The table has to be projected with its own list. The boosting list ends in 魔兽世界正式服 and this
    // one in 魔兽世界怀旧服, so with FORM_GAMES the joined texts would differ and the 'FG' rows would
    // print all six names.
    expect(project(practiceFormArr, PRACTICE_FORM_GAMES)).toEqual(practiceRows)
    expect(PRACTICE_FORM_GAMES).toEqual([
      '王者荣耀',
      '英雄联盟',
      '英雄联盟手游',
      '和平精英',
      'QQ飞车手游',
      '魔兽世界怀旧服',
    ])
    // The filter keeps just the rows that carry an option list, so a list added to another row
    // fails here as well as a changed option.
    expect(practiceFormArr.filter((r) => r.props?.list).map((r) => [r.label, r.props?.list])).toEqual([
      ['游戏', TYPE_LIST],
      ['陪练类型', TYPE_LIST],
    ])
  })

  it('practiceCustomForm has the 21 rows of the custom coaching form', () => {
    expect(project(practiceCustomForm)).toEqual(practiceCustomRows)
    expect(practiceCustomForm.filter((r) => r.type === 'title').map((r) => r.title)).toEqual([
      '',
      '服务保障',
      '账号信息',
      '陪练要求',
      '联系方式',
    ])
    // The unit sits on title2 because that prop holds the number of sessions in this form.
    expect(practiceCustomForm.find((r) => r.prop === 'title2')?.props?.right).toEqual({ text: '场' })
  })

  it('accountFormArr has the 23 rows of the sell form; only the per-game rows depend on the game', () => {
    // No game list is passed, so a row bound to several games would show their joined names. The
    // expected rows hold either 'all' or a single game, which is how the rule in the test's name
    // is checked.
    expect(project(accountFormArr)).toEqual(accountRows)
    expect(ACCOUNT_FORM_GAMES).toEqual(PRACTICE_FORM_GAMES)
    // Pairs each heading with its summary. The undefined entries matter: a summary added to one of
    // those headings would fail.
    const titles = accountFormArr.filter((r) => r.type === 'title').map((r) => [r.title, r.summary])
    expect(titles).toEqual([
      ['填写标题', '起个闪亮的标题更吸引买家哦...'],
      ['标题图片', undefined],
      ['联系方式', undefined],
      ['账号价格', undefined],
      ['账号详情介绍', undefined],
    ])
    // files is a separate key from prop: the row with the prop titleImgs names titleImgsFiles.
    // project does not show it, so a renamed key would be noticed only here.
    expect(accountFormArr.filter((r) => r.type === 'upload').map((r) => r.files)).toEqual([
      'titleImgsFiles',
      'detailsImgsFiles',
    ])
    expect(accountFormArr.find((r) => r.prop === 'gameAccount')?.props?.right).toEqual({
      icon: 'account-fill',
    })
    expect(accountFormArr.find((r) => r.prop === 'phoneNumber')?.props?.style).toEqual({
      borderBottom: '1px solid #F3F2F4',
    })
    expect(accountFormArr.find((r) => r.prop === 'accountPrice')?.props?.right).toEqual({ text: '元' })
  })

  it('feedbackFormArr has the text and the pictures of the feedback form', () => {
    expect(project(feedbackFormArr)).toEqual([
      [
        '',
        'content',
        'textarea',
        'all',
        '请将您的宝贵意见写下来吧，感谢使用我们的APP我们会持续为您服务',
        'required 请输入反馈内容',
      ],
      ['', 'imgUrls', 'upload', 'all', '', ''],
    ])
    // Access by index relies on the order proved by the comparison above: the text row first, the
    // pictures second.
    expect(feedbackFormArr[0].props?.style).toEqual({ background: '#F3F2F4', borderRadius: '12rpx' })
    // The feedback pictures use the same files key as the detail pictures of the account form,
    // although their prop is imgUrls.
    expect(feedbackFormArr[1].files).toBe('detailsImgsFiles')
  })

  it('SITE_ARR lists 1场 to 10场 by default, with text ids', () => {
    // The entry at index i has the id i + 1 as text and that number plus 场 as its name, so index 2
    // gives 3场. The argument sets the count: SITE_ARR(3) yields the ids '1', '2' and '3'.
    const sites = SITE_ARR()
    expect(sites).toHaveLength(10)
    expect(sites[0]).toEqual({ id: '1', dictName: '1场' })
    expect(sites[2].dictName).toBe('3场')
    expect(sites[9]).toEqual({ id: '10', dictName: '10场' })
    expect(SITE_ARR(3).map((s) => s.id)).toEqual(['1', '2', '3'])
  })

  it('the fixed game list has its own ids', () => {
    // These ids are numbers, unlike the text ids of SITE_ARR. 全部游戏 has id 0, which is falsy, so a
    // plain truth test on the id would take it for missing.
    expect(gameList).toEqual([
      { name: '全部游戏', id: 0 },
      { name: '王者荣耀', id: 1 },
      { name: '英雄联盟', id: 2 },
    ])
  })
})
