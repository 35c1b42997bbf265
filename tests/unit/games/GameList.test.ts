/*
 * Exercises the game list, its letter side bar, the pop-up around it, and the two smaller
 * components Menu and Bus. Server answers come from a small in-memory catalogue, and idle moments
 * are released by hand, so a test controls when data arrives. Each test mounts a component, waits
 * until the answers and the lazily loaded initials are in, then acts on the DOM. Layout is faked
 * where scrolling matters, because the test DOM measures nothing.
 */
import '@vitest/web-worker'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'

/**
 * Hoisted, so that the API factory, which runs before the module body, can hand this same mock to
 * the components.
 */
const get = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => (await import('../apiDouble')).apiModule(await original(), { get }))
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), navigateTo }))
// the page's idle moments come when a test says so
const idleWork = vi.hoisted(() => [] as Array<() => void>)
// Queues the load instead of running it. The returned promise settles with the load's result once
// the queued work has been released.
vi.mock('@/utils/whenIdle', () => ({
  whenIdle: <T>(load: () => Promise<T>) => new Promise<T>((done) => idleWork.push(() => done(load()))),
}))
/**
 * Empties the queue before running it, so work queued in the meantime waits for the next idle
 * moment.
 */
const pageIdles = () => idleWork.splice(0).forEach((work) => work())

import { Bus, GameList, Menu, PopupGameList } from '@/components/game'

const CATALOGUE = [
  { id: 10, game: '王者荣耀', imgUrl: '/g/10.svg' },
  { id: 11, game: '英雄联盟', imgUrl: '/g/11.svg' },
  { id: 15, game: '原神', imgUrl: '/g/15.svg' },
  { id: 12, game: '和平精英', imgUrl: '/g/12.svg' },
  { id: 29, game: '300英雄', imgUrl: '/g/29.svg' },
]
/**
 * The hot games are entries of the catalogue, in an order of their own that the components have to
 * keep.
 */
const HOT = [CATALOGUE[0], CATALOGUE[2]]

/** the sandbox's answer rule: substring match, "" lists all */
function server(path: string, params?: { game?: string }) {
  if (path === 'sysGame/getSysGameHot') return Promise.resolve({ code: 200, data: HOT })
  // A search for 英雄 finds 英雄联盟 and 300英雄; an absent word counts as the empty string and matches
  // every game.
  return Promise.resolve({ code: 200, data: CATALOGUE.filter((g) => g.game.includes(params?.game ?? '')) })
}

type Wrapper = ReturnType<typeof mount>
const headings = (wrapper: Wrapper) =>
  wrapper.findAll('[data-test="letter-heading"]').map((b) => b.attributes('data-initial'))
const cells = (wrapper: Wrapper) => wrapper.findAll('[data-test="game-cell"]').map((c) => c.text())
const sideBar = (wrapper: Wrapper) =>
  wrapper.findAll('[data-test="sidebar"] [data-letter]').map((e) => e.text())

/** the answers and the initials table are in */
async function settled() {
  // The first flush lets the answers in, which may start a dynamic import; the wait covers that
  // import, and the second flush covers what its result sets off.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Typing alone asks nothing of the server, so the helper also presses the action button.
 */
async function search(wrapper: Wrapper, word: string) {
  await wrapper.find('input').setValue(word)
  await wrapper.find('[data-test="search-action"]').trigger('click')
  await settled()
}

/** a list area this many px high (happy-dom lays nothing out) */
const viewport = (height: number) =>
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Only the scroll area gets a height; other elements keep 0, as the test DOM would report.
    return this.dataset.test === 'game-scroll' ? height : 0
  })

beforeEach(() => {
  get.mockReset()
  get.mockImplementation(server)
  // Tall enough for the whole small catalogue, so that no row is left undrawn by the windowing.
  // Tests of a long list set a lower height.
  viewport(5000)
})

