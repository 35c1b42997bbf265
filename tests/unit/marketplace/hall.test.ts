import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api'
import AreaPicker from '@/components/hall/AreaPicker.vue'
import ChoicePicker from '@/components/hall/ChoicePicker.vue'
import { fire, mountPage, pagedRows, sent, serverMock, shellMock } from './harness'
import { deferred } from '../release/mocks'

/**
 * vi.mock factories run ahead of the file's ordinary constants, so the objects they use have to
 * come from vi.hoisted. The page module is loaded once and keeps these same objects, which is why
 * beforeEach writes new mocks into them with Object.assign instead of replacing them.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
// The real routes are merged into the shell object here; the later Object.assign with shellMock()
// overwrites just the keys it brings and leaves the others in place.
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) => (await import('./harness')).apiModule(server, importOriginal))

const { default: HallPage } = await import('@/pages/gameList/gameList.vue')

const BOOSTING = 'orderTraining/orderReceivingList'
const COACHING = 'orderPractice/orderPracticeList'
const WZ_AREAS = [
  { id: 1, dictName: '微信区', sysTrainVos: [{ id: 11, dictName: '微信1区' }] },
  { id: 2, dictName: 'QQ区', sysTrainVos: [{ id: 21, dictName: 'QQ1区' }] },
]
const GAMES = [
  { id: 10, game: '王者荣耀', imgUrl: '' },
  { id: 11, game: '英雄联盟', imgUrl: '' },
]

const mounted: Array<ReturnType<typeof mountPage>> = []
// Pages are attached to document.body and the area picker is looked up there, so a page left
// mounted could answer the next test's query. splice(0) empties the list while handing its pages
// over, so none is unmounted twice.
afterEach(() => {
  for (const page of mounted.splice(0)) page.unmount()
})

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  server.api.getGameArea = vi.fn(async () => WZ_AREAS)
  server.paths['sysGame/getSysGame'] = () => ({ code: 200, data: GAMES })
  const order = (n: number) => ({ id: 300 + n, title: `订单${n}`, trainingPrice: 80 })
  // Row numbers start at 0, so the first order has id 300. With 10 rows a page, the 25 boosting
  // orders make pages of 10, 10 and 5, while the 5 coaching orders fit on one.
  server.paths[BOOSTING] = pagedRows(25, order)
  server.paths[COACHING] = pagedRows(5, order)
})

async function openHall(query: Record<string, string> = { gameName: '王者荣耀', gameId: '10' }) {
  const page = mountPage(HallPage, undefined, { attachTo: document.body })
  mounted.push(page)
  await fire(shell, 'load', query)
  return page
}

const lastSent = (path = BOOSTING) => sent(server, path).at(-1)
const filterText = (page: ReturnType<typeof mountPage>, name: string) =>
  page.find(`[data-test="filter-${name}"]`).text()
/**
 * Emits the picker's confirm event with the position of the name among its labels, as a choice in
 * the picker would. The name must be one of the labels, since indexOf gives -1 for any other.
 */
const pickGame = async (page: ReturnType<typeof mountPage>, name: string) => {
  const labels = page.findComponent(ChoicePicker).props('labels') as string[]
  page.findComponent(ChoicePicker).vm.$emit('confirm', labels.indexOf(name))
  await flushPromises()
}
/**
 * Picker parts are found through document.body and not through the page wrapper, so they are plain
 * elements clicked natively. A missing element throws here and ends the test at the tap.
 */
const tap = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await flushPromises()
}
/** opens the area picker by a tap on the area filter; picks the first column's entry `first` and confirms */
async function chooseArea(page: ReturnType<typeof mountPage>, first = 0) {
  await page.find('[data-test="filter-area"]').trigger('click')
  await flushPromises()
  const column = document.body.querySelectorAll('[data-test="area-picker"] .van-picker-column')[0]
  // Confirming without a tap yields the first entry, 微信区-微信1区, so only a later entry needs one.
  // The server column is left alone: `first` = 1 gives QQ区-QQ1区.
  if (first > 0) await tap(column?.querySelectorAll('.van-picker-column__item')[first])
  await tap(document.body.querySelector('[data-test="area-picker"] .van-picker__confirm'))
}

