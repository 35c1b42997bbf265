/*
 * Mounts the payment page with shell, API and payment bridge doubled, and follows a tap on the pay
 * button from the order in the page query through the API call and the bridge to the closing toast
 * and tab change. open() mounts the page and then delivers the query through the captured load
 * hook; tapPay() clicks and lets the promises settle. The page's guard against double payment
 * reaches across page instances, so it can outlast a wrapper. For that reason the pages are
 * settled and left after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PaymentPage from '@/pages/payment/payment.vue'
import { ApiError, type ApiAnswer } from '@/api'
import { payment } from '@/platform/payment'
import {
  hideLoading,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  switchTab,
  type PageQuery,
} from '@/shell'
import { setCache } from '@/utils/cache'

/**
 * `load` and `unload` belong to the page mounted last, so a test that leaves its first page must
 * call unload before it opens a second.
 */
const hooks = vi.hoisted(() => ({
  load: undefined as undefined | ((q: Record<string, string>) => void),
  unload: undefined as undefined | (() => void),
  /** every page's unload, so that each test leaves its pages as the app would */
  unloads: [] as Array<() => void>,
}))

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  onLoad: (hook: (q: Record<string, string>) => void) => (hooks.load = hook),
  onUnload: (hook: () => void) => {
    hooks.unload = hook
    hooks.unloads.push(hook)
  },
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
}))
vi.mock('@/platform/payment', () => ({ payment: vi.fn(async () => ({ status: 'success' })) }))
/**
 * trainingInfo is doubled under its own name, so reading an order back does not show up among the
 * calls of get.
 */
const remote = vi.hoisted(() => ({
  get: vi.fn<(path: string, params: unknown) => Promise<unknown>>(),
  post: vi.fn<(path: string, body: unknown) => Promise<unknown>>(),
  trainingInfo: vi.fn<(params: unknown) => Promise<unknown>>(),
}))
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), {
    get: remote.get,
    post: remote.post,
    named: { trainingInfo: remote.trainingInfo },
  }),
)

const { post, get } = remote
const PAY_ORDER = { prepayid: 'P1' }
/**
 * The characters &, = and # in the title would damage the order if it were handled as query text.
 * payType 9 matches no row of the chooser, so a 1 or 2 in the call must come from the page.
 */
const RELEASE = {
  form: JSON.stringify({ title: 'a&b=c#d', trainingPrice: 100, payType: 9, gameArea: '微信区' }),
  apiUrl: 'orderTraining/releaseTraining',
  methodType: 'post',
}
/**
 * There is no methodType, which makes the page send a GET.
 */
const ACCEPT = { form: JSON.stringify({ id: 7 }), apiUrl: 'orderTraining/acceptTraining' }
/**
 * Same path and method as a release; the id in the form is what marks it as an edit.
 */
const EDIT = { ...RELEASE, form: JSON.stringify({ id: 900, title: 't', trainingPrice: 120 }) }

function open(query: PageQuery) {
  const wrapper = mount(PaymentPage)
  // The page registers its load hook while it mounts, so the query can be handed over only
  // afterwards.
  hooks.load?.(query)
  return wrapper
}
const tapPay = async (wrapper: ReturnType<typeof open>) => {
  await wrapper.find('button').trigger('click')
  // Runs the API call, the bridge and the closing steps to their end, unless a test holds one of
  // the promises open.
  await flushPromises()
}

afterEach(async () => {
  // Answers still on their way are settled first, so that the pages can finish before they are
  // left.
  await flushPromises()
  // splice(0) empties the list as it returns it, so a later test does not run these hooks again. A
  // page that a test already left gets its hook a second time here, so the hook has to bear
  // repeated calls.
  hooks.unloads.splice(0).forEach((unload) => unload())
})

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the answers that tests override are set
  // back to success below.
  vi.clearAllMocks()
  post.mockResolvedValue({ code: 200, data: PAY_ORDER })
  get.mockResolvedValue({ code: 200, data: PAY_ORDER })
  vi.mocked(payment).mockResolvedValue({ channel: 'wxpay', status: 'success' })
})

