/*
 * Drives the custom order form through its composable, without mounting a page: load fills the
 * record from the route query or from a published order, and submit checks the price and passes
 * the record on as JSON. The shell and server doubles are two fixed objects whose members are
 * replaced before each test. A test that needs a particular server answer must set it before
 * calling load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serverMock, shellMock } from './mocks'

/**
 * Starts empty because shellMock is not yet imported when hoisted code runs. The object must stay
 * the same one throughout, since the mocked module is built on it; beforeEach only swaps its
 * members.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
const get = vi.hoisted(() => vi.fn())
// Returns the shell object itself, not a copy, so the functions assigned later in beforeEach are
// visible to the code under test.
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
// The proxy looks a named call up at the moment it is read, because server.api is only filled in
// beforeEach and is replaced for each test.
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    get,
    named: new Proxy({}, { get: (_target, name: string) => server.api[name as keyof typeof server.api] }),
  }),
)

const { useCustomForm } = await import('@/pages/customForm/useCustomForm')

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  get.mockReset()
  // The path is looked up at call time, so a test can add an answer after this line has run. A
  // path without an entry answers code 200 with no data.
  get.mockImplementation(async (path: string) => server.answers[path] ?? { code: 200, data: undefined })
})

describe('custom boosting form', () => {
  // Game id 10 has a title of its own; 40 falls back to the general one. The ids are strings, as
  // they come from a route query.
  it.each([
    ['10', '后羿 战力11-10000   巅峰赛1200-2100'],
    ['40', '当前段位至目标段位'],
  ])('opened with game id %s prefills the title %j, the requirement and the type', async (gameId, title) => {
    const form = useCustomForm()
    await form.load({ gameName: '王者荣耀', gameArea: '微信区-微信1区', gameId })
    expect(form.formData.value).toMatchObject({
      title,
      game: '王者荣耀',
      gameArea: '微信区-微信1区',
      trainingType: '自定义发布',
      trainingRequirement: '你对接单打手所提出的要求：',
      orderType: '',
      trainingUserId: '',
    })
    expect(form.formData.value).not.toHaveProperty('title1ID')
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: gameId })
    expect(form.mixinGameAreaList.value.map((n) => n.dictName)).toEqual(['微信区'])
  })

  it('a missing route key reads as empty, never "undefined"', async () => {
    // Stands for an area request that brings no list; the form must turn it into an empty array.
    server.api.getGameArea.mockResolvedValueOnce(undefined)
    const form = useCustomForm()
    await form.load({})
    expect(form.formData.value).toMatchObject({ game: '', gameArea: '', title: '当前段位至目标段位' })
    expect(form.mixinGameAreaList.value).toEqual([])
  })

  it('the number keyboard appends keys to the deposit and deletes its last character', async () => {
    const form = useCustomForm()
    await form.load({ gameName: '原神', gameId: '77' })
    form.valChange('5', 'securityDeposit')
    form.valChange('0', 'securityDeposit')
    // The trailing point is kept, giving '50.', so the field holds the typed text and not a
    // number.
    form.valChange('.', 'securityDeposit')
    expect(form.formData.value.securityDeposit).toBe('50.')
    form.backspace('securityDeposit')
    expect(form.formData.value.securityDeposit).toBe('50')
    // Deleting from an empty field leaves it empty.
    form.backspace('efficiencyMargin')
    expect(form.formData.value.efficiencyMargin).toBe('')
  })

  it('submit hands the whole record to the review page as JSON', async () => {
    const form = useCustomForm()
    await form.load({ gameName: '原神', gameId: '77' })
    // The title contains characters that have a meaning in a query string. The form must hand over
    // plain JSON, which the test parses without decoding it first.
    form.formData.value = { ...form.formData.value, title: 'a&b=c#d?e+f', trainingPrice: '66.5' }
    await form.submit()
    const [route, query] = shell.navigateTo.mock.calls[0] as unknown as [string, { form: string }]
    expect(route).toBe('pages/substituteFormDetails/substituteFormDetails')
    expect(JSON.parse(query.form)).toEqual(form.formData.value)
  })

  it('a price typed with blanks around it goes on without them, so that no page shows "¥ 30 "', async () => {
    const form = useCustomForm()
    await form.load({ gameName: '原神', gameId: '77' })
    form.formData.value = { ...form.formData.value, trainingPrice: ' 30 ' }
    await form.submit()
    const [, query] = shell.navigateTo.mock.calls[0] as unknown as [string, { form: string }]
    expect(JSON.parse(query.form)).toMatchObject({ trainingPrice: '30' })
  })

  // '-5' is a readable number and fails the minimum, while '1,000' and '0x10' are refused for
  // their format, although Number('0x10') would give 16. The 39 nines are a valid amount that is
  // merely over the limit.
  it.each([
    ['abc', '请输入正确的金额'],
    ['-5', '金额需大于1元'],
    ['1,000', '请输入正确的金额'],
    ['0x10', '请输入正确的金额'],
    ['9'.repeat(39), '金额不能超过100000元'],
  ])('a price of %j stays on the form with %s', async (price, toast) => {
    const form = useCustomForm()
    await form.load({ gameName: '原神', gameId: '77' })
    form.formData.value = { ...form.formData.value, trainingPrice: price }
    await form.submit()
    expect(shell.showToast).toHaveBeenCalledWith(toast)
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

describe('editing a published custom order', () => {
  // The order as the server keeps it: the price is a number, area and server are separate fields,
  // and there is the name of the game but no game id.
  const CUSTOM = {
    id: 950,
    game: '原神',
    gameArea: '天空岛',
    gameServer: '官服',
    title: '深渊12层-满星',
    trainingType: '自定义发布',
    trainingPrice: 88,
    timeRequired: 24,
    trainingRequirement: '你对接单打手所提出的要求：不用五星',
    orderCode: 'DL950',
    orderStatus: 2,
  }

  it('shows the order as it stands: its typed title, area and server joined, its game areas', async () => {
    server.answers['orderTraining/getReleaseTrainingById'] = { code: 200, data: CUSTOM }
    // Supplies the id the order lacks: the name 原神 is matched in this list, and its id 77 is then
    // used as '77' to load the areas.
    server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 77, game: '原神' }] }
    const form = useCustomForm()
    await form.load({ id: '950' })
    expect(get).toHaveBeenCalledWith('orderTraining/getReleaseTrainingById', { id: '950' })
    expect(form.formData.value).toMatchObject({
      id: 950,
      title: '深渊12层-满星',
      title1: '',
      title2: '',
      gameArea: '天空岛-官服',
      trainingType: '自定义发布',
      trainingPrice: '88',
      trainingRequirement: '你对接单打手所提出的要求：不用五星',
    })
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: '77' })
  })

  // An empty gameArea in the query means that no area was picked. For the order's own game the
  // stored area then stays; for another game it is cleared, because it belongs to the old one.
  it.each([
    [
      "the order's game: its area stays",
      { gameName: '原神', gameArea: '', gameId: '77' },
      '原神',
      '天空岛-官服',
    ],
    [
      "the order's game, another area picked",
      { gameName: '原神', gameArea: '天空岛-B服', gameId: '77' },
      '原神',
      '天空岛-B服',
    ],
    ['another game: its own area, or none', { gameName: '崩坏', gameArea: '', gameId: '88' }, '崩坏', ''],
  ])(
    'opened from the structured form during an edit (%s), it stays that order with its server fields',
    async (_name, query, game, gameArea) => {
      server.answers['orderTraining/getReleaseTrainingById'] = { code: 200, data: CUSTOM }
      server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 77, game: '原神' }] }
      const form = useCustomForm()
      // The id loads the order first, then the query values go over it, while server fields such
      // as orderCode survive.
      await form.load({ id: '950', ...query })
      expect(form.formData.value).toMatchObject({
        id: 950,
        orderCode: 'DL950',
        orderStatus: 2,
        trainingType: '自定义发布',
        title: '深渊12层-满星',
        game,
        gameArea,
      })
      // The id from the query is used, also for 88, which the game list above does not contain.
      expect(server.api.getGameArea).toHaveBeenCalledWith({ id: query.gameId })
      await form.submit()
      // The id has to reach the review page, or the edit would look like a new order there.
      expect(
        JSON.parse((shell.navigateTo.mock.calls[0] as unknown as [string, { form: string }])[1].form),
      ).toMatchObject({ id: 950 })
    },
  )

  it('an order that cannot load is told and left, never a new order', async () => {
    server.answers['orderTraining/getReleaseTrainingById'] = 400
    const form = useCustomForm()
    await form.load({ id: '950' })
    expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
    expect(shell.navigateBack).toHaveBeenCalled()
    // The id is still the string from the route, since no record replaced it, and the title is not
    // prefilled as it would be for a new order.
    expect(form.formData.value).toMatchObject({ id: '950', title: '' })
    expect(server.api.getGameArea).not.toHaveBeenCalled()
  })
})
