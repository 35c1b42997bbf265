/*
 * Mounts the coaching review page with a record as a previous form would send it and follows it to
 * the payment page. The mocked shell collects the page's load hooks, openReview runs them with the
 * record as JSON, and the page then asks for the minimum deposits through the mocked get. Tests
 * fill inputs, tap the stubbed submit bar and read the sent record from the first navigateTo call.
 * That is why mocks and hooks are cleared before each test: leftovers would be run or read in
 * place of the current page's.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ReviewPage from '@/pages/accompany/accompanySub/accompanySub.vue'
import { ApiError } from '@/api'
import { navigateBack, navigateTo, showToast } from '@/shell'
import { fill, openReview, resetHooks, sentRecord, submit, type ReviewWrapper } from './reviewHarness'

vi.mock('@/shell', async () => {
  const { hooks } = await import('./reviewHooks')
  return {
    ...(await import('@/shell/routes')),
    // The callbacks are stored and not run, so the page stays without a record until openReview
    // calls them after mounting.
    onLoad: (hook: (q: Record<string, string>) => void) => hooks.load.push(hook),
    onShow: (hook: () => void) => hooks.show.push(hook),
    showToast: vi.fn(),
    navigateTo: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
  }
})
/**
 * The mock factory below refers to this function and is moved to the top of the module, so the
 * function has to be hoisted as well.
 */
const get = vi.hoisted(() => vi.fn<(path: string, params?: unknown) => Promise<unknown>>())
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), { get: (path, params) => get(path, params) }),
)
// the verified user's submit bar: its tap reaches the page
vi.mock('@/components/submit', async () => ({ SubmitBtn: (await import('./reviewHarness')).SubmitBarStub }))

/** a record as the structured coaching form hands it over */
const structured = (extra: Record<string, unknown> = {}) => ({
  game: '王者荣耀',
  gameArea: '微信区-微信1区',
  gameServer: '',
  title: '',
  title1: '3场',
  title2: '钻石-3星',
  practiceType: '排位赛-段位代练',
  practicePrice: '36',
  trainingPrice: '',
  timeRequired: '',
  equipmentDescription: '铭文150级',
  practiceUserId: '',
  orderType: '',
  securityDeposit: '',
  efficiencyMargin: '',
  phoneNumber: '',
  qqNumber: '',
  wechatNumber: '',
  ...extra,
})

/** a record as the custom road hands it over: its headline in title1, no title */
const custom = (extra: Record<string, unknown> = {}) =>
  structured({
    trainingType: '自定义发布',
    title1: '深渊12层满星',
    title2: '3',
    practicePrice: '66.5',
    trainingRequirement: '你对接单打手所提出的要求：带我打深渊',
    securityDeposit: '30',
    efficiencyMargin: '8',
    ...extra,
  })

/**
 * An Error makes get reject, and another value is returned as the whole answer. The path is
 * ignored, so a test that cares which call was made has to check get.mock.calls.
 */
function minimums(answer: unknown) {
  get.mockImplementation(async () => {
    if (answer instanceof Error) throw answer
    return answer
  })
}

const open = (record: Record<string, unknown>) => openReview(ReviewPage, record)
type Page = ReviewWrapper