describe('order hall', () => {
  it('opened for a game loads its areas and the games at once, then titles the page and asks page 1 of that game', async () => {
    // Held open so that the state between the load and the area answer can be checked: the games
    // are already asked for, the area filter still reads 安卓, and no list call has gone out.
    const areas = deferred<unknown>()
    server.api.getGameArea = vi.fn(() => areas.promise)
    const page = await openHall()
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: '10' })
    expect(sent(server, 'sysGame/getSysGame')).toEqual([{}])
    expect(filterText(page, 'area')).toBe('安卓')
    expect(sent(server, BOOSTING)).toEqual([])
    areas.resolve(WZ_AREAS)
    await flushPromises()
    expect(filterText(page, 'area')).toBe('全部大区')
    expect(shell.setNavigationBarTitle).toHaveBeenCalledWith('王者荣耀')
    expect(sent(server, BOOSTING)).toEqual([
      { pageNum: 1, pageSize: 10, game: '王者荣耀', gameArea: '', trainingPrice: '', sex: '' },
    ])
    expect(page.findComponent(ChoicePicker).props('labels') as string[]).toEqual([
      '全部游戏',
      '王者荣耀',
      '英雄联盟',
    ])
    expect(page.findAll('[data-test="hall-card"]')).toHaveLength(10)
  })

  it('opened for every game sends an empty game; opened without a game asks no list until a pull-down', async () => {
    await openHall({ gameName: '全部游戏', gameId: '0' })
    expect(server.api.getGameArea).toHaveBeenCalledWith({ id: '0' })
    expect(lastSent()?.game).toBe('')
    // New hook lists make the second load reach the new page alone, though the first is still
    // mounted. mockClear empties the record of GETs, but getGameArea keeps its count, so the
    // single call expected below is the one from the first opening.
    Object.assign(shell, shellMock())
    server.get.mockClear()
    await openHall({})
    expect(server.api.getGameArea).toHaveBeenCalledTimes(1)
    expect(sent(server, BOOSTING)).toEqual([])
    await fire(shell, 'pullDownRefresh')
    expect(lastSent()).toMatchObject({ pageNum: 1, game: '', gameArea: '' })
  })

  it.each([
    [1, ['asc'], 'price-up'],
    [2, ['asc', 'desc'], 'price-down'],
    [3, ['asc', 'desc', 'asc'], 'price-up'],
  ])('%i price taps send %j and light %s; the order never becomes empty again', async (taps, orders, lit) => {
    const page = await openHall()
    // No flush between the taps: each one has to send its own call with the next order even when
    // earlier answers have not been handled.
    for (let i = 0; i < taps; i += 1) await page.find('[data-test="filter-price"]').trigger('click')
    await flushPromises()
    // slice(1) drops the call made by the opening, which leaves one entry per tap: two taps give
    // asc, then desc.
    expect(
      sent(server, BOOSTING)
        .slice(1)
        .map((p) => p.trainingPrice),
    ).toEqual(orders)
    expect(page.findAll('.is-on').map((arrow) => arrow.attributes('data-test'))).toEqual([lit])
  })

  it('a tab change keeps the game and the price order, sends every area and opens its rows as that type', async () => {
    const page = await openHall()
    await page.find('[data-test="filter-price"]').trigger('click')
    await chooseArea(page)
    page.findComponent({ name: 'gameNames' }).vm.$emit('change', 1)
    await flushPromises()
    // The area 微信区-微信1区 was chosen just before, so the empty gameArea shows that the tab change
    // cleared it, while the asc order stayed.
    expect(lastSent(COACHING)).toEqual({
      pageNum: 1,
      pageSize: 10,
      game: '王者荣耀',
      gameArea: '',
      trainingPrice: 'asc',
      sex: '',
    })
    expect(filterText(page, 'area')).toBe('全部大区')
    await page.find('[data-test="hall-card"]').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/itemDetails/itemDetails', {
      id: '300',
      type: '陪练',
    })
  })

  it('a chosen game sends its id for the areas and its name for the list; "全部游戏" sends 0 and an empty game', async () => {
    const page = await openHall()
    await pickGame(page, '英雄联盟')
    // The id is the number 11 from the game list here, whereas on opening it is the query's text
    // '10'.
    expect(server.api.getGameArea).toHaveBeenLastCalledWith({ id: 11 })
    expect(lastSent()).toMatchObject({ game: '英雄联盟', gameArea: '' })
    expect(shell.setNavigationBarTitle).toHaveBeenLastCalledWith('英雄联盟')
    await pickGame(page, '全部游戏')
    expect(server.api.getGameArea).toHaveBeenLastCalledWith({ id: 0 })
    expect(lastSent()?.game).toBe('')
    expect(filterText(page, 'game')).toBe('全部游戏')
  })

  it('the area picker sends the chosen area and server joined by "-"; "重置" shows 全部大区 and sends every area', async () => {
    const page = await openHall()
    await chooseArea(page)
    expect(filterText(page, 'area')).toBe('微信区-微信1区')
    expect(lastSent()).toMatchObject({ pageNum: 1, gameArea: '微信区-微信1区' })
    await page.find('[data-test="filter-area"]').trigger('click')
    // The picker's cancel button acts as the reset, so a tap on it has to send a list call of its
    // own.
    const reset = document.body.querySelector('[data-test="area-picker"] .van-picker__cancel')
    expect(reset?.textContent).toBe('重置')
    await tap(reset)
    expect(filterText(page, 'area')).toBe('全部大区')
    expect(lastSent()).toMatchObject({ pageNum: 1, gameArea: '' })
  })

  it('a pull-down asks page 1 with every area again', async () => {
    const page = await openHall()
    await chooseArea(page, 1)
    expect(lastSent()?.gameArea).toBe('QQ区-QQ1区')
    // Moves the list past page 1 first; the 10 cards expected at the end show that the refreshed
    // page replaced the rows instead of joining them.
    await fire(shell, 'reachBottom')
    await fire(shell, 'pullDownRefresh')
    expect(lastSent()).toMatchObject({ pageNum: 1, gameArea: '' })
    expect(filterText(page, 'area')).toBe('全部大区')
    expect(page.findAll('[data-test="hall-card"]')).toHaveLength(10)
  })

  it('when the areas fail, the list and the title stay as they were', async () => {
    const page = await openHall()
    // Swapped in after the opening has succeeded, so the one list call and the one title counted
    // below both belong to the opening.
    server.api.getGameArea = vi.fn(async () => Promise.reject(new ApiError('code', 'x')))
    await pickGame(page, '英雄联盟')
    expect(sent(server, BOOSTING)).toHaveLength(1)
    expect(shell.setNavigationBarTitle).toHaveBeenCalledTimes(1)
    expect(page.findAll('[data-test="hall-card"]')).toHaveLength(10)
  })

  it('an area tree that answers after a later game choice is dropped', async () => {
    // The opening's area call gets this pending promise and the later choice is answered at once,
    // so resolving it afterwards plays the late answer. If that answer were used, a second title
    // and a list call for 王者荣耀 would show up.
    const first = deferred<unknown>()
    server.api.getGameArea = vi
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue([{ id: 5, dictName: '艾欧尼亚', sysTrainVos: [] }])
    const page = await openHall()
    await pickGame(page, '英雄联盟')
    first.resolve(WZ_AREAS)
    await flushPromises()
    expect(shell.setNavigationBarTitle.mock.calls).toEqual([['英雄联盟']])
    expect(sent(server, BOOSTING).map((p) => p.game)).toEqual(['英雄联盟'])
    // The area came with an empty server list, which reaches the picker as null.
    expect(page.findComponent(AreaPicker).props('areas')).toEqual([
      { id: 5, dictName: '艾欧尼亚', sysTrainVos: null },
    ])
  })
})
