/*
 * Drives the structured coaching form's composable without mounting a page, with the shell and the
 * API replaced by doubles. Each test opens a form from a query, changes the record as the form
 * engine would, and reads the result from formData, the API calls or the shell's navigation and
 * toasts. The shell and server objects are shared by the tests and refilled before each one, so a
 * changed answer must be set inside a test or a nested beforeEach. The first group covers new
 * orders and their price quote, the second the loading of a published order for editing.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, serverMock, shellMock } from '../release/mocks'

/**
 * Both holders start empty and keep their identity for the whole run. The mocks hand out these
 * very objects, so the setup assigns fresh members into them and never replaces the objects
 * themselves.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
const get = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
// Calls by path go through get, calls by name through the proxy. The proxy looks a name up in
// server.api at the moment it is read, so it reaches the api object that the latest beforeEach put
// there.
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    get,
    named: new Proxy({}, { get: (_target, name: string) => server.api[name as keyof typeof server.api] }),
  }),
)

/**
 * Loaded with await import so that the hoisted doubles exist before the module under test asks for
 * its dependencies.
 */
const { useAccompanyForm } = await import('@/pages/accompany/useAccompanyForm')
const { ApiError } = await import('@/api')

type Form = ReturnType<typeof useAccompanyForm>

/** alice's open coaching order as the loader answers it */
const ORDER = {
  id: 910,
  game: '王者荣耀',
  gameArea: '微信区',
  gameServer: '微信1区',
  title: '3场-钻石-3星',
  practicePrice: 99,
  practiceType: '排位赛',
  practiceUserId: '',
  orderType: '',
  securityDeposit: '10',
}

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  // The reset forgets calls and any leftover implementation, so the default has to be installed
  // again right after it.
  get.mockReset()
  // Answers are looked up at call time, so one that a test adds later still counts. A path without
  // an answer succeeds with no data, except the first-level dictionary, which answers an empty
  // list.
  get.mockImplementation(async (path: string) =>
    path in server.answers
      ? server.answers[path]
      : { code: 200, data: path === 'sysDict/getLevelOne' ? [] : undefined },
  )
})

/** what the engine does on a pick of 场次选择: a new record with the picked text */
async function pickCount(form: Form, title1: string) {
  form.formData.value = { ...form.formData.value, title1 }
  await flushPromises()
}

/**
 * The flush after load settles work that load does not wait for, such as the quote for an order
 * that already carries a match count.
 */
async function opened(query: Record<string, string> = {}) {
  const form = useAccompanyForm()
  await form.load(query)
  await flushPromises()
  return form
}

