/*
 * Drives the coach list, the booster hall and the profile page through page events, chooser picks
 * and clicks, then checks the requests the server mock recorded, the calls the shell mock received
 * and the rendered text. The mock objects live as long as the module and are refilled before each
 * test, so a test that needs another answer must set it before it opens a page. The list tests go
 * through open and the pick helpers; the profile tests go through openProfile, which prepares the
 * cache, the store and the answer first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api'
import ChoicePicker from '@/components/hall/ChoicePicker.vue'
import { makeStore } from '@/store'
import { setCache } from '@/utils/cache'
import { fire, mountPage, pagedRows, sent, serverMock, shellMock } from './harness'

/**
 * vi.mock calls are hoisted above the imports, so the objects their factories use must be hoisted
 * as well. They start empty and are filled in place later.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
const clipboard = vi.hoisted(() => ({ copyText: vi.fn(async (_text: string) => {}) }))
// The exports of the routes module are copied into the same shell object, so the pages find them
// next to the mocked functions.
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) => (await import('./harness')).apiModule(server, importOriginal))
vi.mock('@/platform/clipboard', () => clipboard)

const { default: CoachList } = await import('@/pages/accompanyList/accompanyList.vue')
const { default: BoosterHall } = await import('@/pages/substituteList/substituteList.vue')
const { default: ProfilePage } = await import('@/pages/substituteHomepage/substituteHomepage.vue')

const COACHES = 'carouselMap/orderPracticeList'
const BOOSTERS = 'carouselMap/powerLevelingList'
const GAMES = [
  { id: 10, game: '王者荣耀', imgUrl: '' },
  { id: 11, game: '英雄联盟', imgUrl: '' },
]
/**
 * One label carries its name in dictName, the other in labelName. The tab test expects both texts,
 * so it fails if the page reads only one of the two fields.
 */
const LABELS = [
  { id: 7, dictName: '国服打野' },
  { id: 8, labelName: '稳定上分' },
]

/**
 * Pages are attached to document.body, so each must be unmounted or its elements stay for the next
 * test. splice(0) hands over the pages and empties the list in one step.
 */
const mounted: Array<ReturnType<typeof mountPage>> = []
afterEach(() => {
  for (const page of mounted.splice(0)) page.unmount()
})

// Object.assign writes fresh mocks into the existing objects. Replacing the objects instead would
// leave the mocked modules holding the old ones. The clipboard mock keeps its identity too, so its
// recorded calls and queued results are reset.
beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  clipboard.copyText.mockReset()
  server.paths['sysGame/getSysGame'] = () => ({ code: 200, data: GAMES })
  // Ids count up from 11, and the card tests expect the first card to open id '11', as a string
  // although the row holds a number.
  const person = (n: number) => ({ id: 11 + n, nickName: `陪练${n}`, sex: 2 })
  // With a page size of 10, 25 rows leave more to load after page 1, which the reachBottom step
  // relies on.
  server.paths[COACHES] = pagedRows(25, person)
  server.paths[BOOSTERS] = pagedRows(25, person)
  server.api.getLabelLeveling = vi.fn(async () => LABELS)
})

/**
 * The default store is created anew on each call, so no filter or user leaks between tests. The
 * wrapper is registered before the load event fires, so it is unmounted even if loading throws.
 * The shell is mocked, so the load event has to be fired by hand.
 */
