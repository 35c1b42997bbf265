/*
 * Opens the details page of an open order and checks the text it shows, and where its take and
 * chat buttons lead. The type in the query decides between the boosting and the coaching call, and
 * the tests vary that call's answer through `order`, which lays overrides over one complete order.
 * `openDetails` signs a user in, mounts the page and fires the load hook; `take` then presses the
 * main button and waits for its checks. Results are read from the page text and from the recorded
 * navigation, toast and dispatch calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api'
import { makeStore } from '@/store'
import { setCache } from '@/utils/cache'
import { fire, mountPage, serverMock, shellMock } from './harness'

/**
 * Both objects are filled in place before each test, so the page module, loaded once below, sees
 * the new mocks without being imported again.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) => (await import('./harness')).apiModule(server, importOriginal))

const { default: DetailsPage } = await import('@/pages/itemDetails/itemDetails.vue')

/** an open order as the server answers it, with the publisher's fields */
const order = (over: Record<string, unknown> = {}) => ({
  id: 900,
  title: '永恒钻石-V-至尊星耀-10星',
  gameArea: '微信区',
  gameServer: '微信2区',
  trainingPrice: 120,
  timeRequired: 48,
  securityDeposit: '10',
  efficiencyMargin: '5',
  heroName: '',
  trainingType: '排位赛-段位代练',
  trainingRequirement: '晚上八点后上号',
  nickName: 'alice',
  orderRelease: 25,
  orderCode: 'DL20261228000900',
  createTime: '2026-12-28 20:30:59',
  isOneself: 0,
  ...over,
})

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  server.api.isShowPage = vi.fn(async () => 1)
  // isAuth 1 is a verified user here, which lets a take get past the identity check; the test for
  // unverified users answers 2.
  server.api.personalCenter = vi.fn(async () => ({ isAuth: 1 }))
  server.api.trainingInfo = vi.fn(async () => order())
  server.api.practiceInfo = vi.fn(async () => order())
})

/**
 * The order's publisher is alice, so the default user bob looks at someone else's order.
 */
async function openDetails(query = { id: '900', type: '代练' }, me = 'bob') {
  setCache('userInfo', { nickName: me })
  const store = makeStore()
  // signed in to IM, as a user who reaches these pages usually is
  store.commit('setSdkReady', true)
  // Store actions are recorded but not run, so opening a chat shows up as a dispatch call and
  // reaches no IM code.
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const page = mountPage(DetailsPage, store)
  await fire(shell, 'load', query)
  return { page, dispatch }
}

/**
 * Reading the text of an element that is not there throws, so this suits parts that must exist;
 * absent ones are checked with exists().
 */