describe('GameList', () => {
  it('lists the hot games, then every game by letter with a side-bar entry per group', async () => {
    const wrapper = mount(GameList)
    await settled()
    expect(get).toHaveBeenCalledWith('sysGame/getSysGame', { game: '' })
    expect(wrapper.findAll('[data-test="hot-game"]').map((h) => h.text())).toEqual(['王者荣耀', '原神'])
    // Groups follow the first letter of the name's reading, such as H for 和平精英. A name that starts
    // with a digit goes under #, after the letters.
    expect(headings(wrapper)).toEqual(['H', 'W', 'Y', '#'])
    expect(cells(wrapper)).toEqual(['和平精英', '王者荣耀', '英雄联盟', '原神', '300英雄'])
    expect(sideBar(wrapper)).toEqual(['H', 'W', 'Y', '#'])
  })

  it('searches only on the action button; a search without match leaves the hot games and no groups', async () => {
    const wrapper = mount(GameList)
    await settled()
    await wrapper.find('input').setValue('星穹')
    await flushPromises()
    // The two calls are those made at mount, for the hot games and for the catalogue; typing has
    // added none.
    expect(get).toHaveBeenCalledTimes(2)
    await search(wrapper, '星穹')
    expect(headings(wrapper)).toEqual([])
    expect(sideBar(wrapper)).toEqual([])
    expect(wrapper.findAll('[data-test="hot-game"]')).toHaveLength(2)
  })

  it('drops a search answer that arrives after a newer search', async () => {
    const wrapper = mount(GameList)
    await settled()
    let releaseOld!: () => void
    // Holds back just the answer for 英雄, so that the later search for 王者 overtakes it.
    get.mockImplementation((path: string, params?: { game?: string }) =>
      params?.game === '英雄'
        ? new Promise((resolve) => (releaseOld = () => resolve(server(path, params))))
        : server(path, params),
    )
    await wrapper.find('input').setValue('英雄')
    await wrapper.find('[data-test="search-action"]').trigger('click')
    await search(wrapper, '王者')
    // Now the older answer arrives last. Applied, it would put two games in place of 王者荣耀.
    releaseOld()
    await flushPromises()
    expect(cells(wrapper)).toEqual(['王者荣耀'])
  })

  it('keeps what it showed when a load fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(GameList)
    await settled()
    get.mockImplementation(() => Promise.reject(new Error('transport failure')))
    await search(wrapper, '王者')
    // All five rows are still there: a failed search neither empties the list nor filters it.
    expect(cells(wrapper)).toHaveLength(5)
  })

  it('emits clickGameName with name and id from a hot game and from a cell', async () => {
    const wrapper = mount(GameList)
    await settled()
    await wrapper.findAll('[data-test="hot-game"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="game-cell"]')[4]!.trigger('click')
    expect(wrapper.emitted('clickGameName')).toEqual([
      ['原神', 15],
      ['300英雄', 29],
    ])
  })
})

describe('the letter side bar', () => {
  // Attached to the document, with the rows placed below a hot block of fixed height; without that
  // offset a jump could forget the block and still seem right.
  async function mounted() {
    const wrapper = mount(GameList, { attachTo: document.body })
    await settled()
    const area = wrapper.find('[data-test="game-scroll"]').element as HTMLElement
    // the hot block stands 300 px high above the rows
    Object.defineProperty(area.lastElementChild, 'offsetTop', { value: 300 })
    const heading = (letter: string) =>
      wrapper.find(`[data-test="letter-heading"][data-initial="${letter}"]`).element as HTMLElement
    // Dispatches the event itself instead of using trigger, because a test needs the event object
    // to see whether its default was prevented.
    const touch = async (letter: string) => {
      const entry = wrapper.find(`[data-letter="${letter}"]`)
      const event = new TouchEvent('touchstart', { bubbles: true, cancelable: true })
      entry.element.dispatchEvent(event)
      await flushPromises()
      return { entry, event }
    }
    return { wrapper, area, heading, touch }
  }

  it('brings the touched letter to the top on every touch, the letter touched last included, after scrolling by hand', async () => {
    const { wrapper, area, heading, touch } = await mounted()
    // A heading's top is relative to the rows, so the 300 px above them are added to get the
    // scroll position.
    const onTop = (letter: string) => 300 + parseFloat(heading(letter).style.top)
    area.scrollTop = 40
    await touch('H')
    expect(area.scrollTop).toBeCloseTo(onTop('H'), 3)
    const { entry } = await touch('#')
    expect(area.scrollTop).toBeCloseTo(onTop('#'), 3)
    expect(wrapper.find('[data-test="bubble"]').text()).toBe('#')
    // Sliding on to another letter does not move the bubble; it stays with the letter touched
    // first until the finger is lifted.
    await wrapper.find('[data-letter="W"]').trigger('touchmove')
    expect(wrapper.find('[data-test="bubble"]').text()).toBe('#')
    await entry.trigger('touchend')
    expect(wrapper.find('[data-test="bubble"]').exists()).toBe(false)
    // Scrolls away by hand and touches the same letter again. A list that reacted just to a change
    // of letter would stay at 0.
    area.scrollTop = 0
    await touch('#')
    expect(area.scrollTop).toBeCloseTo(onTop('#'), 3)
    wrapper.unmount()
  })

  it('makes no click of a touch, so that the row beside a letter is never picked; a mouse click jumps too', async () => {
    const { wrapper, area, heading, touch } = await mounted()
    const { event } = await touch('#')
    // Preventing the default of touchstart stops the browser from making a click of the touch,
    // which could land on a row.
    expect(event.defaultPrevented).toBe(true)
    area.scrollTop = 0
    await wrapper.find('[data-letter="W"]').trigger('click')
    expect(area.scrollTop).toBeCloseTo(300 + parseFloat(heading('W').style.top), 3)
    expect(wrapper.emitted('clickGameName')).toBeUndefined()
    wrapper.unmount()
  })

  it('shows the results of a search from their start, however far the list was scrolled', async () => {
    const { wrapper, area } = await mounted()
    area.scrollTop = 900
    await search(wrapper, '英雄')
    // The scroll position may be set in the next frame, so one frame is awaited before reading it.
    await new Promise(requestAnimationFrame)
    expect(area.scrollTop).toBe(0)
    expect(cells(wrapper)).toEqual(['英雄联盟', '300英雄'])
    wrapper.unmount()
  })

  it('draws only the rows of one screen of a long catalogue, and the rows of the last letter after a jump', async () => {
    viewport(600)
    // 300 games share one initial and a single one falls under #, so the last group lies far below
    // the first screen.
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i, game: `安${i}`, imgUrl: '' })).concat([
      { id: 999, game: '300英雄', imgUrl: '' },
    ])
    get.mockImplementation((path: string) =>
      Promise.resolve({ code: 200, data: path === 'sysGame/getSysGameHot' ? [] : many }),
    )
    const { wrapper, touch } = await mounted()
    expect(cells(wrapper).length).toBeGreaterThan(3)
    // With 600 px of height fewer than 20 of the 301 rows exist; the lower bound above rules out
    // an almost empty list.
    expect(cells(wrapper).length).toBeLessThan(20)
    expect(cells(wrapper)).not.toContain('300英雄')
    await touch('#')
    // The window of drawn rows follows the scroll position, so the rows at the target appear after
    // the jump and not together with it.
    await new Promise(requestAnimationFrame)
    expect(cells(wrapper)).toContain('300英雄')
    expect(headings(wrapper)).toContain('#')
    wrapper.unmount()
  })
})