async function open(page: unknown, query: Record<string, string> = {}, store = makeStore()) {
  const wrapper = mountPage(page, store, { attachTo: document.body })
  mounted.push(wrapper)
  await fire(shell, 'load', query)
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const filter = (page: Page, name: string) => page.find(`[data-test="filter-${name}"]`)
/**
 * The chooser confirms with an index, not a name: '王者荣耀' becomes 1, because '全部游戏' sits at 0. A
 * name that is not among the labels would emit -1, so pass the exact label.
 */
const pickGame = async (page: Page, name: string) => {
  const labels = page.findComponent(ChoicePicker).props('labels') as string[]
  page.findComponent(ChoicePicker).vm.$emit('confirm', labels.indexOf(name))
  await flushPromises()
}
/**
 * The sheet's result is queued before the click, because the click is what opens the sheet. A null
 * index stands for a dismissed sheet.
 */
const pickSex = async (page: Page, index: number | null) => {
  shell.showActionSheet.mockResolvedValueOnce(index)
  await filter(page, 'sex').trigger('click')
  await flushPromises()
}
/**
 * Gives undefined when nothing was sent to that path.
 */
const lastSent = (path = COACHES) => sent(server, path).at(-1)

describe('coach list', () => {
  it('opens with page 1 of every game and sex, "选择游戏" in grey, and the chooser\'s games after "全部游戏"', async () => {
    const page = await open(CoachList)
    // Comparing the whole list also proves that opening sends exactly one request.
    expect(sent(server, COACHES)).toEqual([{ pageNum: 1, pageSize: 10, sex: '', game: '' }])
    expect(filter(page, 'game').text()).toBe('选择游戏')
    expect(filter(page, 'game').classes()).not.toContain('people-filters__item--chosen')
    expect(filter(page, 'sex').text()).toBe('性别')
    expect(page.findComponent(ChoicePicker).props('labels')).toEqual(['全部游戏', '王者荣耀', '英雄联盟'])
    expect(page.findAll('[data-test="hall-card"]')).toHaveLength(10)
  })

  it.each([
    ['王者荣耀', '王者荣耀'],
    ['全部游戏', ''],
  ])('the game %s shows in purple and sends game %j from page 1', async (name, game) => {
    const page = await open(CoachList)
    // Scrolling first moves the list past page 1, so the pageNum 1 expected below shows that
    // choosing a game starts over. Choosing '全部游戏' sends an empty game like the untouched filter,
    // yet it counts as a choice and gets the chosen class.
    await fire(shell, 'reachBottom')
    await pickGame(page, name)
    expect(filter(page, 'game').text()).toBe(name)
    expect(filter(page, 'game').classes()).toContain('people-filters__item--chosen')
    expect(lastSent()).toMatchObject({ pageNum: 1, game })
  })

  it.each([
    [1, '性别(男)', 1],
    [2, '性别(女)', 2],
    [0, '性别', ''],
  ])('the sex sheet\'s item %i reads "%s" and sends sex %j', async (index, caption, sex) => {
    const page = await open(CoachList)
    // Choosing item 1 first gives the second pick something to replace. For item 0 the caption
    // must fall back from '性别(男)' to '性别' and the sent sex from 1 to an empty string.
    await pickSex(page, 1)
    await pickSex(page, index)
    expect(shell.showActionSheet).toHaveBeenLastCalledWith({ itemList: ['全部', '男', '女'] })
    expect(filter(page, 'sex').text()).toBe(caption)
    expect(lastSent()).toMatchObject({ pageNum: 1, sex })
  })

  it('a dismissed sex sheet changes nothing and asks nothing', async () => {
    const page = await open(CoachList)
    await pickSex(page, null)
    expect(filter(page, 'sex').text()).toBe('性别')
    // The one request is the one sent on opening.
    expect(sent(server, COACHES)).toHaveLength(1)
  })

  it('a pull-down shows "选择游戏" again and sends every game with the chosen sex', async () => {
    const page = await open(CoachList)
    await pickGame(page, '英雄联盟')
    await pickSex(page, 2)
    // The refresh treats the two filters differently: the game is cleared, while sex 2 stays in
    // both the caption and the request.
    await fire(shell, 'pullDownRefresh')
    expect(filter(page, 'game').text()).toBe('选择游戏')
    expect(filter(page, 'sex').text()).toBe('性别(女)')
    expect(lastSent()).toEqual({ pageNum: 1, pageSize: 10, sex: 2, game: '' })
  })

  it('a card opens the profile as a coach', async () => {
    const page = await open(CoachList)
    await page.find('[data-test="hall-card"]').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/substituteHomepage/substituteHomepage', {
      id: '11',
      type: '陪练',
    })
  })
})

