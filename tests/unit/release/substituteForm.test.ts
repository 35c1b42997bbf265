/*
 * Drives the boosting form's composable directly, without mounting a page, through new orders,
 * price quotes, submitting and the editing of published orders. The composable's calls reach two
 * doubles: named calls go to server.api, and plain get calls are answered from server.answers by
 * path. A test prepares those answers, awaits load with the page's query, changes formData the way
 * the form engine would, and then checks the record or the shell calls. Because load decides
 * between a new order and an edit, the answers an edit needs must be in place before it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, serverMock, shellMock } from './mocks'

const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
const get = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    get,
    named: new Proxy({}, { get: (_target, name: string) => server.api[name as keyof typeof server.api] }),
  }),
)

const { useSubstituteForm, substituteFormItems } = await import('@/pages/substituteForm/useSubstituteForm')
const { ApiError } = await import('@/api')

/**
 * The title holds both ranks in four dash-separated parts, and price and hours are numbers here,
 * while the form keeps them as text. Tests spread this record and override single fields, so its
 * values are the baseline for the expectations of an edit.
 */
const ORDER = {
  id: 900,
  game: '王者荣耀',
  gameArea: '微信区',
  gameServer: '微信1区',
  title: '钻石-钻石I-星耀-星耀III',
  trainingPrice: 120,
  timeRequired: 48,
  orderType: 1,
  trainingUserId: '',
  gamePassWord: 'pw-1',
}

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  get.mockReset()
  // Answers are looked up at call time, so a test may add or replace a path after this setup has
  // run. An unlisted path still resolves with code 200: an empty list for sysDict/getLevelOne, no
  // data for the others.
  get.mockImplementation(async (path: string) =>
    path in server.answers
      ? server.answers[path]
      : { code: 200, data: path === 'sysDict/getLevelOne' ? [] : undefined },
  )
})

/**
 * The text is cut at its dash: '钻石-钻石I' gives the name '钻石' and the dictName '钻石I', while val
 * keeps the whole text that the quote later sends.
 */
const pick = (id: number, val: string) => ({
  name: val.split('-')[0],
  valLevel: { id, dictName: val.split('-')[1] },
  val,
})

/** what the engine does on a rank pick: store the text, then tell the page */
function pickRank(
  form: ReturnType<typeof useSubstituteForm>,
  prop: 'title1' | 'title2',
  id: number,
  val: string,
) {
  // The text has to be stored before the handler runs, because the quote needs both rank texts and
  // the handler is told about one pick at a time.
  form.formData.value = { ...form.formData.value, [prop]: val }
  return form.handleClickLevel(pick(id, val), prop)
}