const FILLED = { practiceRequirement: '陪我上星耀', phoneNumber: '13800000001' }
const value = (wrapper: Page, name: string) =>
  (wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value

beforeEach(() => {
  vi.clearAllMocks()
  resetHooks()
  minimums({ code: 200, data: [10, 5] })
})

describe('coaching review page', () => {
  it('asks only the minimums for the price as sent, prefills the deposits and shows a coaching panel', async () => {
    const wrapper = await open(structured())
    // Comparing the complete call list proves that there was a single request, and that it carried
    // practicePrice '36' as text and not the empty trainingPrice.
    expect(get.mock.calls).toEqual([['sysProportion/getSecurityPrice', { insurancePrice: '36' }]])
    expect(value(wrapper, 'securityDeposit')).toBe('10')
    expect(value(wrapper, 'efficiencyMargin')).toBe('5')
    expect(wrapper.find('[data-test="heading"]').text()).toBe('陪练佣金')
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥36')
    // the picked match count in place of the hours
    expect(wrapper.find('[data-test="time"]').text()).toBe('3场')
    expect(wrapper.text()).toContain('陪练要求/说明')
    expect(wrapper.find('[name="heroName"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="headline"]').text()).toBe('3场 → 钻石-3星')
  })

  it('sends the structured order to the coaching release call, its title rebuilt from count and rank', async () => {
    // The old title is there to be discarded: the sent one is title1 and title2 joined by a dash,
    // '3场' and '钻石-3星' giving '3场-钻石-3星'.
    const wrapper = await open(structured({ title: '2场-旧的标题' }))
    await fill(wrapper, { ...FILLED, qqNumber: '123 456-789' })
    await submit(wrapper)
    expect(showToast).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls[0]?.slice(0, 2)).toEqual([
      'pages/payment/payment',
      expect.objectContaining({ apiUrl: 'orderPractice/releasePractice', methodType: 'post' }),
    ])
    const record = sentRecord()
    // The joined area '微信区-微信1区' is split again into area and server, and the QQ number loses its
    // space and dash, so '123 456-789' leaves as '123456789'.
    expect(record).toMatchObject({
      title: '3场-钻石-3星',
      gameArea: '微信区',
      gameServer: '微信1区',
      practicePrice: '36',
      practiceRequirement: '陪我上星耀',
      qqNumber: '123456789',
      securityDeposit: '10',
      efficiencyMargin: '5',
    })
    // A partial match ignores additional keys, so keys that must not be sent need their own
    // checks.
    expect(record).not.toHaveProperty('heroName')
    expect(record).not.toHaveProperty('insurancePrice')
    expect(record).not.toHaveProperty('trainingRequirement')
  })

  it('the custom road: the headline becomes the title, typed deposits stay, both requirements go out', async () => {
    const wrapper = await open(custom())
    expect(wrapper.find('[data-test="headline"]').text()).toBe('深渊12层满星')
    await fill(wrapper, FILLED)
    await submit(wrapper)
    // The deposits 30 and 8 lie above the minimums 10 and 5, so reading the minimums must not
    // replace them.
    expect(sentRecord()).toMatchObject({
      title: '深渊12层满星',
      title1: '深渊12层满星',
      trainingType: '自定义发布',
      trainingRequirement: '你对接单打手所提出的要求：带我打深渊',
      practiceRequirement: '陪我上星耀',
      securityDeposit: '30',
      efficiencyMargin: '8',
    })
  })

  it('an edited custom order keeps the title it was published with', async () => {
    const wrapper = await open(custom({ title: '深渊12层满星-全部角色', title1: '深渊12层满星' }))
    await fill(wrapper, FILLED)
    await submit(wrapper)
    // An existing title wins over the headline here: title1 is just '深渊12层满星', and rebuilding from
    // it would lose '-全部角色'.
    expect(sentRecord()).toMatchObject({ title: '深渊12层满星-全部角色' })
  })

  it('a custom order whose headline is blank does not leave', async () => {
    // Three spaces are not an empty text, so the title has to be judged without its surrounding
    // blanks.
    const wrapper = await open(custom({ title1: '   ' }))
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('订单标题不能为空,请返回填写')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['请输入代练要求/说明', { phoneNumber: '13800000001' }, false],
    ['请输入手机号', { practiceRequirement: 'x' }, false],
    // no format test on this page
    ['', { practiceRequirement: 'x', phoneNumber: '12345' }, true],
  ])('the rules: %j', async (message, values, passes) => {
    const wrapper = await open(structured())
    await fill(wrapper, values)
    await submit(wrapper)
    if (message) expect(wrapper.text()).toContain(message)
    expect(wrapper.text()).not.toContain('手机号码格式不正确')
    // The count covers both outcomes: a missing requirement or phone number keeps the page here,
    // while '12345' as a phone number goes through.
    expect(vi.mocked(navigateTo).mock.calls.length).toBe(passes ? 1 : 0)
  })

  it.each([
    ['security', { securityDeposit: '9.99' }, '安保险金不低于10'],
    ['efficiency', { efficiencyMargin: '4' }, '效率保险金不低于5'],
  ])('a %s deposit below its minimum is refused with the minimum', async (_n, deposits, toast) => {
    const wrapper = await open(custom({ securityDeposit: '10', efficiencyMargin: '5', ...deposits }))
    // a lower typed deposit took the minimum: type it again below
    for (const [key, typed] of Object.entries(deposits)) {
      await wrapper.find(`[data-test="${key}"]`).trigger('click')
      // Four deletes are enough to empty the two-character '10' or the '5' before typing. The
      // keyboard then reports one key at a time, so '9.99' arrives as four inputs.
      for (let i = 0; i < 4; i += 1) wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('delete')
      for (const key of typed) wrapper.findComponent({ name: 'van-number-keyboard' }).vm.$emit('input', key)
    }
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // A list with one amount counts as unread, just like a failed call, because both deposits need a
  // minimum to be checked against.
  it.each([
    ['fails', new ApiError('code', 'x')],
    ['answers 400', 400],
    ['answers one amount', { code: 200, data: [10] }],
  ])('when the minimums call %s nothing leaves until a retry reads them', async (_n, answer) => {
    minimums(answer)
    const wrapper = await open(structured({ securityDeposit: '1', efficiencyMargin: '1' }))
    await fill(wrapper, FILLED)
    await submit(wrapper)
    expect(showToast).toHaveBeenCalledWith('保证金下限未能获取,请重试')
    expect(navigateTo).not.toHaveBeenCalled()
    // The refused submit must release the button, or the second submit after the retry could not
    // go out.
    expect(wrapper.find('[data-test="submit"]').attributes('data-loading')).toBe('false')

    minimums({ code: 200, data: [10, 5] })
    await wrapper.find('[data-test="proportions-notice"]').trigger('click')
    await flushPromises()
    // the retry asks the minimums again, and never a surcharge
    expect(get.mock.calls.every(([path]) => path === 'sysProportion/getSecurityPrice')).toBe(true)
    await submit(wrapper)
    // The typed deposits of 1 are raised to the minimums 10 and 5 once these are known. No
    // navigation happened before, so the first recorded call is this one.
    expect(sentRecord()).toMatchObject({ securityDeposit: '10', efficiencyMargin: '5' })
  })

  it('is busy from the first tap: a second tap while the payment page opens sends nothing more', async () => {
    let opened: () => void = () => undefined
    // The payment page stays opening until opened is called, which holds the busy state long
    // enough for the second tap. Awaiting a trigger waits for the DOM update and not for the
    // navigation, so the test does not block.
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise<void>((resolve) => (opened = resolve)))
    const wrapper = await open(structured())
    await fill(wrapper, FILLED)
    const button = wrapper.find('[data-test="submit"]')
    await button.trigger('click')
    expect(button.attributes('data-loading')).toBe('true')
    await button.trigger('click')
    opened()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('the pen goes back two pages, past the form', async () => {
    const wrapper = await open(structured())
    await wrapper.find('[data-test="edit"]').trigger('click')
    // The review page was reached through a read-only step after the form, so going back by one
    // page would stop short.
    expect(navigateBack).toHaveBeenCalledWith(2)
  })
})
