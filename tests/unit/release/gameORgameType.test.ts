/*
 * Checks the composable that loads the area, type and level lists of a chosen game and decides
 * what a picker may open with. Each test builds a host holding the form record; mixinClickGameName
 * loads the lists, and mixinChangeSele then offers them or toasts why it cannot. The order
 * matters: until a game has been clicked its lists are empty. The tests also cover bad answers,
 * late answers and games that are sent on to another form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { FormItem } from '@/forms'
import type { GameRecord } from '@/mixin/gameORgameType'

const shell = vi.hoisted(() => {
  // The same spy is exposed directly and through usePage, so a title set either way is recorded in
  // one place.
  const setNavigationBarTitle = vi.fn()
  return {
    showToast: vi.fn(),
    redirectTo: vi.fn(async () => {}),
    setNavigationBarTitle,
    usePage: () => ({ setNavigationBarTitle }),
  }
})
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shell }))

const calls = vi.hoisted(() => ({
  getGameArea: vi.fn(),
  getTrainingType: vi.fn(),
  get: vi.fn(),
}))
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    named: { getGameArea: calls.getGameArea, getTrainingType: calls.getTrainingType },
    get: calls.get,
  }),
)

const { useGameORgameType } = await import('@/mixin/gameORgameType')
const { ApiError } = await import('@/api')

/**
 * Only the label differs between rows; prop and type are the same for all of them, so the
 * composable has to tell the pickers apart by label.
 */
const row = (label: string): FormItem => ({ label, prop: 'x', type: 'select', props: {} })

/**
 * Hands out the resolve function, so a test decides when an answer lands and can make two requests
 * finish in reverse order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Returns formData next to the composable because both work on the same ref: what the composable
 * clears can be read from it.
 */
function host(
  record: GameRecord = { game: '', gameArea: '' },
  flags: { isAcc?: boolean; isNotNavTo?: boolean } = {},
) {
  const formData = ref<GameRecord>(record)
  return { formData, mixin: useGameORgameType({ formData, ...flags }) }
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answers, and some tests replace those for
  // good, so the defaults are set again below.
  vi.clearAllMocks()
  calls.getGameArea.mockResolvedValue([
    { id: 1, dictName: '微信区', sysTrainVos: [{ id: 11, dictName: '微信1区' }] },
  ])
  calls.getTrainingType.mockResolvedValue([
    { id: 5, parentId: 0, typeName: '排位赛', sysTrainVos: [{ id: 51, typeName: '单排' }] },
  ])
  calls.get.mockResolvedValue({ code: 200, data: [{ id: 100, dictName: '王者', sysTrainVos: [] }] })
})