describe('booster hall', () => {
  it('asks the labels first, then page 1 of the first label; a label tab reloads with its id; cards open boosters', async () => {
    const page = await open(BoosterHall)
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['国服打野', '稳定上分'])
    // A list request sent before the labels arrived would show up here as an extra entry or lack
    // labelLevelingId 7.
    expect(sent(server, BOOSTERS)).toEqual([
      { pageNum: 1, pageSize: 10, sex: '', game: '', labelLevelingId: 7 },
    ])
    // The tab reports its position, so index 1 must be turned into the id of the second label, 8.
    page.findComponent({ name: 'gameNames' }).vm.$emit('change', 1)
    await flushPromises()
    expect(lastSent(BOOSTERS)).toMatchObject({ pageNum: 1, labelLevelingId: 8 })
    await page.find('[data-test="hall-card"]').trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/substituteHomepage/substituteHomepage', {
      id: '11',
      type: '代练',
    })
  })

  it('a pull-down goes back to the first label', async () => {
    const page = await open(BoosterHall)
    page.findComponent({ name: 'gameNames' }).vm.$emit('change', 1)
    await flushPromises()
    await fire(shell, 'pullDownRefresh')
    expect(lastSent(BOOSTERS)).toMatchObject({ pageNum: 1, labelLevelingId: 7 })
  })

  it('without its labels it asks for no list', async () => {
    // Replaces the answer set in beforeEach, and must do so before the page opens, since the
    // labels are asked for on load.
    server.api.getLabelLeveling = vi.fn(() => Promise.reject(new ApiError('code', '服务器繁忙')))
    await open(BoosterHall)
    expect(sent(server, BOOSTERS)).toEqual([])
  })
})

/**
 * The middle album entry is a script address, so a correct split and filter leaves two of the
 * three. Tests that need another profile spread this one and override single fields.
 */
const BOB = {
  id: 3,
  nickName: 'bob',
  randomId: '100003',
  handlUrl: 'https://img.example.com/bob.png',
  sex: 1,
  age: 27,
  address: '成都',
  autograph: '国服打野',
  orderReceiving: 136,
  album: 'https://img.example.com/1.png,javascript:alert(1),/static/2.png',
  isOneself: 0,
}

/**
 * The cached user and the profile answer are in place before the page loads. The default viewer
 * 'alice' differs from the nickName 'bob', so BOB is somebody else's profile.
 */
async function openProfile(query: Record<string, string>, answer: () => Promise<unknown>, me = 'alice') {
  server.api.powerLevelingHomePage = vi.fn(answer)
  setCache('userInfo', { nickName: me })
  const store = makeStore()
  // signed in to IM, as a user who reaches these pages usually is
  store.commit('setSdkReady', true)
  // The stubbed dispatch runs no store action; tests only see which action was asked for.
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const page = await open(ProfilePage, query, store)
  return { page, dispatch }
}
const orderNow = async (page: Page) => {
  await page.find('[data-test="order"]').trigger('click')
  await flushPromises()
}

