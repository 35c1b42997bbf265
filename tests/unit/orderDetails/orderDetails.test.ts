/*
 * Mounts the order details page against a fake account server and reads back the rendered text,
 * for boosting, coaching and account orders; a short last block does the same for the appeal page.
 * A test stores answers by request path, mounts the page, then fires the load hook that the shell
 * mock captured, since mounting alone loads nothing. The page asks for the order first and then
 * for the other party's profile, so most checks wait for both. The captured hook, the server state
 * and the mocked functions are shared by the tests, and the clock is set anew before each one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerGlobalComponents } from '@/components/global'
import type { PageQuery } from '@/shell'
import { accountServer } from '../account/harness'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above ordinary declarations and
 * could not reach a plain const. Each mounted page that registers a load hook overwrites `load`,
 * so a test must call it after its own mount to reach the right page.
 */
const hooks = vi.hoisted(() => ({ load: undefined as undefined | ((query: PageQuery) => void) }))
const preview = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
// The real route exports stay in place and the functions listed after the spread win over them.
// `onLoad` only stores the callback, which lets a test choose the query and the moment of loading.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  onLoad: (hook: (query: PageQuery) => void) => (hooks.load = hook),
  navigateTo: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

/**
 * Imported dynamically so that the pages are evaluated with the mocks and `hooks` in place;
 * `navigateTo` below is therefore the mock function that assertions can inspect.
 */
const { default: OrderDetails } = await import('@/pages/orderDetails/orderDetails.vue')
const { default: AppealType } = await import('@/pages/appealType/appealType.vue')
const { navigateTo } = await import('@/shell')
const { state, calls } = accountServer()

const PROFILE = 'appUser/powerLevelingHomePage'
/**
 * Request path that loads an order, by the page's `gameIndex`: 0 boosting, 1 coaching, 2 account.
 */
const LOADER = {
  '0': 'orderTraining/getReleaseTrainingById',
  '1': 'orderPractice/getReleasePracticeById',
  '2': 'orderAccount/getReleaseAccountById',
} as const
/**
 * The id equals the three user ids in `order()`, so by default the profile asked for and the
 * profile answered belong together.
 */
const BOB = { id: 3, nickName: 'bob', randomId: '100003', userName: '13800000002', handlUrl: '/a/bob.svg' }
/**
 * The profile with id 1 and an empty nickname: the cases below expect no user line for it, even
 * where the heading is shown.
 */
const NOBODY = { id: 1, nickName: '' }

/** a taken boosting order of alice's; `over` changes or removes (undefined) fields */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  // One record serves all three kinds, with different values per kind (prices 88, 66 and 1288;
  // three vouchers but two detail pictures), so a test can tell which field the page read.
  const base: Record<string, unknown> = {
    id: 104,
    title: '钻石I-星耀III',
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信2区',
    heroName: '李白',
    trainingPrice: 88,
    practicePrice: 66,
    accountPrice: 1288,
    title1: '3场',
    timeRequired: 24,
    securityDeposit: '10',
    efficiencyMargin: '5',
    acceptTime: '2027-01-02 10:00:00',
    createTime: '2027-01-02 08:05:09',
    pictureVoucher: '/v/1.svg,/v/2.svg,/v/3.svg',
    detailsImgs: '/d/1.svg,/d/2.svg',
    orderCode: 'DL20270102000104',
    phoneNumber: '13800000001',
    gameAccount: 'alice_game_104',
    gamePassWord: 'seed-pass-104',
    gameNickName: 'alice的李白',
    trainingUserId: 3,
    practiceUserId: 3,
    purchaseUserId: 3,
  }
  for (const [key, value] of Object.entries(over)) {
    // Removing the key differs from storing an empty value: `practiceUserId: undefined` gives a
    // record without that field, while `''` and `null` stay in it as such.
    if (value === undefined) delete base[key]
    else base[key] = value
  }
  return base
}

/**
 * Stores both answers before mounting, because the load hook sends the order request and the
 * profile request follows from its result. Both answers are overwritten on every call, so a test
 * that needs a failing request has to mount by itself.
 */
