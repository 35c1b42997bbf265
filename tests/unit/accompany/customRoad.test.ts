/*
 * Follows a custom coaching order from its form through the read-only step to the review page,
 * with the shell and the API replaced by doubles. The record travels between the steps as JSON in
 * the form parameter of navigateTo, which the tests read back or feed to the next step. Most tests
 * call the composables directly; the identity check mounts the page and fires its load hooks by
 * hand. The last group loads a published order by its id and checks that it is sent on as the same
 * order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { serverMock, shellMock } from '../release/mocks'

const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock> & Record<string, unknown>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock> & { api: Record<string, unknown> })
/**
 * Collects the callbacks a mounted page registers through onLoad, since no page runtime is there
 * to call them.
 */
const hooks = vi.hoisted(() => ({ load: [] as Array<(query: Record<string, string>) => void> }))
const get = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    get,
    named: new Proxy({}, { get: (_target, name: string) => server.api[name] }),
  }),
)
// The page is mounted for real in one test, so the game popup is cut down to an empty element.
vi.mock('@/components/game', () => ({ PopupGameList: defineComponent({ render: () => h('div') }) }))

const { usePracticeCustomForm } = await import('@/pages/accompany/customForm/usePracticeCustomForm')
const { usePracticeDetails } = await import('@/pages/accompany/accompanyFormDetails/usePracticeDetails')
const CustomFormPage = (await import('@/pages/accompany/customForm/customForm.vue')).default

beforeEach(() => {
  // The later source wins, so this onLoad takes precedence over one that shellMock may bring.
  Object.assign(shell, shellMock(), {
    onLoad: (hook: (query: Record<string, string>) => void) => hooks.load.push(hook),
  })
  Object.assign(server, serverMock())
  // Added after the fresh server is in place, because the assignment above replaces the api
  // object. The default user is verified; the identity test overrides it.
  server.api.personalCenter = vi.fn(async () => ({ isAuth: 1 }))
  // Emptied in place, because the onLoad double pushes into this same array.
  hooks.load.length = 0
  get.mockReset()
  get.mockImplementation(async (path: string) => server.answers[path] ?? { code: 200, data: undefined })
})

const DETAILS = 'pages/accompany/accompanyFormDetails/accompanyFormDetails'
const REVIEW = 'pages/accompany/accompanySub/accompanySub'
/**
 * Decodes the record from the form parameter of the given navigateTo call, the first one by
 * default.
 */
const sent = (call = 0) =>
  JSON.parse((shell.navigateTo.mock.calls[call] as unknown as [string, { form: string }])[1].form)

describe('custom coaching form', () => {
  // The game name is the same in both rows, so the headline's example text depends on the id: 10
  // has its own, 15 gets the general one.
  it.each([
    ['10', '后羿 战力11-10000   巅峰赛1200-2100'],
    ['15', '当前段位至目标段位'],
  ])('opened with game id %s keeps the headline %j in title1, and the game id', async (gameId, title1) => {
    const form = usePracticeCustomForm()
    await form.load({ gameName: '王者荣耀', gameArea: '微信区-微信1区', gameId })
    expect(form.formData.value).toMatchObject({
      title1,
      title: '',
      title2: '',
      game: '王者荣耀',
      gameId,
      gameArea: '微信区-微信1区',
      trainingType: '自定义发布',
      trainingRequirement: '你对接单打手所提出的要求：',
      orderType: '',
    })
    // toMatchObject ignores extra keys, so absence needs its own check: these fields must be
    // missing from the record, not merely empty.
    for (const key of ['practiceUserId', 'practiceType', 'practicePrice'])
      expect(form.formData.value).not.toHaveProperty(key)
    // The id is passed on as the text it came in, whereas the structured form sends a number.
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: gameId })
    expect(form.mixinGameAreaList.value.map((n) => n.dictName)).toEqual(['微信区'])
  })

  it('下一步 hands the whole record to the read-only step; a price that is no plain amount stays on the form', async () => {
    const form = usePracticeCustomForm()
    await form.load({ gameName: '原神', gameId: '15' })
    // The thousands separator makes the amount invalid, and the record stays on the form to be
    // corrected.
    form.formData.value = { ...form.formData.value, practicePrice: '1,000' }
    await form.submit()
    expect(shell.showToast).toHaveBeenCalledWith('请输入正确的金额')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    form.formData.value = { ...form.formData.value, practicePrice: '66.5', title2: '3' }
    // valChange appends keypad input to the field, so '3' followed by '0' makes '30'. The
    // comparison below spells the deposit out to pin that result.
    form.valChange('3', 'securityDeposit')
    form.valChange('0', 'securityDeposit')
    await form.submit()
    expect(shell.navigateTo).toHaveBeenCalledWith(DETAILS, expect.anything())
    expect(sent()).toEqual({ ...form.formData.value, securityDeposit: '30' })
  })

  // Both an explicit 2 and a missing isAuth count as not verified.
  it.each([[{ isAuth: 2 }], [{}]])(
    'a user who is not verified (%j) is sent to the home tab with "请先实名认证!"',
    async (user) => {
      server.api.personalCenter = vi.fn(async () => user)
      mount(CustomFormPage, { attachTo: document.body })
      // Mounting has registered the hooks; calling them with a query stands for the page being
      // opened.
      for (const hook of hooks.load) hook({ gameName: '王者荣耀', gameArea: '', gameId: '10' })
      await flushPromises()
      expect(shell.showToast).toHaveBeenCalledWith({ title: '请先实名认证!', icon: 'none' })
      expect(shell.switchTab).toHaveBeenCalledWith('pages/index/index')
    },
  )
})