describe('payment page', () => {
  it('shows the chooser with 支付宝, the warning line and 确认支付', () => {
    const text = open(RELEASE).text()
    expect(text).toContain('支付宝')
    expect(text).toContain('推荐支付')
    expect(text).toContain('微信支付')
    expect(text).toContain('请勿在第三方平台交易，以免上当受骗')
    expect(text).toContain('确认支付')
  })

  it.each([
    ['untouched: WeChat Pay', null, 2],
    ['支付宝 chosen', 'row-alipay', 1],
    ['支付宝 then 微信', 'row-wxpay', 2],
  ])('%s reaches the call and the bridge', async (_name, row, payType) => {
    const wrapper = open(RELEASE)
    // With null no row is tapped, which tests the preselected channel.
    if (row) await wrapper.find(`[data-test="${row}"]`).trigger('click')
    await tapPay(wrapper)
    expect(post.mock.calls[0]?.[1]).toMatchObject({ payType })
    expect(payment).toHaveBeenCalledWith(payType, PAY_ORDER)
  })

  it('posts the whole order as the body, with payType replaced and last', async () => {
    await tapPay(open(RELEASE))
    const [path, body] = post.mock.calls[0] ?? []
    expect(path).toBe('orderTraining/releaseTraining')
    // Compared as text because an object comparison ignores key order. payType stood third in the
    // form, before gameArea; assigning it in place would keep it there, so the old key has to go
    // before the new one is added.
    expect(JSON.stringify(body)).toBe(
      '{"title":"a&b=c#d","trainingPrice":100,"gameArea":"微信区","payType":2}',
    )
    expect(get).not.toHaveBeenCalled()
  })

  it('sends a take or buy call as a GET with the query parameters', async () => {
    await tapPay(
      open({ form: JSON.stringify({ id: 9, isInsurance: 1 }), apiUrl: 'orderAccount/orderAccountWxPay' }),
    )
    expect(get).toHaveBeenCalledWith('orderAccount/orderAccountWxPay', { id: 9, isInsurance: 1, payType: 2 })
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    ['succeeds', true, '支付成功!'],
    ['fails', false, '支付失败!'],
  ])('when the payment %s: toast and the home tab', async (_name, succeeds, toast) => {
    // The success row needs nothing here, as beforeEach already lets the bridge succeed.
    if (!succeeds) vi.mocked(payment).mockRejectedValue(Object.assign(new Error('x'), { code: 'cancel' }))
    await tapPay(open(ACCEPT))
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('hands the missing order of a 400 answer to the bridge, whose failure ends in 支付失败!', async () => {
    // This answer is the bare number 400, which has no data, so the page passes undefined on and
    // leaves the refusal to the bridge.
    get.mockResolvedValue(400)
    vi.mocked(payment).mockRejectedValue(Object.assign(new Error('no order'), { code: 'fail' }))
    await tapPay(open(ACCEPT))
    expect(payment).toHaveBeenCalledWith(2, undefined)
    expect(showToast).toHaveBeenCalledWith('支付失败!')
  })

  it('stays after a server error with the button active; a second tap calls again', async () => {
    // Fails one call; the second tap gets the successful answer from beforeEach.
    post.mockRejectedValueOnce(new ApiError('code', '余额不足'))
    const wrapper = open(RELEASE)
    await tapPay(wrapper)
    expect(payment).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    // An error before the bridge was reached releases the button, unlike a payment that was tried
    // and failed, after which further taps are ignored.
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
    await tapPay(wrapper)
    expect(post).toHaveBeenCalledTimes(2)
    expect(payment).toHaveBeenCalledTimes(1)
  })

  it('ignores taps while the call or the payment is in progress', async () => {
    // The promise executor replaces this function as soon as the promise is made; the empty start
    // value only satisfies the type checker.
    let answer: (value: ApiAnswer) => void = () => undefined
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    let settlePay: (value: Awaited<ReturnType<typeof payment>>) => void = () => undefined
    vi.mocked(payment).mockReturnValue(new Promise((resolve) => (settlePay = resolve)))
    const wrapper = open(RELEASE)
    await tapPay(wrapper)
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    // This tap falls into the open API call, the next one into the open payment.
    await tapPay(wrapper)
    answer({ code: 200, data: PAY_ORDER })
    await flushPromises()
    // The button no longer shows its loading state once the bridge has the order, yet the
    // following tap must still be ignored. The guard therefore cannot rest on that state alone.
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
    await tapPay(wrapper)
    settlePay({ channel: 'wxpay', status: 'success' })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(payment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['succeeded', null],
    ['failed', 'fail'],
  ])(
    'takes no second tap once its payment %s, while the page is still up: one call, one payment',
    async (_name, failure) => {
      if (failure) vi.mocked(payment).mockRejectedValue(Object.assign(new Error('x'), { code: failure }))
      // the home tab takes its time to show; the page still takes taps meanwhile
      vi.mocked(switchTab).mockReturnValue(new Promise(() => undefined))
      const wrapper = open(RELEASE)
      await tapPay(wrapper)
      expect(wrapper.find('.van-button--loading').exists()).toBe(false)
      await tapPay(wrapper)
      await tapPay(wrapper)
      // The failed payment counts as used up too: paying again takes a newly opened page.
      expect(post).toHaveBeenCalledTimes(1)
      expect(payment).toHaveBeenCalledTimes(1)
      // left at last: another payment page may pay
      hooks.unload?.()
      // Clearing mocks keeps implementations, so without this the unsettled switchTab would carry
      // over into later tests.
      vi.mocked(switchTab).mockResolvedValue(undefined)
      await tapPay(open(RELEASE))
      // The second call proves that leaving the page released the guard.
      expect(post).toHaveBeenCalledTimes(2)
    },
  )

  // The reason is added to the toast only for the code closed, and only if there is one. For fail
  // the message 余额不足 is left out.
  it.each([
    [
      'closed because another payer got the order first',
      'closed',
      '该订单已被接取',
      '支付失败!该订单已被接取',
    ],
    ['closed because the listing was sold meanwhile', 'closed', '该商品已售出', '支付失败!该商品已售出'],
    ['closed without a reason', 'closed', '', '支付失败!'],
    ['refused', 'fail', '余额不足', '支付失败!'],
  ])(
    'a payment order %s: the toast says so, the home tab, no order read back',
    async (_name, code, why, toast) => {
      vi.mocked(payment).mockRejectedValue(Object.assign(new Error(why), { code }))
      await tapPay(open(ACCEPT))
      expect(showToast).toHaveBeenCalledWith(toast)
      expect(switchTab).toHaveBeenCalledWith('pages/index/index')
      // closed and fail are definite outcomes, so there is nothing to ask the server about.
      expect(remote.trainingInfo).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['with its own words', '修改成功,差价¥20将原路退回', '修改成功,差价¥20将原路退回'],
    ['without words', '', '修改成功'],
  ])(
    'an edit the server made without a payment (its price did not rise) says so %s and opens no payment service',
    async (_name, message, toast) => {
      // Code 200 with null data on a form that has an id means the edit is already done. The
      // server's message becomes the toast, and an empty one is replaced by 修改成功.
      post.mockResolvedValue({ code: 200, message, data: null })
      await tapPay(open(EDIT))
      expect(payment).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledWith(toast)
      expect(switchTab).toHaveBeenCalledWith('pages/index/index')
    },
  )

  it('a new order answered without a payment order is no edit: the bridge fails it', async () => {
    // The same kind of answer as for a finished edit, message included, but this form has no id.
    // Going by the answer alone, the page would report success for an order that was never paid.
    post.mockResolvedValue({ code: 200, message: '修改成功', data: null })
    vi.mocked(payment).mockRejectedValue(Object.assign(new Error('no order'), { code: 'fail' }))
    await tapPay(open(RELEASE))
    // null is passed on as it came, not turned into undefined.
    expect(payment).toHaveBeenCalledWith(2, null)
    expect(showToast).toHaveBeenCalledWith('支付失败!')
  })

  it('shows a loading indicator while the payment service has the order, and hides it after', async () => {
    let settlePay: (value: Awaited<ReturnType<typeof payment>>) => void = () => undefined
    vi.mocked(payment).mockReturnValue(new Promise((resolve) => (settlePay = resolve)))
    await tapPay(open(RELEASE))
    expect(showLoading).toHaveBeenCalledWith({ title: '支付中' })
    // The payment is still open here, so hiding the indicator now would be too early.
    expect(hideLoading).not.toHaveBeenCalled()
    settlePay({ channel: 'wxpay', status: 'success' })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('never opens the payment service for an answer that comes after the page was left', async () => {
    let answer: (value: ApiAnswer) => void = () => undefined
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await tapPay(open(RELEASE))
    // The page is left while its API call is still open; the payment order arrives only
    // afterwards.
    hooks.unload?.()
    answer({ code: 200, data: PAY_ORDER })
    await flushPromises()
    // The late payment order is dropped, and no tab change pulls the user away from where they
    // went.
    expect(payment).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('refuses a second payment while the first is on its way, from another payment page too', async () => {
    let answer: (value: ApiAnswer) => void = () => undefined
    // Only the first call hangs; a later one gets the normal answer from beforeEach.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const first = open(RELEASE)
    await tapPay(first)
    // back, 确定 again: a new payment page for the same order
    hooks.unload?.()
    const second = open(RELEASE)
    await tapPay(second)
    // Leaving the first page did not release the guard, because its call is still open. Were it
    // released, two payment orders for one purchase could be under way at once.
    expect(showToast).toHaveBeenCalledWith('上一笔支付尚未完成,请稍候')
    expect(post).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: PAY_ORDER })
    await flushPromises()
    // the first found its page left: no payment; now the second may pay, once
    await tapPay(second)
    // Two API calls but one payment: the first page's answer released the guard without reaching
    // the bridge.
    expect(post).toHaveBeenCalledTimes(2)
    expect(payment).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenLastCalledWith('支付成功!')
  })

  it('an unreadable outcome of a release is no failure: it says so and leads to 我发布的', async () => {
    vi.mocked(payment).mockRejectedValue(Object.assign(new Error('lost'), { code: 'unknown' }))
    await tapPay(open(RELEASE))
    expect(showToast).not.toHaveBeenCalledWith('支付失败!')
    // A dialog instead of the failure toast, because the payment may have gone through and the
    // user should look at the order before paying again.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '查看订单' }))
    expect(vi.mocked(showModal).mock.calls[0]?.[0].content).toContain('支付结果确认中')
    expect(switchTab).toHaveBeenCalledWith('pages/index/index')
    expect(navigateTo).toHaveBeenCalledWith('pages/order/order')
    // A new release has no id that could be looked up, so the page can only send the user to the
    // order list.
    expect(remote.trainingInfo).not.toHaveBeenCalled()
  })

  // Paid means that the order names the cached user, id 2, as its taker. The status is not enough:
  // in the third row it is 3 as well, but the taker is 9. An order that cannot be read counts as
  // unconfirmed, not as failed.
  it.each([
    ['taken by the user', { id: 7, orderStatus: 3, trainingUserId: 2 }, true],
    ['not taken yet', { id: 7, orderStatus: 2, trainingUserId: '' }, false],
    ['taken by another', { id: 7, orderStatus: 3, trainingUserId: 9 }, false],
    ['unreadable', undefined, false],
  ])('an unreadable outcome of a take asks the order: %s', async (_name, order, paid) => {
    // Has to be stored before the tap, because the taker is compared with this id.
    setCache('userInfo', { id: 2, nickName: 'alice' })
    remote.trainingInfo.mockResolvedValue(order)
    vi.mocked(payment).mockRejectedValue(Object.assign(new Error('lost'), { code: 'unknown' }))
    await tapPay(open(ACCEPT))
    // The id comes from the form that was sent with the take.
    expect(remote.trainingInfo).toHaveBeenCalledWith({ id: 7 })
    expect(showToast).not.toHaveBeenCalledWith('支付失败!')
    if (paid) expect(showToast).toHaveBeenCalledWith('支付成功!')
    else expect(navigateTo).toHaveBeenCalledWith('pages/acceptOrder/acceptOrder')
  })

  // Path and method are checked as a pair, so a known path with the wrong method is refused just
  // like a path that does not belong to paying.
  it.each([
    ['a path of no paying page', { ...ACCEPT, apiUrl: 'appUser/userCancellation' }],
    ['a release path as GET', { ...RELEASE, methodType: '' }],
    ['a take path as POST', { ...ACCEPT, methodType: 'post' }],
    ['no path', { form: '{}' }],
  ])('makes no request for %s and shows 支付失败!', async (_name, query) => {
    await tapPay(open(query))
    expect(post).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
    expect(payment).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith('支付失败!')
  })

  // The array and null are valid JSON, so catching parse errors is not enough: the form has to be
  // an object.
  it.each(['{"id":', '[1,2]', 'null', ''])('a malformed form %j makes no call and says so', async (form) => {
    const wrapper = open({ ...ACCEPT, form })
    // The message appears on load, before any tap; the tap that follows makes no call and does not
    // leave the page.
    expect(showToast).toHaveBeenCalledWith('订单信息有误,请返回重新提交')
    await tapPay(wrapper)
    expect(get).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