async function open(query: PageQuery, answers: { order?: unknown; profile?: unknown } = {}) {
  const key = (query.gameIndex ?? '0') as keyof typeof LOADER
  if (LOADER[key])
    state.answers[LOADER[key]] = { code: 200, data: 'order' in answers ? answers.order : order() }
  state.answers[PROFILE] = { code: 200, data: 'profile' in answers ? answers.profile : BOB }
  const wrapper = mount(OrderDetails, { global: { plugins: [{ install: registerGlobalComponents }] } })
  hooks.load?.(query)
  // Two rounds, because the profile request starts only once the order has arrived.
  await flushPromises()
  await flushPromises()
  return wrapper
}

const has = (wrapper: Awaited<ReturnType<typeof open>>, test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists()
const textAt = (wrapper: Awaited<ReturnType<typeof open>>, test: string) =>
  wrapper.find(`[data-test="${test}"]`).text()
/**
 * A cell's text is its label followed directly by its value, so a text equal to the label alone
 * means that no value is shown.
 */
const cell = (wrapper: Awaited<ReturnType<typeof open>>, label: string) =>
  wrapper.find(`[data-test="cell-${label}"]`)

beforeEach(() => {
  // Only Date is faked; timers stay real, so the awaited flushes still run without being advanced
  // by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Without a zone the text is read as local time. It lies 2 hours 30 minutes before the default
  // order's deadline: accepted on 2 January at 10:00, plus 24 hours.
  vi.setSystemTime(new Date('2027-01-03T07:30:00'))
  // These mocks live as long as the module, so calls from one test would otherwise count in the
  // next; clearing drops the calls but keeps the implementation.
  preview.mockClear()
  vi.mocked(navigateTo).mockClear()
})

// Who is asked for depends on the kind. Without a taker a boosting order still asks for profile 1,
// while a coaching order or an unsold account asks for nobody. A profile that is null or has an
// empty id hides the party block of a boosting order, yet the order itself still appears.
describe('order details: the other side', () => {
  // [case, gameIndex, order changes, profile answer, profile asked with, heading, user line, accept date]
  it.each<
    [string, '0' | '1' | '2', Record<string, unknown>, unknown, string | null, string, boolean, string | null]
  >([
    ['a taken boosting order', '0', {}, BOB, '3', '接单人信息', true, '2027-01-02 10:00'],
    [
      'a boosting order without a taker',
      '0',
      { trainingUserId: '', acceptTime: '' },
      NOBODY,
      '1',
      '',
      false,
      null,
    ],
    [
      'a boosting order whose taker answers with an empty id',
      '0',
      {},
      { id: '', nickName: 'x' },
      '3',
      '',
      false,
      null,
    ],
    ['a boosting order whose profile answer holds no record', '0', {}, null, '3', '', false, null],
    ['a taken coaching order', '1', {}, BOB, '3', '接单人信息', true, '2027-01-02 10:00'],
    [
      'a coaching order without a taker',
      '1',
      { practiceUserId: undefined, acceptTime: '' },
      BOB,
      null,
      '接单人信息',
      false,
      '暂无',
    ],
    ['a bought account', '2', {}, BOB, '3', '买家信息', true, null],
    ['an account without a buyer', '2', { purchaseUserId: '' }, BOB, null, '', false, null],
    ['an account whose buyer is user 1', '2', { purchaseUserId: 1 }, NOBODY, '1', '买家信息', false, null],
  ])('%s', async (_, gameIndex, over, profile, askedWith, heading, userLine, acceptDate) => {
    const wrapper = await open({ id: '104', gameIndex }, { order: order(over), profile })
    expect(calls(LOADER[gameIndex]).map((c) => c.query)).toEqual([{ id: '104' }])
    // A null in the table means no profile request at all, which is different from a request with
    // an empty id.
    expect(calls(PROFILE).map((c) => c.query)).toEqual(askedWith === null ? [] : [{ id: askedWith }])
    expect(has(wrapper, 'order-title')).toBe(true)
    // An absent heading is folded into `''`, so the table needs no separate value for it; the
    // accept date below uses null for an absent element instead.
    expect(has(wrapper, 'party-title') ? textAt(wrapper, 'party-title') : '').toBe(heading)
    expect(has(wrapper, 'party-user')).toBe(userLine)
    if (userLine) expect(textAt(wrapper, 'party-user')).toContain('联系电话:13800000002')
    expect(has(wrapper, 'accept-date') ? textAt(wrapper, 'accept-date') : null).toBe(
      acceptDate === null ? null : `接单日期${acceptDate}`,
    )
  })

  it('shows the order only after the profile answer, and none when asking the profile failed', async () => {
    let release!: () => void
    // A promise resolved by hand keeps the profile request open, so the state between the two
    // answers can be examined for as long as needed.
    const held = new Promise<void>((resolve) => (release = resolve))
    state.answers[LOADER['0']] = { code: 200, data: order() }
    // The answer is a function here: it waits for the release and then yields a 500, so one
    // request covers both the pending and the failed stage.
    state.answers[PROFILE] = async () => (await held, { code: 500, message: '服务繁忙' })
    const wrapper = mount(OrderDetails, { global: { plugins: [{ install: registerGlobalComponents }] } })
    hooks.load?.({ id: '104', gameIndex: '0' })
    await flushPromises()
    // captions without values while the profile is on its way
    expect(textAt(wrapper, 'order-title')).toBe('')
    expect(cell(wrapper, '订单编号').text()).toBe('订单编号')
    release()
    // Polls for the empty state, since the number of promise turns between release and rendering
    // is not fixed.
    await vi.waitFor(() => expect(wrapper.find('.qv-empty').exists()).toBe(true))
    expect(has(wrapper, 'order-title')).toBe(false)
  })

  // The index has to match exactly: `'0 '` with its trailing space is refused like an unknown
  // number. `constructor` is a name that plain objects inherit, so it must not pass as a known
  // kind.
  it.each([['3'], ['0 '], [''], ['constructor'], [undefined]])(
    'a gameIndex of %s loads nothing',
    async (gameIndex) => {
      // Spreads the field in only when there is one, so the last case has a query without the key
      // rather than a key holding undefined. `open` has then prepared the answer for kind 0, and
      // still no request may be sent.
      const wrapper = await open({ id: '104', ...(gameIndex === undefined ? {} : { gameIndex }) })
      expect(state.seen).toEqual([])
      expect(wrapper.find('.qv-empty').exists()).toBe(true)
    },
  )

  it('shows the empty state when the order is not there (the server refuses a non-party)', async () => {
    // Mounted by hand because `open` would replace this refusal with a 200 answer.
    state.answers[LOADER['0']] = { code: 400, message: '订单不存在' }
    const wrapper = mount(OrderDetails, { global: { plugins: [{ install: registerGlobalComponents }] } })
    hooks.load?.({ id: '102', gameIndex: '0' })
    await flushPromises()
    // With no order there is no user id to ask for, so the profile request must not follow.
    expect(calls(PROFILE)).toEqual([])
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })
})

describe('order details: the order', () => {
  it('a taken boosting order: header, price, tags, dates, pictures and both cell blocks', async () => {
    const wrapper = await open({ id: '104', gameIndex: '0' })
    expect(textAt(wrapper, 'order-title')).toBe('钻石I-星耀III')
    expect(textAt(wrapper, 'order-game')).toBe('王者荣耀 微信区-微信2区')
    expect(textAt(wrapper, 'order-hero')).toBe('指定英雄: 李白')
    expect(wrapper.find('.kt-commission').text()).toContain('代练佣金')
    expect(wrapper.find('.kt-commission').text()).toContain('¥88')
    expect(wrapper.find('.kt-commission').text()).toContain('24小时')
    expect(textAt(wrapper, 'tag-time')).toBe('24小时代练时间')
    expect(textAt(wrapper, 'tag-security')).toBe('10元安全保证金')
    expect(textAt(wrapper, 'tag-efficiency')).toBe('5元效率保证金')
    // 24 hours after the accept time of 2 January 10:00, shown to the minute.
    expect(textAt(wrapper, 'end-date')).toBe('截止日期2027-01-03 10:00')
    // The voucher field is one comma-separated string; its three parts give three pictures.
    expect(wrapper.findAll('[data-test="picture"]')).toHaveLength(3)
    expect(textAt(wrapper, 'pictures')).toContain('图片凭证')
    expect(cell(wrapper, '发单时间').text()).toBe('发单时间2027年01月02日 08时05分09秒')
    expect(cell(wrapper, '联系电话').text()).toBe('联系电话13800000001')
    expect(textAt(wrapper, 'account-cells')).toContain('账号信息')
    expect(cell(wrapper, '游戏账号').text()).toBe('游戏账号alice_game_104')
    // From the set clock, 07:30, to the deadline at 10:00 on the same day.
    expect(cell(wrapper, '剩余时间').text()).toBe('剩余时间0天2小时30分')
  })

  it('keeps the game password hidden until its eye is tapped', async () => {
    const wrapper = await open({ id: '104', gameIndex: '0' })
    // The cell is looked up once and read again after each click, so it has to remain the same
    // element while its content toggles.
    const password = cell(wrapper, '账号密码')
    expect(password.text()).not.toContain('seed-pass-104')
    await password.find('[data-test="reveal"]').trigger('click')
    expect(password.text()).toContain('seed-pass-104')
    await password.find('[data-test="reveal"]').trigger('click')
    expect(password.text()).not.toContain('seed-pass-104')
  })

  it.each<['0' | '1' | '2', boolean]>([
    ['0', true],
    ['1', false],
    ['2', true],
  ])('kind %s shows "账号密码": %s', async (gameIndex, shown) => {
    const wrapper = await open({ id: '104', gameIndex })
    expect(cell(wrapper, '账号密码').exists()).toBe(shown)
  })

  it('a coaching order: its matches as the time line, no time tag, the deadline at the accept time', async () => {
    // One minute past the accept time. An empty time limit adds 0 hours, so the deadline is 10:00
    // itself and the order is already overdue.
    vi.setSystemTime(new Date('2027-01-02T10:01:00'))
    const wrapper = await open(
      { id: '134', gameIndex: '1' },
      { order: order({ timeRequired: '', trainingPrice: undefined }) },
    )
    expect(wrapper.find('.kt-commission').text()).toContain('陪练佣金')
    expect(wrapper.find('.kt-commission').text()).toContain('¥66')
    expect(wrapper.find('.kt-commission').text()).toContain('3场')
    expect(has(wrapper, 'tag-time')).toBe(false)
    expect(textAt(wrapper, 'end-date')).toBe('截止日期2027-01-02 10:00')
    expect(cell(wrapper, '剩余时间').text()).toBe('剩余时间已超期')
  })

  it('a service order not yet taken: "暂无" accept date and remaining time, no deadline', async () => {
    const wrapper = await open(
      { id: '134', gameIndex: '1' },
      { order: order({ practiceUserId: '', acceptTime: '' }) },
    )
    expect(textAt(wrapper, 'accept-date')).toBe('接单日期暂无')
    expect(has(wrapper, 'end-date')).toBe(false)
    expect(cell(wrapper, '剩余时间').text()).toBe('剩余时间暂无')
  })

  it('an account: its amount, its detail pictures, the credentials among the cells, no service blocks', async () => {
    const wrapper = await open(
      { id: '503', gameIndex: '2' },
      { order: order({ trainingPrice: undefined, practicePrice: 0 }) },
    )
    expect(wrapper.find('.kt-commission').text()).toContain('账号金额')
    expect(wrapper.find('.kt-commission').text()).toContain('¥1288')
    expect(has(wrapper, 'tag-security')).toBe(false)
    expect(has(wrapper, 'accept-date') || has(wrapper, 'end-date')).toBe(false)
    expect(has(wrapper, 'account-cells')).toBe(false)
    expect(textAt(wrapper, 'pictures')).toContain('账号详情')
    // Two detail pictures against three vouchers: the count shows that an account draws from
    // `detailsImgs`.
    expect(wrapper.findAll('[data-test="picture"]')).toHaveLength(2)
    expect(cell(wrapper, '游戏大区').text()).toBe('游戏大区微信区')
    expect(cell(wrapper, '游戏昵称').text()).toBe('游戏昵称alice的李白')
  })

  it.each<['0' | '2', string]>([
    ['0', 'pictureVoucher'],
    ['2', 'detailsImgs'],
  ])('kind %s without %s shows no picture block', async (gameIndex, field) => {
    const wrapper = await open({ id: '1', gameIndex }, { order: order({ [field]: '' }) })
    expect(has(wrapper, 'pictures')).toBe(false)
  })

  it('a tapped picture opens the preview of the whole list at that picture; unsafe addresses are not drawn', async () => {
    const wrapper = await open(
      { id: '104', gameIndex: '0' },
      { order: order({ pictureVoucher: '/v/1.svg,javascript:alert(1),/v/3.svg' }) },
    )
    const pictures = wrapper.findAll('[data-test="picture"]')
    expect(pictures).toHaveLength(2)
    await pictures[1]!.trigger('click')
    // The index refers to the full list, not to the drawn pictures. Of three addresses the middle
    // one is skipped, so the second picture drawn is entry 2, and passing its drawn position 1
    // would open the wrong entry.
    expect(preview).toHaveBeenCalledWith(['/v/1.svg', 'javascript:alert(1)', '/v/3.svg'], 2)
  })

  it('a malformed order shows no "Invalid Date", "NaN", "undefined" or "[object Object]"', async () => {
    // Each field breaks in its own way: an impossible date, an object or array for a text, NaN,
    // null, a number for the picture list, or no key at all. The whole page text is searched, so a
    // new field printed without a check fails here too.
    const malformed = order({
      acceptTime: '2027-02-30 99:99',
      createTime: { at: 1 },
      timeRequired: 'abc',
      securityDeposit: NaN,
      efficiencyMargin: null,
      trainingPrice: undefined,
      title: ['x'],
      heroName: undefined,
      gameArea: undefined,
      gameServer: undefined,
      pictureVoucher: 42,
    })
    for (const gameIndex of ['0', '1', '2']) {
      const wrapper = await open(
        { id: '104', gameIndex },
        { order: malformed, profile: { id: 3, nickName: 7 } },
      )
      expect(wrapper.text()).not.toMatch(/Invalid Date|NaN|undefined|\[object Object\]/)
      // Each kind starts with the previous page gone and an empty request log.
      wrapper.unmount()
      state.seen = []
    }
  })
})

describe('credentials', () => {
  it('never reach the console, also when a call of the page fails', async () => {
    // The spies record and silence the console methods, so they must be in place before the first
    // mount.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    )
    const shown = await open({ id: '104', gameIndex: '2' })
    // The password is first made visible, which proves that the page really holds the credentials
    // searched for below.
    await shown.find('[data-test="reveal"]').trigger('click')
    expect(shown.text()).toContain('seed-pass-104')
    state.answers[PROFILE] = { code: 500, message: '服务繁忙' }
    // Not mounted through `open`, which would overwrite the failing profile answer set just above.
    mount(OrderDetails, { global: { plugins: [{ install: registerGlobalComponents }] } })
    hooks.load?.({ id: '104', gameIndex: '0' })
    await flushPromises()
    await open({ id: '104', gameIndex: '1' }, { profile: 'not a record' })
    // Joins the arguments of all five methods into one string, so a credential nested inside a
    // logged object is found as well.
    const written = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    expect(written).not.toContain('seed-pass-104')
    expect(written).not.toContain('alice_game_104')
  })
})

describe('appeal page', () => {
  it.each([['appeal-security'], ['appeal-efficiency']])(
    '%s opens customer service, passing nothing on',
    async (row) => {
      const wrapper = mount(AppealType)
      expect(wrapper.text()).toContain('对账号安全问题进行申诉')
      expect(wrapper.text()).toContain('对游戏效率问题进行申诉')
      await wrapper.find(`[data-test="${row}"]`).trigger('click')
      expect(navigateTo).toHaveBeenCalledTimes(1)
      // The match covers the complete argument list: a query added to the path or a second
      // argument would fail it.
      expect(navigateTo).toHaveBeenCalledWith('pages/my/tavrek/tavrek')
    },
  )
})
