/*
 * Mounts the order review page with its shell and GET call replaced, and follows an order from the
 * record in the route to the record sent on to payment. A test sets the two sysProportion answers
 * with answers(), mounts with open(), types with fill(), taps with submit() and reads the result
 * through sentRecord() or the toast mock. Because mounting already loads the minimums, answers()
 * has to come before open(); calling it again later changes what a retry gets. The mocks and hook
 * lists are shared state, set back before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ReviewPage from '@/pages/substituteFormDetails/substituteFormDetails.vue'
import { ApiError } from '@/api'
import { navigateTo, showToast } from '@/shell'
import { fill, hooks, openReview, resetHooks, sentRecord, submit } from './reviewHarness'

// Vitest hoists this call above the imports, so the factory has to import what it needs itself; a
// top-level binding such as hooks would not be ready yet. The real route table is kept, and only
// functions with an effect outside the page are replaced.
vi.mock('@/shell', async () => {
  const { hooks } = await import('./reviewHooks')
  return {
    ...(await import('@/shell/routes')),
    // Hooks are stored instead of run, which leaves their timing to the test: running the show
    // list later stands for a return to the page.
    onLoad: (hook: (q: Record<string, string>) => void) => hooks.load.push(hook),
    onShow: (hook: () => void) => hooks.show.push(hook),
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
  }
})
/**
 * Created through vi.hoisted so that it exists when the hoisted api mock below is set up and the
 * page's imports load that module.
 */
const get = vi.hoisted(() => vi.fn<(path: string, params?: unknown) => Promise<unknown>>())
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), { get: (path, params) => get(path, params) }),
)
// the verified user's submit bar: its tap reaches the page
vi.mock('@/components/submit', async () => ({ SubmitBtn: (await import('./reviewHarness')).SubmitBarStub }))

/** a record as the structured form hands it over */
const structured = (extra: Record<string, unknown> = {}) => ({
  game: '王者荣耀',
  gameArea: '微信区-微信1区',
  gameServer: '',
  title: 'server title',
  title1: '钻石-1',
  title2: '星耀-2',
  trainingType: '排位赛-段位',
  trainingPrice: '100',
  timeRequired: '12',
  equipmentDescription: '当前分数 1200',
  securityDeposit: '',
  efficiencyMargin: '',
  trainingRequirement: '',
  phoneNumber: '',
  qqNumber: '',
  wechatNumber: '',
  ...extra,
})

/**
 * Picks the answer by path: the minimums path gets the first argument and every other path the
 * second. An Error is thrown, so the call rejects, while anything else is resolved as it stands,
 * even a bare 400. With the default fraction of 0.2 a price of 100 becomes 120 once a hero is
 * named.
 */
function answers(minimums: unknown, fraction: unknown = { code: 200, data: 0.2 }) {
  get.mockImplementation(async (path: string) => {
    const answer = path === 'sysProportion/getSecurityPrice' ? minimums : fraction
    if (answer instanceof Error) throw answer
    return answer
  })
}

/**
 * A string is accepted besides an object so that a test can put text in the route that is not
 * valid JSON.
 */
const open = (record: Record<string, unknown> | string = structured()) => openReview(ReviewPage, record)

/**
 * The two required fields that the structured record leaves empty. The deposits are missing here
 * because the page normally prefills them from the minimums.
 */
const FILLED = { trainingRequirement: '上王者', phoneNumber: '13800000001' }

// Clearing the mocks drops recorded calls but is not relied on to drop implementations, so the
// default answers are set again here. Without that, a failing answer from one test would reach the
// next.
beforeEach(() => {
  vi.clearAllMocks()
  resetHooks()
  answers({ code: 200, data: [20, 10] })
})

