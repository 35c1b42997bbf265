/*
 * Shows the home tab under different switch answers, showings and IM states, and checks what it
 * draws, asks for and logs in to. Each showing asks the switch first: the number 2 leaves the
 * account-trading index alone, a failure loads nothing more, and the other answers tried here load
 * the whole tab. For a signed-in user the IM login follows once the first screen is drawn, so
 * tests about it call `drawn` before they look. `openHome` sets up user, store and page in that
 * order, then fires the load and show hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiError } from '@/api'
import { installImClient } from '@/im'
import { makeStore } from '@/store'
import { setCache } from '@/utils/cache'
import { fakeClient, reportReady, type FakeClient } from '../im/fakeClient'
import { deferred } from '../release/mocks'
import { fire, mountPage, pagedRows, sent, serverMock, shellMock } from './harness'

const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
vi.mock('@/api', async (importOriginal) => (await import('./harness')).apiModule(server, importOriginal))
// A marker element takes the place of the account-trading index, so a test can tell by its
// data-test whether the page chose it.
vi.mock('@/components/game/Bus.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ setup: () => () => h('div', { 'data-test': 'bus' }) }),
  }
})
vi.mock('@/config', () => ({
  config: () => ({ sdkAppId: 1400000001, imSecretKey: 'a'.repeat(64), imMode: 'sandbox' }),
}))

const { default: HomePage } = await import('@/pages/index/index.vue')
// the parts the tab loads after its first paint, loaded once here so that a showing settles at once
await Promise.all([import('@/components/home/HomeContent.vue'), import('@/mixin/chatLogin')])

const RECOMMEND = 'carouselMap/recommendList'
/**
 * Numbered from 0 by pagedRows: the first person is user0 with id 100, the id the recommended card
 * is expected to open.
 */
const person = (n: number) => ({ id: 100 + n, nickName: `user${n}`, handlUrl: `/u${n}.svg`, sex: 1 })
let client: FakeClient

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
  server.api.isShowPage = vi.fn(async () => 1)
  server.api.getCarouselMapList = vi.fn(async () => [
    { imgUrl: '/c1.svg', linkUrl: 'https://example.com/a' },
    { imgUrl: '/c2.svg', linkUrl: '' },
  ])
  server.api.getList = vi.fn(async () => '/banner.svg')
  server.paths[RECOMMEND] = pagedRows(25, person)
  // A new client for each test, so login counts start at zero and no login state carries over.
  client = fakeClient()
  installImClient(client)
})

// a showing's IM login waits for its first screen: it starts within its own test
afterEach(() => drawn())

async function openHome({ signedIn = false } = {}) {
  // The user is cached before the store and the page are made, so whatever reads the cache while
  // they start finds it.
  if (signedIn) setCache('userInfo', { nickName: 'alice', handlUrl: '/alice.svg' })
  const store = makeStore()
  reportReady(client, store)
  const page = mountPage(HomePage, store)
  await fire(shell, 'load', {})
  await fire(shell, 'show')
  return page
}

/** the answers in, and the frame that draws them painted */
async function drawn() {
  await flushPromises()
  // Flushing promises does not let a frame or a timer run, and the login waits for the drawing.
  // The real 50 ms pause gives them time, and the flush after it settles what they started.
  await new Promise((done) => setTimeout(done, 50))
  await flushPromises()
}

/**
 * Keeps the text up to the first space, so anything the name element shows after the name does not
 * disturb the comparison.
 */
const names = (page: ReturnType<typeof mountPage>) =>
  page.findAll('[data-test="hall-card"] [data-test="name"]').map((n) => n.text().split(' ')[0])