describe('read-only coaching step', () => {
  const custom = { game: '原神', trainingType: '自定义发布', title1: '深渊满星', practicePrice: '66.5' }

  // The two records differ in trainingType alone, and that decides which table supplies the rows.
  it.each([
    ['a custom order', custom, '陪练场次'],
    ['a structured order', { ...custom, trainingType: '' }, '场次选择'],
  ])('shows %s in its own table', (_name, record, label) => {
    const step = usePracticeDetails()
    step.load({ form: JSON.stringify(record) })
    expect(step.rows.value.map((row) => row.label)).toContain(label)
  })

  it('下一步 opens the coaching review page with the record', async () => {
    const step = usePracticeDetails()
    step.load({ form: JSON.stringify(custom) })
    await step.submit()
    // Comparing the JSON text is stricter than comparing objects: an added, changed or reordered
    // key would fail.
    expect(shell.navigateTo).toHaveBeenCalledWith(REVIEW, { form: JSON.stringify(custom) })
  })

  it('a malformed record says so and goes nowhere', async () => {
    const step = usePracticeDetails()
    // The JSON breaks off after the colon and cannot be parsed. Submit must then find no record to
    // pass on.
    step.load({ form: '{"title1":' })
    expect(shell.showToast).toHaveBeenCalledWith('订单信息有误,请返回重新填写')
    await step.submit()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})

describe('editing a published coaching order on the custom form', () => {
  const ORDER = {
    id: 960,
    game: '原神',
    gameArea: '天空岛',
    gameServer: '官服',
    orderCode: 'PL960',
    orderStatus: 2,
    practicePrice: 66.5,
    securityDeposit: '10',
    efficiencyMargin: '5',
    trainingType: '自定义发布',
    title: '深渊12层满星',
    title1: '深渊12层满星',
    title2: '3',
  }
  // The headline contains dashes of its own, so splitting it like a structured title would tear it
  // apart.
  const KING = '后羿 战力11-10000   巅峰赛1200-2100'

  // The first two orders already have title1 and title2, which are kept. The third has both empty:
  // its whole title becomes title1, and title2 is filled with '3' from that headline.
  it.each([
    ['a custom order of a game without a built-in form', {}, '深渊12层满星', '3'],
    [
      'a custom order of 王者荣耀, whose headline holds "-"',
      { game: '王者荣耀', title: KING, title1: KING, title2: '5' },
      KING,
      '5',
    ],
    [
      'a structured order made custom',
      { trainingType: '', practiceType: '排位赛', title: '3场-钻石-3星', title1: '', title2: '' },
      '3场-钻石-3星',
      '3',
    ],
  ])(
    '%s: loaded by its id and shown as it stands, then sent on as the same order',
    async (_name, extra, title1, title2) => {
      server.answers['orderPractice/getReleasePracticeById'] = { code: 200, data: { ...ORDER, ...extra } }
      // This answer is the same whatever game is asked for, which is why gameId is '15' in the
      // 王者荣耀 row too.
      server.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 15, game: '原神' }] }
      const form = usePracticeCustomForm()
      await form.load({ id: '960' })
      expect(get).toHaveBeenCalledWith('orderPractice/getReleasePracticeById', { id: '960' })
      // Loading turns the price into text, joins area and server with "-", and empties title and
      // practiceType, so a structured order carries on as a custom one.
      expect(form.formData.value).toMatchObject({
        id: 960,
        orderCode: 'PL960',
        trainingType: '自定义发布',
        practiceType: '',
        practicePrice: '66.5',
        gameArea: '天空岛-官服',
        gameId: '15',
        title: '',
        title1,
        title2,
      })
      expect(server.api.getGameArea).toHaveBeenCalledWith({ id: '15' })
      await form.submit()
      expect(sent()).toMatchObject({ id: 960, title1, title2 })
    },
  )

  it('an order that cannot load is told and left, never a new order', async () => {
    server.answers['orderPractice/getReleasePracticeById'] = 400
    const form = usePracticeCustomForm()
    await form.load({ id: '960' })
    expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
    expect(shell.navigateBack).toHaveBeenCalled()
    // The id is kept although loading failed; without it a later submit would look like a new
    // order.
    expect(form.formData.value).toMatchObject({ id: '960' })
  })
})