describe('profile', () => {
  it("shows the user's header and the album's picture addresses only", async () => {
    const { page } = await openProfile({ id: '3' }, async () => BOB)
    expect(server.api.powerLevelingHomePage).toHaveBeenCalledWith({ id: '3' })
    const text = (name: string) => page.find(`[data-test="${name}"]`).text()
    expect([text('name'), text('random-id'), text('age'), text('address'), text('taken')]).toEqual([
      'bob',
      'ID: 100003',
      '年龄:27岁',
      '所在地:成都',
      '累计接单:136',
    ])
    expect(page.find('[data-test="avatar"]').attributes('src')).toBe('https://img.example.com/bob.png')
    expect(page.findAll('[data-test="album-picture"] img').map((img) => img.attributes('src'))).toEqual([
      'https://img.example.com/1.png',
      '/static/2.png',
    ])
  })

  it('a profile without age, address or album shows none of them; an avatar that is no picture address shows none', async () => {
    const { page } = await openProfile({ id: '3' }, async () => ({
      ...BOB,
      age: '',
      address: null,
      album: '',
      handlUrl: 'javascript:alert(1)',
    }))
    expect(page.find('[data-test="age"]').exists()).toBe(false)
    expect(page.find('[data-test="address"]').exists()).toBe(false)
    expect(page.find('[data-test="album-picture"]').exists()).toBe(false)
    expect(page.find('[data-test="avatar"]').exists()).toBe(false)
  })

  // Only '代练' leads to the order form with orderType 2 and trainingUserId. '陪练' and a missing type
  // both lead to the other page, with the id under practiceUserId.
  it.each([
    [{ id: '3', type: '代练' }, 'pages/substituteForm/substituteForm', { orderType: 2, trainingUserId: '3' }],
    [{ id: '3', type: '陪练' }, 'pages/accompany/accompany', { practiceUserId: '3' }],
    [{ id: '3' }, 'pages/accompany/accompany', { practiceUserId: '3' }],
  ])('"立即下单" opened with %j opens %s', async (query, route, routeQuery) => {
    const { page } = await openProfile(query, async () => BOB)
    await orderNow(page)
    expect(shell.navigateTo).toHaveBeenCalledWith(route, routeQuery)
  })

  it('"复制" copies the name and says "复制成功" with the success icon; the chat icon opens his chat', async () => {
    const { page, dispatch } = await openProfile({ id: '3' }, async () => BOB)
    await page.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(clipboard.copyText).toHaveBeenCalledWith('bob')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    await page.find('[data-test="chat"]').trigger('click')
    // The conversation id is 'C2C' plus the nickName, not the numeric id 3.
    expect(dispatch).toHaveBeenCalledWith('openConversation', 'C2Cbob')
  })

  it('a copy the clipboard refuses says so, not "复制成功"', async () => {
    clipboard.copyText.mockRejectedValueOnce(new Error('denied'))
    const { page } = await openProfile({ id: '3' }, async () => BOB)
    await page.find('[data-test="copy"]').trigger('click')
    await flushPromises()
    expect(shell.showToast).toHaveBeenCalledWith('复制失败')
  })

  it('her own profile offers no chat, and "立即下单" says "无法操作自己的发布" and opens nothing', async () => {
    const { page } = await openProfile({ id: '2', type: '代练' }, async () => ({
      ...BOB,
      id: 2,
      nickName: 'alice',
      isOneself: 1,
    }))
    expect(page.find('[data-test="chat"]').exists()).toBe(false)
    await orderNow(page)
    expect(shell.showToast).toHaveBeenCalledWith('无法操作自己的发布')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  // Three ways to end up without a usable profile: a rejected request, an undefined answer, and a
  // record with id 1 and an empty name.
  it.each([
    ['failed', () => Promise.reject(new ApiError('code', '服务器繁忙'))],
    ['answered 400', async () => undefined],
    ['is nobody (id 1)', async () => ({ id: 1, nickName: '' })],
  ])(
    'a profile that %s offers no chat, no copy and no order, and shows no "undefined"',
    async (_case, answer) => {
      const { page, dispatch } = await openProfile({ id: '3', type: '代练' }, answer)
      expect(page.find('[data-test="chat"]').exists()).toBe(false)
      // Triggering a missing element throws, so the copy and order buttons must still be rendered
      // here and simply do nothing, whereas the chat icon is absent.
      await page.find('[data-test="copy"]').trigger('click')
      await orderNow(page)
      expect(clipboard.copyText).not.toHaveBeenCalled()
      expect(shell.navigateTo).not.toHaveBeenCalled()
      expect(dispatch).not.toHaveBeenCalled()
      expect(page.find('[data-test="album-picture"]').exists()).toBe(false)
      expect(page.text()).not.toMatch(/undefined|null|NaN/)
    },
  )
})