describe('structured coaching form', () => {
  // Either directed user may come with the query and the other stays empty; with neither the order
  // is open to everybody. The game id goes out as the number 10.
  it.each([
    [{}, { practiceUserId: '', trainingUserId: '', orderType: '' }],
    [{ practiceUserId: '3' }, { practiceUserId: '3', trainingUserId: '', orderType: '' }],
    [{ trainingUserId: '5' }, { practiceUserId: '', trainingUserId: '5', orderType: '' }],
  ])('opened with %j is a new order %j on 王者荣耀 (10)', async (query, expected) => {
    const form = await opened(query)
    expect(form.formData.value).toMatchObject({ ...expected, game: '王者荣耀', practicePrice: '' })
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: 10 })
    expect(server.api.getTrainingType).toHaveBeenCalledWith({ id: 10 })
    expect(get).toHaveBeenCalledWith('sysDict/getLevelOne', { id: 10 })
    // No match count has been picked yet, so there is nothing to quote.
    expect(server.api.practicePriceCalculation).not.toHaveBeenCalled()
  })

  // The default quote comes to 12 a match: 3 matches give 36 and 10 give 120. The count is sent as
  // a number cut from the picked text, and the price is stored as text.
  it.each([
    ['3场', 3, '36'],
    ['10场', 10, '120'],
  ])('picking %s asks the quote for %i matches and fills the price %s', async (pick, count, price) => {
    const form = await opened()
    await pickCount(form, pick)
    expect(server.api.practicePriceCalculation).toHaveBeenCalledWith({ count, game: '王者荣耀' })
    expect(form.formData.value.practicePrice).toBe(price)
  })

  it('a new pick replaces a typed price; the quote is rounded to cents', async () => {
    const form = await opened()
    await pickCount(form, '3场')
    form.formData.value = { ...form.formData.value, practicePrice: '5' }
    // In floating point 10.2 * 3 is 30.599999999999998, so without rounding the field would show
    // that tail instead of 30.6. The answer holds for one call only, and is therefore set after
    // the first pick has used up its own quote.
    server.api.practicePriceCalculation.mockResolvedValueOnce(10.2 * 3)
    await pickCount(form, '4场')
    expect(form.formData.value.practicePrice).toBe('30.6')
  })

  // A rejection, a text, a missing amount and a zero all count as no quote. The price is preset to
  // 50 so that overwriting or clearing it would show.
  it.each([
    ['fails', () => Promise.reject(new ApiError('code', 'x'))],
    ['answers no amount', async () => 'oops'],
    ['answers 400 (no data)', async () => undefined],
    ['answers 0', async () => 0],
  ])('a quote that %s leaves the price as it was', async (_name, answer) => {
    const form = await opened()
    form.formData.value = { ...form.formData.value, practicePrice: '50' }
    server.api.practicePriceCalculation.mockImplementationOnce(answer)
    await pickCount(form, '3场')
    expect(form.formData.value.practicePrice).toBe('50')
  })

  it('drops a quote that answers after a newer pick, or after another game was chosen', async () => {
    const form = await opened()
    const slow = deferred<unknown>()
    // Only the 3场 call gets the pending promise. The 2场 call falls back to the default and fills
    // 24, so the 999 arriving afterwards belongs to an outdated pick and must not win.
    server.api.practicePriceCalculation.mockReturnValueOnce(slow.promise)
    await pickCount(form, '3场')
    await pickCount(form, '2场')
    slow.resolve(999)
    await flushPromises()
    expect(form.formData.value.practicePrice).toBe('24')

    const late = deferred<unknown>()
    server.api.practicePriceCalculation.mockReturnValueOnce(late.promise)
    await pickCount(form, '5场')
    // Here the count stays the newest pick, but the game changes while its quote is open. The 60
    // is dropped, and 24 remains because this call, unlike pickGame in the editing group, does not
    // empty the price.
    await form.mixinClickGameName('英雄联盟', 11)
    late.resolve(60)
    await flushPromises()
    expect(form.formData.value.practicePrice).toBe('24')
  })

  it('"自定义发布" replaces the form by the custom coaching form, without the directed coach', async () => {
    const form = await opened({ practiceUserId: '3' })
    form.formData.value = { ...form.formData.value, gameArea: '微信区-微信1区' }
    await form.changeGameType('排位赛')
    // An ordinary type stays on this form; just the custom entry leaves it.
    expect(shell.redirectTo).not.toHaveBeenCalled()
    await form.changeGameType('自定义发布')
    // The arguments are compared as a whole, so a practiceUserId carried along would fail the
    // test. The game id travels as text.
    expect(shell.redirectTo).toHaveBeenCalledWith('pages/accompany/customForm/customForm', {
      gameName: '王者荣耀',
      gameArea: '微信区-微信1区',
      gameId: '10',
    })
  })

  it('a game without a built-in form replaces the form by the custom coaching form', async () => {
    const form = await opened()
    await form.pickGame('原神', 15)
    expect(shell.redirectTo).toHaveBeenCalledWith('pages/accompany/customForm/customForm', {
      gameName: '原神',
      gameArea: '',
      gameId: '15',
    })
  })

  // Exactly 1 is accepted, while an empty price and 0.5 are refused as too low. '1e3' would read
  // as the number 1000, but is refused for its notation with another message.
  it.each([
    ['', '金额需大于1元'],
    ['0.5', '金额需大于1元'],
    ['1e3', '请输入正确的金额'],
    ['1', null],
  ])('下一步 with the price %j toasts %s, else opens the coaching review page', async (price, toast) => {
    // Nothing but the price is filled in, so the '1' row also shows that submit itself does not
    // insist on the other fields.
    const form = await opened()
    form.formData.value = { ...form.formData.value, practicePrice: price }
    await form.submit()
    if (toast) {
      expect(shell.showToast).toHaveBeenCalledWith(toast)
      expect(shell.navigateTo).not.toHaveBeenCalled()
    } else {
      expect(shell.navigateTo).toHaveBeenCalledWith('pages/accompany/accompanySub/accompanySub', {
        form: JSON.stringify(form.formData.value),
      })
    }
  })

  it('the back modal switches to the release tab on confirm', async () => {
    const form = await opened()
    await form.askBack()
    expect(shell.showModal).toHaveBeenCalledWith({ content: '返回表单将被清空,是否返回?', showCancel: true })
    expect(shell.switchTab).toHaveBeenCalledWith('pages/release/release')
  })
})