describe('mixinChangeSele', () => {
  it.each([
    ['所在区域', ''],
    ['代练类型', ''],
    ['陪练类型', ''],
  ])('%s before a game is chosen toasts "请先选择游戏" and keeps the picker shut', (label, game) => {
    const { mixin } = host({ game, gameArea: '' })
    const done = vi.fn()
    mixin.mixinChangeSele(row(label), done)
    expect(shell.showToast).toHaveBeenCalledWith('请先选择游戏')
    expect(done).not.toHaveBeenCalled()
  })

  // The game is named in the record but was never clicked, so no list has been requested and the
  // toast speaks of the missing list instead of the missing game.
  it.each([
    ['所在区域', '暂无区域'],
    ['代练类型', '暂无游戏类型'],
  ])('%s with its list not loaded yet toasts "%s"', (label, toast) => {
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    const done = vi.fn()
    mixin.mixinChangeSele(row(label), done)
    expect(shell.showToast).toHaveBeenCalledWith(toast)
    expect(done).not.toHaveBeenCalled()
  })

  it('offers the loaded areas, types and match counts, and opens the game pop-up at once', async () => {
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    // Loads the lists that the following picker calls offer; without it they would end in the
    // toasts tested above.
    await mixin.mixinClickGameName('王者荣耀', 10)
    const done = vi.fn()
    mixin.mixinChangeSele(row('所在区域'), done)
    expect(mixin.mixinOption.value.map((n) => n.dictName)).toEqual(['微信区'])
    mixin.mixinChangeSele(row('代练类型'), done)
    // Only 排位赛 comes from the server answer; 自定义发布 is appended by the composable.
    expect(mixin.mixinOption.value.map((n) => n.dictName)).toEqual(['排位赛', '自定义发布'])
    mixin.mixinChangeSele(row('场次选择'), done)
    expect(mixin.mixinOption.value).toHaveLength(10)
    const before = mixin.mixinOption.value
    mixin.mixinChangeSele(row('游戏'), done)
    // The game row opens its own pop-up, so the options must stay the very same array; toBe
    // compares the reference, not the content.
    expect(mixin.mixinOption.value).toBe(before)
    // Checked without awaiting anything after the four calls, so done must have been called
    // synchronously.
    expect(done.mock.calls).toEqual([[true], [true], [true], [true]])
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

describe('mixinClickGameName', () => {
  it('loads the three lists with the game id, titles the page and clears price and hours', async () => {
    const { formData, mixin } = host({
      game: '王者荣耀',
      gameArea: '',
      trainingPrice: '30',
      timeRequired: '12',
    })
    await mixin.mixinClickGameName('王者荣耀', 10)
    expect(calls.getGameArea).toHaveBeenCalledWith({ id: 10 })
    expect(calls.getTrainingType).toHaveBeenCalledWith({ id: 10 })
    expect(calls.get).toHaveBeenCalledWith('sysDict/getLevelOne', { id: 10 })
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('王者荣耀')
    // Values typed before the choice of a game do not survive it.
    expect(formData.value).toMatchObject({ trainingPrice: '', timeRequired: '' })
    expect(mixin.gameId.value).toBe(10)
    expect(mixin.levelOne.value[0].dictName).toBe('王者')
  })

  it('labels type nodes from typeName at every level and ends the list with "自定义发布"', async () => {
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    await mixin.mixinClickGameName('王者荣耀', 10)
    const [ranked, custom] = mixin.mixinTrainingTypeList.value
    expect(ranked.dictName).toBe('排位赛')
    // The answer carries only typeName, so dictName has to be filled in for nested nodes too, not
    // just for the top level.
    expect(ranked.sysTrainVos?.[0].dictName).toBe('单排')
    expect(custom).toEqual({
      id: 99999,
      parentId: 999991,
      typeName: '自定义发布',
      sysTrainVos: null,
      dictName: '自定义发布',
    })
  })

  // A 400 answer takes two forms: the named calls give undefined, while get gives the bare number.
  // The second row is an object where a list is expected.
  it.each([
    ['a 400 answer', undefined],
    ['a malformed answer', { rows: 'nope' }],
    ['an empty list', []],
  ])('reads %s as an empty list; the type list still offers "自定义发布"', async (_case, answer) => {
    calls.getGameArea.mockResolvedValue(answer)
    calls.getTrainingType.mockResolvedValue(answer)
    calls.get.mockResolvedValue(answer === undefined ? 400 : { code: 200, data: answer })
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    await mixin.mixinClickGameName('王者荣耀', 10)
    expect(mixin.mixinGameAreaList.value).toEqual([])
    expect(mixin.levelOne.value).toEqual([])
    expect(mixin.mixinTrainingTypeList.value.map((n) => n.dictName)).toEqual(['自定义发布'])
  })

  it('a failed load leaves its list unset, and the other lists still arrive', async () => {
    calls.getTrainingType.mockRejectedValue(new ApiError('code', 'boom'))
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    await mixin.mixinClickGameName('王者荣耀', 10)
    // A rejected request differs from an empty answer: the list is not built at all, so even 自定义发布
    // is absent. The area list still has its one entry, so one failure must not stop the other
    // loads.
    expect(mixin.mixinTrainingTypeList.value).toEqual([])
    expect(mixin.mixinGameAreaList.value).toHaveLength(1)
  })

  it('drops the answers of an earlier game choice that land after a newer one', async () => {
    const late = deferred<unknown>()
    // Used up by the first click, which leaves the areas of game 10 pending. The second click gets
    // 安卓区 for game 11 and finishes; only then does 微信区 arrive, and it must not overwrite the newer
    // list.
    calls.getGameArea.mockReturnValueOnce(late.promise)
    const { mixin } = host({ game: '王者荣耀', gameArea: '' })
    const first = mixin.mixinClickGameName('王者荣耀', 10)
    calls.getGameArea.mockResolvedValueOnce([{ id: 2, dictName: '安卓区' }])
    await mixin.mixinClickGameName('英雄联盟', 11)
    late.resolve([{ id: 1, dictName: '微信区' }])
    await first
    expect(mixin.mixinGameAreaList.value.map((n) => n.dictName)).toEqual(['安卓区'])
  })

  // The area already in the record travels along, and the numeric id 40 becomes the string '40'
  // for the route.
  it.each([
    [{}, 'pages/customForm/customForm'],
    [{ isAcc: true }, 'pages/accompany/customForm/customForm'],
  ])('a game outside the boosting list with host flags %j redirects to %s', async (flags, route) => {
    const { mixin } = host({ game: '', gameArea: '艾泽拉斯' }, flags)
    await mixin.mixinClickGameName('魔兽世界怀旧服', 40)
    expect(shell.redirectTo).toHaveBeenCalledWith(route, {
      gameName: '魔兽世界怀旧服',
      gameArea: '艾泽拉斯',
      gameId: '40',
    })
    // The page is being left, so its lists are not requested.
    expect(calls.getGameArea).not.toHaveBeenCalled()
  })

  it('the account form (isNotNavTo) stays put for such a game', async () => {
    const { mixin } = host({ game: '', gameArea: '' }, { isNotNavTo: true })
    await mixin.mixinClickGameName('原神', 77)
    expect(shell.redirectTo).not.toHaveBeenCalled()
    // The choice is still recorded, although the game is outside the boosting list.
    expect(mixin.gameId.value).toBe(77)
  })
})