describe('home tab', () => {
  it('with the switch at 2 shows the account-trading index alone and asks for nothing else, also on the next showing', async () => {
    server.api.isShowPage = vi.fn(async () => 2)
    const page = await openHome({ signedIn: true })
    expect(page.find('[data-test="bus"]').exists()).toBe(true)
    expect(page.find('[data-test="slide"]').exists()).toBe(false)
    await fire(shell, 'show')
    // Two calls for two showings: the switch is asked again each time and its earlier answer is
    // not reused.
    expect(server.api.isShowPage).toHaveBeenCalledTimes(2)
    expect(server.api.getCarouselMapList).not.toHaveBeenCalled()
    expect(server.api.getList).not.toHaveBeenCalled()
    // No direct GET at all, which covers the hot games and the recommended people in one check.
    expect(server.get).not.toHaveBeenCalled()
    expect(client.login).not.toHaveBeenCalled()
  })

  it('with the switch at 1 shows the slides by their imgUrl, the banner, the hot games and the first people, and makes no IM login without a signed-in user', async () => {
    server.paths['sysGame/getSysGameHot'] = () => ({
      code: 200,
      data: [{ id: 10, game: '王者荣耀', imgUrl: '' }],
    })
    const page = await openHome()
    expect(page.findAll('[data-test="slide"] img').map((img) => img.attributes('src'))).toEqual([
      '/c1.svg',
      '/c2.svg',
    ])
    expect(page.find('[data-test="banner"]').attributes('src')).toBe('/banner.svg')
    expect(page.find('[data-test="menu-game"]').text()).toBe('王者荣耀')
    expect(sent(server, RECOMMEND)).toEqual([{ pageNum: 1, pageSize: 10, game: '' }])
    expect(names(page)).toHaveLength(10)
    expect(page.find('[data-test="home-content"]').exists()).toBe(true)
    expect(client.login).not.toHaveBeenCalled()
  })

  it.each([
    ['in order', [0, 1]],
    ['the other way round', [1, 0]],
  ])('two showings in quick succession leave page 1 once (switch answers %s)', async (_case, order) => {
    const answers = [deferred<unknown>(), deferred<unknown>()]
    let asked = 0
    // The first showing takes answer 0 and the second answer 1, whichever is resolved first. In
    // the case [1, 0] the later showing hears from the switch before the earlier one.
    server.api.isShowPage = vi.fn(() => answers[asked++]!.promise)
    const page = mountPage(HomePage, makeStore())
    // fire awaits each hook, so the show hook must return without waiting for the switch; if it
    // returned the pending call, the second showing would never start.
    await fire(shell, 'show')
    await fire(shell, 'show')
    for (const i of order) answers[i]!.resolve(1)
    await flushPromises()
    expect(sent(server, RECOMMEND)).toHaveLength(1)
    expect(server.api.getCarouselMapList).toHaveBeenCalledTimes(1)
    expect(names(page)).toEqual(Array.from({ length: 10 }, (_, n) => `user${n}`))
  })

  it('a return to the tab after three pages shows page 1 again, without repeated rows', async () => {
    const page = await openHome()
    await fire(shell, 'reachBottom')
    await fire(shell, 'reachBottom')
    // The first page and two more give 10 + 10 + 5 = 25 people. After the return just the first 10
    // may remain, each once.
    expect(names(page)).toHaveLength(25)
    await fire(shell, 'hide')
    await fire(shell, 'show')
    expect(names(page)).toEqual(Array.from({ length: 10 }, (_, n) => `user${n}`))
  })

  it('logs a returning user in to IM once over two quick showings, and no more once IM is ready', async () => {
    setCache('userInfo', { nickName: 'alice', handlUrl: '/alice.svg' })
    const store = makeStore()
    mountPage(HomePage, store)
    // The hooks are called directly and not awaited, so both showings are under way before any
    // answer settles; fire would let the first one settle before the second.
    for (const show of [...shell.hooks.show, ...shell.hooks.show]) void show()
    await drawn()
    expect(client.login).toHaveBeenCalledTimes(1)
    expect(client.login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'alice' }))
    // The ready flag is set by hand here, so the third showing finds IM ready and must leave the
    // login count at 1.
    store.commit('setSdkReady', true)
    await fire(shell, 'show')
    await drawn()
    expect(client.login).toHaveBeenCalledTimes(1)
  })

  it("starts a returning user's IM login only once the showing's carousel, banner and first people are drawn", async () => {
    const carousel = deferred<unknown>()
    // Holds back one part of the first screen. Even the full wait in `drawn` must then bring no
    // login, since the carousel is still missing.
    server.api.getCarouselMapList = vi.fn(() => carousel.promise)
    await openHome({ signedIn: true })
    await drawn()
    expect(client.login).not.toHaveBeenCalled()
    carousel.resolve([{ imgUrl: '/c1.svg' }])
    await flushPromises()
    // The carousel's answer is in but its frame has not been painted yet, so an answer alone must
    // not start the login.
    expect(client.login).not.toHaveBeenCalled()
    await drawn()
    expect(client.login).toHaveBeenCalledWith(expect.objectContaining({ userID: 'alice' }))
  })

  it('hides the loading indicator when IM turns ready while the tab is on top', async () => {
    const store = makeStore()
    mountPage(HomePage, store)
    await fire(shell, 'show')
    await fire(shell, 'hide')
    store.commit('setSdkReady', true)
    await flushPromises()
    expect(shell.hideLoading).not.toHaveBeenCalled()
    // The flag has to fall back to false first: committing true over true would be no change for
    // the page to react to. The first change came while the tab was hidden, so the single
    // hideLoading call belongs to the second.
    store.commit('setSdkReady', false)
    await fire(shell, 'show')
    store.commit('setSdkReady', true)
    await flushPromises()
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('when the switch fails, that showing loads nothing more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.api.isShowPage = vi.fn(() => Promise.reject(new ApiError('code', 'x')))
    await openHome({ signedIn: true })
    expect(server.api.getCarouselMapList).not.toHaveBeenCalled()
    expect(server.get).not.toHaveBeenCalled()
    expect(client.login).not.toHaveBeenCalled()
  })

  // only the number 2 means account trading alone
  it.each([
    ['null', null],
    ['3', 3],
    ['the text "2"', '2'],
    ['nothing (a 400 answer)', undefined],
  ])('with the switch answering %s shows the whole tab and loads it', async (_case, answer) => {
    // The cast satisfies the type checker and changes nothing at run time, so the text '2' and
    // null reach the page as they are.
    server.api.isShowPage = vi.fn(async () => answer as number)
    const page = await openHome({ signedIn: true })
    expect(page.find('[data-test="bus"]').exists()).toBe(false)
    expect(page.find('[data-test="home-content"]').exists()).toBe(true)
    expect(server.api.getCarouselMapList).toHaveBeenCalledTimes(1)
    expect(server.api.getList).toHaveBeenCalledTimes(1)
    expect(sent(server, RECOMMEND)).toEqual([{ pageNum: 1, pageSize: 10, game: '' }])
    // the IM login follows once the first screen is drawn
    await drawn()
    expect(client.login).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the coaches tile', '[data-test="tile-coaches"]', ['pages/accompanyList/accompanyList']],
    [
      'the open-orders tile',
      '[data-test="tile-orders"]',
      ['pages/gameList/gameList', { gameName: '全部游戏', gameId: 0 }],
    ],
    [
      'a hot game',
      '[data-test="menu-game"]',
      ['pages/gameList/gameList', { gameName: '英雄联盟', gameId: 11 }],
    ],
    [
      'a recommended card',
      '[data-test="hall-card"]',
      ['pages/substituteHomepage/substituteHomepage', { id: '100' }],
    ],
  ])('%s opens %j', async (_case, selector, call) => {
    // Set before the page opens, because the showing loads the hot games and without an entry the
    // menu would have no game to click.
    server.paths['sysGame/getSysGameHot'] = () => ({
      code: 200,
      data: [{ id: 11, game: '英雄联盟', imgUrl: '' }],
    })
    const page = await openHome()
    await page.find(selector).trigger('click')
    // Spreading the expected arguments makes a one-element list mean a call with the path and no
    // parameters, as for the coaches tile. The card's id is expected as the text '100', though the
    // server sent a number.
    expect(shell.navigateTo).toHaveBeenCalledWith(...call)
  })

  it('a recommended row without an id opens nothing', async () => {
    // One row with a name and no id: the card is still drawn and can be clicked, but there is no
    // homepage to open.
    server.paths[RECOMMEND] = pagedRows(1, () => ({ nickName: 'ghost' }))
    const page = await openHome()
    await page.find('[data-test="hall-card"]').trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })
})