describe('editing a published coaching order', () => {
  // Runs after the outer setup, which has just installed a fresh server, so these two answers
  // apply to this group alone.
  beforeEach(() => {
    server.answers['orderPractice/getReleasePracticeById'] = { code: 200, data: ORDER }
    server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 10, game: '王者荣耀' }] }
  })

  // The split is at the first "-" only: '3场' is the count, and the rest, '钻石-3星', keeps its own
  // dash. The id changes from the query's text to the number in the loaded order.
  it('splits "3场-钻石-3星" into count and rank, joins area and server, and re-quotes 3 matches', async () => {
    const form = await opened({ id: '910' })
    expect(get).toHaveBeenCalledWith('orderPractice/getReleasePracticeById', { id: '910' })
    expect(get).toHaveBeenCalledWith('sysGame/getSysGame', { game: '王者荣耀' })
    expect(form.formData.value).toMatchObject({
      id: 910,
      title1: '3场',
      title2: '钻石-3星',
      gameArea: '微信区-微信1区',
      practiceType: '排位赛',
      securityDeposit: '10',
    })
    expect(server.api.practicePriceCalculation).toHaveBeenCalledWith({ count: 3, game: '王者荣耀' })
    // the fresh quote replaces the order's old price
    expect(form.formData.value.practicePrice).toBe('36')
  })

  // Without a "-" the whole headline lands in title1 and title2 stays empty. It yields no count,
  // so the order's own price 99 is kept, turned into text.
  it('a headline without a match count fills the fields by position and asks no quote', async () => {
    server.answers['orderPractice/getReleasePracticeById'] = {
      code: 200,
      data: { ...ORDER, title: '深渊满星', gameServer: null },
    }
    const form = await opened({ id: '910' })
    expect(form.formData.value).toMatchObject({ title1: '深渊满星', title2: '', practicePrice: '99' })
    expect(server.api.practicePriceCalculation).not.toHaveBeenCalled()
  })

  // Each row spoils one of the two answers that loading needs. The id from the query stays in the
  // record as text, so the form cannot turn into a new order.
  it.each([
    ['a game the catalogue does not know', { 'sysGame/getSysGame': { code: 200, data: [] } }],
    ['a 400 for the order', { 'orderPractice/getReleasePracticeById': 400 }],
    ['an answer without an order', { 'orderPractice/getReleasePracticeById': { code: 200, data: [] } }],
  ])('%s: the order cannot be edited now, back, and it stays an edit', async (_c, answers) => {
    Object.assign(server.answers, answers)
    const form = await opened({ id: '910' })
    expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
    expect(shell.navigateBack).toHaveBeenCalled()
    expect(form.formData.value).toMatchObject({ id: '910', title1: '' })
    expect(server.api.getGameArea).not.toHaveBeenCalled()
  })

  it("picking another game empties the old game's area, type, count, rank and price", async () => {
    const form = await opened({ id: '910' })
    // Holds the record object from before the pick. Checking this reference, not formData
    // afterwards, tells a change in place from a replacement.
    const kept = form.formData.value
    await form.pickGame('英雄联盟', 11)
    await flushPromises()
    // in place, so that the engine's next copy carries it
    expect(kept).toMatchObject({
      gameArea: '',
      practiceType: '',
      title1: '',
      title2: '',
      equipmentDescription: '',
      practicePrice: '',
      securityDeposit: '10',
    })
    expect(server.api.getGameArea).toHaveBeenLastCalledWith({ id: 11 })
    // The one call is the quote made on loading; emptying the count must not ask for another.
    expect(server.api.practicePriceCalculation).toHaveBeenCalledTimes(1)
  })
})