describe('structured boosting form', () => {
  it.each([
    [{}, { orderType: 1, trainingUserId: '' }],
    [{ trainingUserId: '3' }, { orderType: 2, trainingUserId: '3' }],
    [{ orderType: '2' }, { orderType: 1, trainingUserId: '' }],
  ])('a new order opened with %j is %j and starts on 王者荣耀 (10)', async (query, expected) => {
    const form = useSubstituteForm()
    await form.load(query)
    // The order type follows trainingUserId and not the query's own orderType: '3' gives type 2,
    // while an orderType of '2' without a user still gives type 1.
    expect(form.formData.value).toMatchObject(expected)
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: 10 })
    expect(form.gameId.value).toBe(10)
  })

  it('quotes only once both ranks are picked, fills price and hours, and re-quotes on a new pick', async () => {
    const form = useSubstituteForm()
    await form.load({})
    await pickRank(form, 'title1', 301, '钻石-钻石I')
    // With one rank there is nothing to quote yet, but the id of the picked level is already kept
    // in title1ID.
    expect(server.api.trainingPriceCalculation).not.toHaveBeenCalled()
    expect(form.formData.value.title1ID).toBe(301)
    await pickRank(form, 'title2', 402, '星耀-星耀III')
    expect(server.api.trainingPriceCalculation).toHaveBeenCalledWith({
      currentSegment: '钻石-钻石I',
      targetSegment: '星耀-星耀III',
      game: '王者荣耀',
    })
    expect(form.formData.value).toMatchObject({ trainingPrice: '88', timeRequired: '24', title2ID: 402 })
    // This stands for a price typed by hand. The next pick replaces it: the answer { hour: 30,
    // price: 99 } ends up as the texts '30' and '99'.
    form.formData.value = { ...form.formData.value, trainingPrice: '10' }
    server.api.trainingPriceCalculation.mockResolvedValueOnce({ hour: 30, price: 99 })
    await pickRank(form, 'title2', 403, '星耀-星耀II')
    expect(form.formData.value).toMatchObject({ trainingPrice: '99', timeRequired: '30' })
  })

  it('drops a quote that answers after a newer rank pick', async () => {
    const form = useSubstituteForm()
    await form.load({})
    await pickRank(form, 'title1', 301, '钻石-钻石I')
    const slow = deferred<unknown>()
    server.api.trainingPriceCalculation
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ hour: 10, price: 20 })
    // This pick is left running on purpose. Its quote settles at slow.resolve further down, so
    // awaiting it here would hang the test. The newer pick gets 20 and 10 first, and the late 999
    // and 99 must not overwrite them.
    const first = pickRank(form, 'title2', 402, '星耀-星耀III')
    await pickRank(form, 'title2', 403, '星耀-星耀II')
    slow.resolve({ hour: 99, price: 999 })
    await first
    expect(form.formData.value).toMatchObject({ trainingPrice: '20', timeRequired: '10' })
  })

  it('a failed or malformed quote leaves price and hours as they were', async () => {
    const form = useSubstituteForm()
    await form.load({})
    // Setting title1 directly lets the single title2 pick below complete the pair and trigger the
    // quote. The answer 'oops' carries no hour or price, so the 50 and 5 set here must survive.
    form.formData.value = {
      ...form.formData.value,
      title1: '钻石-钻石I',
      trainingPrice: '50',
      timeRequired: '5',
    }
    server.api.trainingPriceCalculation.mockResolvedValueOnce('oops')
    await pickRank(form, 'title2', 402, '星耀-星耀III')
    expect(form.formData.value).toMatchObject({ trainingPrice: '50', timeRequired: '5' })
  })

  // Both limits are inclusive: '1' and '100000' pass, '100000.01' does not. The text must be a
  // plain decimal, so hexadecimal, exponent and three-decimal forms get the format message,
  // although JavaScript could convert them to numbers. An empty price gets the minimum message
  // instead.
  it.each([
    ['1', null],
    ['1.5', null],
    ['100000', null],
    ['0.5', '金额需大于1元'],
    ['abc', '请输入正确的金额'],
    ['0x10', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['', '金额需大于1元'],
    ['100000.01', '金额不能超过100000元'],
  ])('submitting the price %j toasts %s', async (price, toast) => {
    const form = useSubstituteForm()
    await form.load({})
    form.formData.value = { ...form.formData.value, trainingPrice: price }
    await form.submit()
    if (toast) {
      expect(shell.showToast).toHaveBeenCalledWith(toast)
      expect(shell.navigateTo).not.toHaveBeenCalled()
    } else {
      // The expected text is built from the form after submitting, so the details page must
      // receive the whole current record, serialized once under the key form.
      expect(shell.navigateTo).toHaveBeenCalledWith('pages/substituteFormDetails/substituteFormDetails', {
        form: JSON.stringify(form.formData.value),
      })
    }
  })

  it('opens one review page however often 下一步 is tapped while it opens', async () => {
    const form = useSubstituteForm()
    await form.load({})
    form.formData.value = { ...form.formData.value, trainingPrice: '88' }
    const opening = deferred<void>()
    shell.navigateTo.mockReturnValueOnce(opening.promise)
    // The first submit waits on the pending navigation, so the second one must return without
    // opening a page. Once the navigation resolves the form can be submitted again, which makes
    // two calls out of three submits.
    const first = form.submit()
    await form.submit()
    opening.resolve()
    await first
    await form.submit()
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('places the price row with its messages but without the number test', () => {
    const rules = substituteFormItems.find((r) => r.prop === 'trainingPrice')?.rules ?? []
    expect(rules.map((r) => r.message)).toEqual(['请输入价格', '请输入大于1的数字'])
    // The validator accepts even 'abc', so the row itself does not block such a price. Submitting
    // is where that text is refused, with its own toast.
    expect(rules[1].validator?.(rules[1], 'abc', () => undefined)).toBe(true)
  })

  it('the type "自定义发布" pushes the custom form with the game, area and game id, and leaves the type', async () => {
    const form = useSubstituteForm()
    await form.load({ trainingUserId: '3' })
    form.formData.value = { ...form.formData.value, gameArea: '微信区-微信1区', trainingType: '排位赛' }
    await form.changeGameType('排位赛')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    // the engine has stored the picked text before it tells the page
    form.formData.value = { ...form.formData.value, trainingType: '自定义发布' }
    await form.changeGameType('自定义发布')
    // The game id is a number in the form but travels as the text '10', as query values do. No id
    // key is sent, since this is a new order.
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/customForm/customForm', {
      gameName: '王者荣耀',
      gameArea: '微信区-微信1区',
      gameId: '10',
    })
    // back from the custom form, this record is no custom order with an empty title
    expect(form.formData.value.trainingType).toBe('')
  })

  it('the back modal switches to the release tab on confirm and keeps the form on cancel', async () => {
    const form = useSubstituteForm()
    await form.askBack()
    expect(shell.showModal).toHaveBeenCalledWith({ content: '返回表单将被清空,是否返回?', showCancel: true })
    expect(shell.switchTab).toHaveBeenCalledWith('pages/release/release')
    // The first call has already recorded a switch, so the record is cleared before the cancel
    // case checks that none happens.
    shell.switchTab.mockClear()
    shell.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await form.askBack()
    expect(shell.switchTab).not.toHaveBeenCalled()
  })
})