describe('boosting review page', () => {
  it('shows the order and loads the minimums, then the hero fraction, then prefills the deposits', async () => {
    const wrapper = await open()
    expect(wrapper.find('[data-test="headline"]').text()).toBe('钻石-1 → 星耀-2')
    expect(wrapper.text()).toContain('微信区-微信1区')
    expect(wrapper.text()).toContain('当前分数 1200')
    expect(wrapper.text()).toContain('12小时')
    // Comparing the whole list pins the order and the number of calls, not just their presence.
    // Only path and params are compared; further arguments are cut off by the slice.
    expect(get.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['sysProportion/getSecurityPrice', { insurancePrice: '100' }],
      ['sysProportion/getDesignatedHero', {}],
    ])
    // Both deposits are empty in the record, so the minimums 20 and 10 are filled in, as text
    // because they are input values.
    expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('20')
    expect((wrapper.find('[name="efficiencyMargin"]').element as HTMLInputElement).value).toBe('10')
    // The record has no orderCode, and then even the label for it is left out.
    expect(wrapper.text()).not.toContain('订单编号')
  })

  it('shows the typed headline of a custom order and the code and time of an edited one', async () => {
    const wrapper = await open(
      structured({
        trainingType: '自定义发布',
        title: '后羿 战力11-10000',
        orderCode: 'DL9',
        createTime: '2026-01-02 03:04:05',
      }),
    )
    expect(wrapper.find('[data-test="headline"]').text()).toBe('后羿 战力11-10000')
    expect(wrapper.text()).toContain('DL9')
    expect(wrapper.text()).toContain('2026-01-02 03:04:05')
  })

  it('sends the completed record to the payment page with the release call', async () => {
    const wrapper = await open()
    // Blanks and hyphens are typed into the QQ number on purpose: ' 123 456-789 ' has to be sent
    // as '123456789'.
    await fill(wrapper, { ...FILLED, qqNumber: ' 123 456-789 ', phoneNumber: '13800000001' })
    await submit(wrapper)
    expect(showToast).not.toHaveBeenCalled()
    // The fallback to an empty list makes a missing navigation fail at the route check below
    // instead of throwing while destructuring.
    const [route, query] = vi.mocked(navigateTo).mock.calls[0] ?? []
    expect(route).toBe('pages/payment/payment')
    expect(query).toMatchObject({ apiUrl: 'orderTraining/releaseTraining', methodType: 'post' })
    // Several fields change on the way out: the price turns from '100' into a number, the picked
    // area is split at its hyphen into area and server, and the title is joined from title1 and
    // title2, replacing 'server title'.
    expect(sentRecord()).toMatchObject({
      trainingPrice: 100,
      gameArea: '微信区',
      gameServer: '微信1区',
      title: '钻石-1-星耀-2',
      qqNumber: '123456789',
      phoneNumber: '13800000001',
      securityDeposit: '20',
      efficiencyMargin: '10',
      heroName: '',
    })
    // The button stays busy after a successful submit, since the payment page is now on top. Only
    // the show hooks run below release it.
    expect(wrapper.find('[data-test="submit"]').attributes('data-loading')).toBe('true')
    // coming back from an unpaid payment
    for (const hook of hooks.show) hook()
    await flushPromises()
    expect(wrapper.find('[data-test="submit"]').attributes('data-loading')).toBe('false')
  })

  it('keeps a custom title and an empty QQ number', async () => {
    // The record still carries title1 and title2, so a title joined from the ranks would come out
    // as '钻石-1-星耀-2' and fail the check.
    const wrapper = await open(structured({ trainingType: '自定义发布', title: '当前段位至目标段位' }))
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(sentRecord()).toMatchObject({ title: '当前段位至目标段位', qqNumber: '' })
  })

  it('adds the hero surcharge when the hero field is left, and restores the base when it is cleared', async () => {
    const wrapper = await open()
    await fill(wrapper, { heroName: '后羿' })
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥120')
    // Clearing the name has to go back to the base of 100. Naming the hero again then gives 120; a
    // surcharge laid on the last shown price would give 144.
    await fill(wrapper, { heroName: '' })
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥100')
    await fill(wrapper, { heroName: '后羿', ...FILLED })
    await submit(wrapper)
    expect(sentRecord()).toMatchObject({ trainingPrice: 120, heroName: '后羿' })
    // the minimums are not asked again for the new price
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('extends a prefilled deposit with the number keyboard and checks it before the rules', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="securityDeposit"]').trigger('click')
    const keyboard = wrapper.findComponent(NumberKeyboard)
    expect(keyboard.props('show')).toBe(true)
    expect(keyboard.props('title')).toBe('安全保证金')
    // The key is appended to the prefilled text, so '20' becomes '205' rather than being replaced
    // by '5'.
    keyboard.vm.$emit('input', '5')
    await flushPromises()
    expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('205')
    for (let i = 0; i < 3; i += 1) keyboard.vm.$emit('delete')
    // Three deletes have emptied '205'; this fourth one hits an empty value and must leave it
    // empty.
    keyboard.vm.$emit('delete')
    await flushPromises()
    expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('')
    // an empty deposit with a positive minimum: the minimum toast, before the required rule
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('安保险金不低于20')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('stops at the rules when there are no minimums: empty deposits get their messages', async () => {
    // An empty list is a valid answer meaning that no minimum applies. Nothing is prefilled and no
    // minimum toast can appear, so the required rules are what stops the empty deposits.
    answers({ code: 200, data: [] })
    const wrapper = await open()
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(wrapper.text()).toContain('请输入安全保证金')
    expect(wrapper.text()).toContain('请输入效率保证金')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['请输入代练要求/说明', { phoneNumber: '13800000001' }],
    ['请输入手机号', { trainingRequirement: 'x' }],
    ['手机号码格式不正确', { trainingRequirement: 'x', phoneNumber: '12345' }],
  ])('shows %s at its field, brings that field into view and stays', async (message, values) => {
    const scrolled: Element[] = []
    // A function expression is needed because the element arrives as this, which an arrow function
    // would not receive.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this)
    })
    const wrapper = await open()
    await fill(wrapper, values)
    await submit(wrapper)
    expect(wrapper.text()).toContain(message)
    // Reading the message inside each scrolled element checks two things at once: exactly one
    // scroll took place, and it went to the field that shows the error.
    expect(scrolled.map((field) => field.querySelector('.van-field__error-message')?.textContent)).toEqual([
      message,
    ])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['fails', new ApiError('code', 'x'), 1],
    ['answers 400', 400, 1],
    ['answers no list', { code: 200, data: null }, 1],
    ['answers one amount', { code: 200, data: [20] }, 1],
  ])(
    'when the minimums call %s: no submit, it says so, and a retry reads them',
    async (_name, minimums, calls) => {
      answers(minimums)
      const wrapper = await open()
      // One call in every case: without usable minimums the page does not go on to ask for the
      // hero fraction.
      expect(get).toHaveBeenCalledTimes(calls)
      expect(wrapper.find('[data-test="proportions-notice"]').text()).toContain('保证金下限未能获取')
      // Both deposits are typed so that no required rule can be the reason for stopping; the
      // unknown minimums alone block the submit.
      await fill(wrapper, { ...FILLED, securityDeposit: '1', efficiencyMargin: '1' })
      await submit(wrapper)
      expect(showToast).toHaveBeenCalledWith('保证金下限未能获取,请重试')
      expect(navigateTo).not.toHaveBeenCalled()
      expect(wrapper.find('[data-test="submit"]').attributes('data-loading')).toBe('false')

      // The new answers must be in place before the notice is tapped, because the tap itself
      // starts the retry.
      answers({ code: 200, data: [20, 10] })
      await wrapper.find('[data-test="proportions-notice"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('[data-test="proportions-notice"]').exists()).toBe(false)
      // The typed '1' is below the minimum of 20 that has just arrived, so the retry raises it.
      // The other fields keep their values, which is why the next submit passes without filling
      // again.
      expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('20')
      await submit(wrapper)
      expect(sentRecord()).toMatchObject({
        securityDeposit: '20',
        efficiencyMargin: '10',
        trainingPrice: 100,
      })
    },
  )

  it.each([
    ['fails', new ApiError('code', 'x')],
    ['answers no data', { code: 200 }],
    ['answers 400', 400],
  ])(
    'when the surcharge call %s, a named hero stops the submit until a retry reads it',
    async (_n, fraction) => {
      answers({ code: 200, data: [20, 10] }, fraction)
      const wrapper = await open()
      // The deposits are typed here because a failed surcharge call leaves them without a prefill.
      // At 20 and 10 they meet their minimums, so the missing fraction is the only obstacle.
      await fill(wrapper, { ...FILLED, heroName: '后羿', securityDeposit: '20', efficiencyMargin: '10' })
      await submit(wrapper)
      expect(showToast).toHaveBeenCalledWith('指定英雄费用未能获取,请重试')
      expect(navigateTo).not.toHaveBeenCalled()

      answers({ code: 200, data: [20, 10] })
      await wrapper.find('[data-test="proportions-notice"]').trigger('click')
      await flushPromises()
      // The hero name was typed before the fraction was known, so a successful retry has to
      // recompute the price itself: 100 plus 20 percent is 120.
      expect(wrapper.find('[data-test="price"]').text()).toBe('¥120')
      await submit(wrapper)
      expect(sentRecord()).toMatchObject({ trainingPrice: 120, heroName: '后羿' })
    },
  )

  it('keeps deposits typed at or above their minimums and raises lower ones', async () => {
    answers({ code: 200, data: [20, 15] })
    const wrapper = await open(
      structured({ trainingType: '自定义发布', title: 't', securityDeposit: '30', efficiencyMargin: '10' }),
    )
    // 30 is above its minimum of 20 and stays, while 10 is below its minimum of 15 and is raised;
    // each deposit is judged on its own.
    expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('30')
    expect((wrapper.find('[name="efficiencyMargin"]').element as HTMLInputElement).value).toBe('15')
  })

  it('sends the surcharged price in cents and the record alone: no base price of its own', async () => {
    const wrapper = await open(structured({ trainingPrice: '10.2' }))
    await fill(wrapper, { ...FILLED, heroName: '后羿' })
    // 10.2 × 1.2 is 12.24. The cents have to survive both the display and the number that is sent.
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥12.24')
    await submit(wrapper)
    expect(sentRecord()).toMatchObject({ trainingPrice: 12.24, heroName: '后羿' })
    // insurancePrice is the parameter name of the minimums request; it must not leak into the
    // record as an extra field.
    expect(sentRecord()).not.toHaveProperty('insurancePrice')
  })

  it.each([' ', '\u3000', '\ufeff', '\u1680', ' \u3000\ufeff '])(
    'a hero name of blanks alone (%j) names no hero: base price, no surcharge asked for, sent empty',
    async (blank) => {
      // The fraction of 0.2 is loaded in this test, so a blank name taken for a hero would show
      // ¥120. All the characters listed count as white space for trim().
      const wrapper = await open(structured({ trainingPrice: '100' }))
      await fill(wrapper, { ...FILLED, heroName: blank })
      expect(wrapper.find('[data-test="price"]').text()).toBe('¥100')
      await submit(wrapper)
      expect(sentRecord()).toMatchObject({ trainingPrice: 100, heroName: '' })
    },
  )

  // The first record still has 'server title' in its title field, which shows that a structured
  // order is judged by its ranks and not by that field.
  it.each([
    ['a structured order without ranks', structured({ title1: '', title2: '' })],
    ['a custom order of blanks', structured({ trainingType: '自定义发布', title: '   ' })],
  ])('%s does not leave without a title', async (_name, record) => {
    const wrapper = await open(record)
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('订单标题不能为空,请返回填写')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('is busy from the first tap: a second tap while the payment page opens sends nothing more', async () => {
    let opened: () => void = () => undefined
    // Keeps navigateTo pending until opened() is called, which holds the page in the gap between
    // the tap and the payment page. The promise executor runs at once, so opened is already the
    // resolver when the test uses it.
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise<void>((resolve) => (opened = resolve)))
    const wrapper = await open()
    await fill(wrapper, FILLED)
    const button = wrapper.find('[data-test="submit"]')
    await button.trigger('click')
    expect(button.attributes('data-loading')).toBe('true')
    // Sent while the first navigation is still unresolved, the moment in which a busy flag set
    // only after navigating would let a duplicate through.
    await button.trigger('click')
    await flushPromises()
    opened()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('when the surcharge call fails: the minimums apply but the deposits are not prefilled', async () => {
    answers({ code: 200, data: [20, 10] }, new ApiError('code', 'x'))
    const wrapper = await open()
    expect((wrapper.find('[name="securityDeposit"]').element as HTMLInputElement).value).toBe('')
    // The deposits are empty but the minimum of 20 is known, so the toast names that minimum; a
    // failed second call does not discard the result of the first.
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('安保险金不低于20')
  })

  it('says so and sends nothing when the record in the route is malformed', async () => {
    // The JSON breaks off after the colon, so parsing it fails. The page is then left without a
    // record: it asks the server nothing, ignores the submit and still has to render without
    // printing 'undefined'.
    const wrapper = await open('{"title":')
    expect(showToast).toHaveBeenCalledWith('订单信息有误,请返回重新填写')
    expect(get).not.toHaveBeenCalled()
    await submit(wrapper)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('undefined')
  })
})