describe('PopupGameList', () => {
  it('draws its rows with their pictures once its slide has begun; re-emits a pick and stays open', async () => {
    const wrapper = mount(PopupGameList, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    await vi.dynamicImportSettled()
    const popup = document.body.querySelector<HTMLElement>('.van-popup')!
    const firstCell = () => popup.querySelector<HTMLElement>('[data-test="game-cell"]')
    // The data is already in, yet no row is drawn: drawing waits for the slide to begin, which the
    // next event stands for.
    expect(firstCell()).toBeNull()
    popup.dispatchEvent(new Event('transitionstart'))
    await flushPromises()
    expect(firstCell()?.textContent).toContain('和平精英')
    expect(firstCell()?.querySelector('img')?.getAttribute('src')).toBe('/g/12.svg')

    firstCell()!.click()
    expect(wrapper.emitted('clickGameName')).toEqual([['和平精英', 12]])
    // A pick does not close the pop-up by itself; the owner decides. The close button, in
    // contrast, asks for it with false.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(popup.textContent).toContain('选择游戏')
    popup.querySelector<HTMLElement>('[data-test="popup-close"]')!.click()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  it('when prepared, loads its games at the first idle moment, draws no row while hidden, and slides in with them', async () => {
    const wrapper = mount(PopupGameList, { props: { show: false, prepared: true }, attachTo: document.body })
    await settled()
    // Being prepared starts no request at mount; the load waits for an idle moment.
    expect(get).not.toHaveBeenCalled()
    pageIdles()
    await settled()
    // in a browser the kit reports the hidden pop-up as opened once its slide would have ended
    wrapper.findComponent(Popup).vm.$emit('opened')
    await flushPromises()
    // Sorted, because the two requests may go out in either order.
    expect(get.mock.calls.map(([path]) => path).sort()).toEqual([
      'sysGame/getSysGame',
      'sysGame/getSysGameHot',
    ])
    const popup = document.body.querySelector<HTMLElement>('.van-popup')!
    expect(popup.textContent).toContain('选择游戏')
    // Hidden, the pop-up has its title and its data but no rows, even after the kit's opened
    // event.
    expect(popup.querySelector('[data-test="game-cell"]')).toBeNull()

    await wrapper.setProps({ show: true })
    popup.dispatchEvent(new Event('transitionstart'))
    await flushPromises()
    expect(popup.querySelector('[data-test="game-cell"]')?.textContent).toContain('和平精英')
    // Still the two calls of the idle load: showing the pop-up reuses them.
    expect(get).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})

describe('Menu and Bus', () => {
  it('Menu shows the hot games in the server order and emits handNavTo with name and id', async () => {
    const wrapper = mount(Menu)
    await flushPromises()
    expect(wrapper.findAll('[data-test="menu-game"]').map((item) => item.text())).toEqual([
      '王者荣耀',
      '原神',
    ])
    await wrapper.findAll('[data-test="menu-game"]')[0]!.trigger('click')
    expect(wrapper.emitted('handNavTo')).toEqual([['王者荣耀', 10]])
  })

  it('Bus opens the listings of the picked game', async () => {
    // The mock is shared by the whole module and beforeEach does not reset it, so earlier calls
    // are cleared here.
    navigateTo.mockReset()
    const wrapper = mount(Bus)
    await settled()
    // The first cell is 和平精英, as the list is sorted by letter and not in catalogue order.
    await wrapper.findAll('[data-test="game-cell"]')[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('pages/business/businessList/businessList', {
      gameName: '和平精英',
    })
  })
})