describe('editing a published order', () => {
  // This hook runs after the outer one, which has just renewed server.answers, so the two answers
  // added here last for one test. They describe an edit that loads completely, and failing cases
  // override them.
  beforeEach(() => {
    server.answers['orderTraining/getReleaseTrainingById'] = { code: 200, data: ORDER }
    server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 10, game: '王者荣耀' }] }
  })

  it('splits the four-part title into the two ranks and joins area and server', async () => {
    const form = useSubstituteForm()
    await form.load({ id: '900', orderType: '2' })
    expect(get).toHaveBeenCalledWith('orderTraining/getReleaseTrainingById', { id: '900' })
    expect(get).toHaveBeenCalledWith('sysGame/getSysGame', { game: '王者荣耀' })
    // Parts one and two of the title become title1, parts three and four title2. The numbers 120
    // and 48 turn into text, and orderType ends as 1 although the query says '2'.
    expect(form.formData.value).toMatchObject({
      id: 900,
      title1: '钻石-钻石I',
      title2: '星耀-星耀III',
      gameArea: '微信区-微信1区',
      trainingPrice: '120',
      timeRequired: '48',
      orderType: 1,
    })
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: 10 })
  })

  it('during an edit, "自定义发布" pushes the custom form as an edit of the same order', async () => {
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    form.formData.value = { ...form.formData.value, trainingType: '自定义发布' }
    await form.changeGameType('自定义发布')
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/customForm/customForm', {
      id: '900',
      gameName: '王者荣耀',
      gameArea: '微信区-微信1区',
      gameId: '10',
    })
  })

  // The published price already includes the hero surcharge, so it is divided back: with a rate of
  // 0.2, 120 / (1 + 0.2) = 100. Without that step the surcharge could be added a second time. The
  // other name is one full-width space, which counts as no hero, so 120 stays.
  it.each([
    [
      'a named hero: the price back at its base, at the rate asked now',
      '后羿',
      { code: 200, data: 0.2 },
      '100',
    ],
    ['a name of blanks alone: no hero, the price as it stands', '\u3000', undefined, '120'],
  ])('shows the price of %s', async (_name, heroName, fraction, price) => {
    server.answers['orderTraining/getReleaseTrainingById'] = {
      code: 200,
      data: { ...ORDER, heroName, trainingPrice: 120 },
    }
    if (fraction) server.answers['sysProportion/getDesignatedHero'] = fraction
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    expect(form.formData.value).toMatchObject({ trainingPrice: price, heroName })
    // The rate is asked for when there is a real hero name and must not be requested for a blank
    // one.
    expect(get.mock.calls.some(([path]) => path === 'sysProportion/getDesignatedHero')).toBe(!!fraction)
  })

  it('an order with a hero whose rate cannot be read is not edited at a wrong price: told, and back', async () => {
    server.answers['orderTraining/getReleaseTrainingById'] = {
      code: 200,
      data: { ...ORDER, heroName: '后羿' },
    }
    // The call resolves with the bare number 400 in place of an object with code and data, so this
    // failure arrives as a value and not as a rejection.
    server.answers['sysProportion/getDesignatedHero'] = 400
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
    expect(shell.navigateBack).toHaveBeenCalled()
  })

  it('a title of fewer parts fills the ranks by position, without "undefined"', async () => {
    server.answers['orderTraining/getReleaseTrainingById'] = {
      code: 200,
      data: { ...ORDER, title: '上分', gameServer: null },
    }
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    // The single part fills title1, and the missing one becomes an empty text. With a null
    // gameServer the area stands alone, without a trailing dash.
    expect(form.formData.value).toMatchObject({ title1: '上分', title2: '', gameArea: '微信区' })
  })

  it.each([
    ['a game the catalogue does not know', { 'sysGame/getSysGame': { code: 200, data: [] } }],
    ['a 400 for the order', { 'orderTraining/getReleaseTrainingById': 400 }],
    ['an answer without an order', { 'orderTraining/getReleaseTrainingById': { code: 200, data: 'x' } }],
  ])(
    '%s: the order cannot be edited now, back, and nothing is left to publish as new',
    async (_c, answers) => {
      Object.assign(server.answers, answers)
      const form = useSubstituteForm()
      await form.load({ id: '900' })
      expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
      expect(shell.navigateBack).toHaveBeenCalled()
      // The id from the query stays in the record as the text '900', so what is left still refers
      // to the existing order and cannot pass for a new one.
      expect(form.formData.value).toMatchObject({ id: '900', title1: '' })
      expect(server.api.getGameArea).not.toHaveBeenCalled()
    },
  )

  it('a failed order load is no new order either', async () => {
    get.mockRejectedValueOnce(new ApiError('transport', 'transport failure'))
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
    expect(form.formData.value.id).toBe('900')
  })

  it("picking another game empties the old game's area, type, ranks and level", async () => {
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    expect(form.formData.value.gameArea).toBe('微信区-微信1区')
    // The reference is taken before the pick, because the assertion is about this very object:
    // replacing formData with a cleared copy would leave it unchanged and fail. The password does
    // not depend on the game's lists and is kept.
    const kept = form.formData.value
    await form.pickGame('英雄联盟', 20)
    // in place, so that the engine's next copy carries it
    expect(kept).toMatchObject({
      gameArea: '',
      title1: '',
      title2: '',
      trainingType: '',
      equipmentDescription: '',
      trainingPrice: '',
      gamePassWord: 'pw-1',
    })
    expect(server.api.getGameArea).toHaveBeenLastCalledWith({ id: 20 })
  })

  it('an order of a game without a built-in form is edited on the custom form instead: the same order, by its id', async () => {
    server.answers['orderTraining/getReleaseTrainingById'] = { code: 200, data: { ...ORDER, game: '原神' } }
    server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 77, game: '原神' }] }
    const form = useSubstituteForm()
    await form.load({ id: '900' })
    // The order's area is not carried over: '微信区' is in the loaded record, yet the custom form
    // receives an empty gameArea along with the new game id.
    expect(shell.redirectTo).toHaveBeenCalledWith('pages/customForm/customForm', {
      id: '900',
      gameName: '原神',
      gameArea: '',
      gameId: '77',
    })
  })
})