const text = (page: ReturnType<typeof mountPage>, test: string) => page.find(`[data-test="${test}"]`).text()
const take = async (page: ReturnType<typeof mountPage>) => {
  await page.find('[data-test="submit-main"]').trigger('click')
  // A timer runs after the promise steps already queued, so the mocked answers a click waits for
  // are in before the test looks.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('open-order details', () => {
  it('shows a boosting order: headline, price, time and deposits, type, requirement, publisher and order', async () => {
    const { page } = await openDetails()
    expect(server.api.trainingInfo).toHaveBeenCalledWith({ id: '900' })
    expect(text(page, 'order-title')).toBe('永恒钻石-V-至尊星耀-10星')
    expect(text(page, 'order-area')).toBe('微信区 | 微信2区')
    expect(text(page, 'heading')).toBe('代练佣金')
    expect(text(page, 'price')).toBe('¥120')
    expect(page.find('[data-test="tag-time"]').text()).toBe('48小时代练时间')
    expect(page.find('[data-test="tag-security"]').text()).toBe('10元安全保证金')
    expect(page.find('[data-test="tag-efficiency"] [data-test="tag"]').exists()).toBe(true)
    // heroName is empty in the default order, and an empty name leaves the hero line out
    // altogether.
    expect(page.find('[data-test="hero"]').exists()).toBe(false)
    expect(text(page, 'order-type')).toBe('代练类型排位赛-段位代练')
    expect(text(page, 'requirement')).toBe('代练说明(必看)')
    expect(page.text()).toContain('晚上八点后上号')
    expect(text(page, 'publisher')).toBe('alice')
    expect(text(page, 'releases')).toBe('25单')
    expect(text(page, 'order-code')).toBe('DL20261228000900')
    // Made from '2026-12-28 20:30:59', with the seconds kept.
    expect(text(page, 'created-at')).toBe('2026年12月28日 20时30分59秒')
  })

  it("shows a coaching order's own type and requirement, its hero, and no time without one", async () => {
    // Explicit undefined values overwrite the defaults when spread, so the boosting price of 120
    // and the boosting type are gone. The ¥36 and 排位赛 on the page can then come from the practice
    // fields alone.
    server.api.practiceInfo = vi.fn(async () =>
      order({
        practicePrice: 36,
        trainingPrice: undefined,
        timeRequired: '',
        trainingType: undefined,
        practiceType: '排位赛',
        trainingRequirement: '',
        practiceRequirement: '教我打野思路',
        heroName: '李白',
      }),
    )
    const { page } = await openDetails({ id: '910', type: '陪练' })
    expect(server.api.practiceInfo).toHaveBeenCalledWith({ id: '910' })
    expect(text(page, 'heading')).toBe('陪练佣金')
    expect(text(page, 'price')).toBe('¥36')
    expect(page.find('[data-test="tag-time"]').exists()).toBe(false)
    expect(text(page, 'hero')).toBe('陪练英雄李白')
    expect(text(page, 'order-type')).toBe('陪练类型排位赛')
    expect(page.text()).toContain('教我打野思路')
  })

  it.each([
    ['代练', 'orderTraining/acceptTraining'],
    ['陪练', 'orderPractice/acceptPractice'],
  ])(
    '"接手订单" on a %s order of someone else opens the payment page for %s with the order id',
    async (type, path) => {
      // The same type picks both the details call and the payment path, so each case also goes
      // through its own details call.
      const { page } = await openDetails({ id: '900', type })
      await take(page)
      // The form holds the number 900 from the loaded order and not the query's text '900', which
      // would appear in quotes in the JSON.
      expect(shell.navigateTo).toHaveBeenCalledWith('pages/payment/payment', {
        form: '{"id":900}',
        apiUrl: path,
      })
    },
  )

  it('"接手订单" on an own order says "无法操作自己的发布" and opens nothing; the publisher gets no chat', async () => {
    // Both signs of an own order agree here: isOneself is 1, and the signed-in name equals the
    // publisher's.
    server.api.trainingInfo = vi.fn(async () => order({ isOneself: 1 }))
    const { page } = await openDetails(undefined, 'alice')
    expect(page.find('[data-test="chat"]').exists()).toBe(false)
    await take(page)
    expect(shell.showToast).toHaveBeenCalledWith('无法操作自己的发布')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('an unverified user gets "请先实名认证" first, also on an own order', async () => {
    server.api.personalCenter = vi.fn(async () => ({ isAuth: 2 }))
    server.api.trainingInfo = vi.fn(async () => order({ isOneself: 1 }))
    const { page } = await openDetails()
    await take(page)
    // Comparing the complete list of toasts shows that the identity check ends the take: the
    // message about one's own order must not follow it.
    expect(shell.showToast.mock.calls).toEqual([[{ title: '请先实名认证', icon: 'none' }]])
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('"立即联系" opens the chat with the publisher by name', async () => {
    const { page, dispatch } = await openDetails()
    await page.find('[data-test="chat"]').trigger('click')
    // The conversation id is C2C followed by the publisher's nickName, here alice.
    expect(dispatch).toHaveBeenCalledWith('openConversation', 'C2Calice')
  })

  it.each([
    ['failed', () => Promise.reject(new ApiError('code', 'x'))],
    ['answered 400', async () => undefined],
    ['answered without a publisher or an id', async () => ({ title: '无名订单' })],
  ])('an order that %s offers no chat and takes nothing, and shows no "undefined"', async (_case, answer) => {
    // The three answers are a rejection, no data at all, and an object that lacks nickName and id.
    // The page has to stay usable with each, since the main button is still pressed below.
    server.api.trainingInfo = vi.fn(answer)
    const { page, dispatch } = await openDetails()
    expect(page.find('[data-test="chat"]').exists()).toBe(false)
    await take(page)
    expect(shell.navigateTo).not.toHaveBeenCalled()
    expect(dispatch).not.toHaveBeenCalled()
    // Catches missing fields that were joined into a text, calculated with or formatted as a date.
    expect(page.text()).not.toMatch(/undefined|NaN|Invalid Date/)
  })

  // Three kinds of bad value: plain words, a text shaped like a date but with month 13 and hour
  // 99, and an object where a text is expected.
  it.each([['not a date'], ['2026-13-45 99:99:99'], [{}]])(
    'a malformed creation time %j shows empty text',
    async (createTime) => {
      server.api.trainingInfo = vi.fn(async () => order({ createTime }))
      const { page } = await openDetails()
      expect(text(page, 'created-at')).toBe('')
    },
  )
})
