import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/api', () => ({ httpClient: { get } }))
const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), navigateTo }))

import { Bus, GameList, Menu, PopupGameList } from '@/components/game'

const CATALOGUE = [
  { id: 10, game: '王者荣耀', imgUrl: '/g/10.svg' },
  { id: 11, game: '英雄联盟', imgUrl: '/g/11.svg' },
  { id: 15, game: '原神', imgUrl: '/g/15.svg' },
  { id: 12, game: '和平精英', imgUrl: '/g/12.svg' },
  { id: 29, game: '300英雄', imgUrl: '/g/29.svg' },
]
const HOT = [CATALOGUE[0], CATALOGUE[2]]

/** the sandbox's answer rule: substring match, "" lists all */
function server(path: string, params?: { game?: string }) {
  if (path === 'sysGame/getSysGameHot') return Promise.resolve({ code: 200, data: HOT })
  return Promise.resolve({ code: 200, data: CATALOGUE.filter((g) => g.game.includes(params?.game ?? '')) })
}

const letters = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="letter-block"]').map((b) => b.attributes('data-initial'))
const cells = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="game-cell"]').map((c) => c.text())

async function search(wrapper: ReturnType<typeof mount>, word: string) {
  await wrapper.find('input').setValue(word)
  await wrapper.find('[data-test="search-action"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  get.mockReset()
  get.mockImplementation(server)
})

describe('GameList', () => {
  it('lists the hot games, then every game by letter with a side-bar entry per group', async () => {
    const wrapper = mount(GameList)
    await flushPromises()
    expect(get).toHaveBeenCalledWith('sysGame/getSysGame', { game: '' })
    expect(wrapper.findAll('[data-test="hot-game"]').map((h) => h.text())).toEqual(['王者荣耀', '原神'])
    expect(letters(wrapper)).toEqual(['H', 'W', 'Y', '#'])
    expect(cells(wrapper)).toEqual(['和平精英', '王者荣耀', '英雄联盟', '原神', '300英雄'])
    expect(wrapper.findAll('[data-test="sidebar"] [data-letter]').map((e) => e.text())).toEqual([
      'H',
      'W',
      'Y',
      '#',
    ])
  })

  it('searches only on the action button; a search without match leaves the hot games and no groups', async () => {
    const wrapper = mount(GameList)
    await flushPromises()
    await wrapper.find('input').setValue('星穹')
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    await search(wrapper, '星穹')
    expect(letters(wrapper)).toEqual([])
    expect(wrapper.findAll('[data-test="sidebar"] [data-letter]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="hot-game"]')).toHaveLength(2)
  })

  it('drops a search answer that arrives after a newer search', async () => {
    const wrapper = mount(GameList)
    await flushPromises()
    let releaseOld!: () => void
    get.mockImplementation((path: string, params?: { game?: string }) =>
      params?.game === '英雄'
        ? new Promise((resolve) => (releaseOld = () => resolve(server(path, params))))
        : server(path, params),
    )
    await wrapper.find('input').setValue('英雄')
    await wrapper.find('[data-test="search-action"]').trigger('click')
    await search(wrapper, '王者')
    releaseOld()
    await flushPromises()
    expect(cells(wrapper)).toEqual(['王者荣耀'])
  })

  it('keeps what it showed when a load fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(GameList)
    await flushPromises()
    get.mockImplementation(() => Promise.reject(new Error('transport failure')))
    await search(wrapper, '王者')
    expect(cells(wrapper)).toHaveLength(5)
  })

  it('emits clickGameName with name and id from a hot game and from a cell', async () => {
    const wrapper = mount(GameList)
    await flushPromises()
    await wrapper.findAll('[data-test="hot-game"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="game-cell"]')[4]!.trigger('click')
    expect(wrapper.emitted('clickGameName')).toEqual([
      ['原神', 15],
      ['300英雄', 29],
    ])
  })

  it('scrolls to a letter only when a touch starts on a new one, the "#" group included', async () => {
    const wrapper = mount(GameList, { attachTo: document.body })
    await flushPromises()
    const area = wrapper.find('[data-test="game-scroll"]').element as HTMLElement
    const blocks = wrapper.findAll('[data-test="letter-block"]')
    blocks.forEach((block, i) => Object.defineProperty(block.element, 'offsetTop', { value: 100 * (i + 1) }))
    const touch = async (letter: string) => {
      const entry = wrapper.find(`[data-letter="${letter}"]`)
      await entry.trigger('touchstart')
      await flushPromises()
      return entry
    }
    const entry = await touch('#')
    expect(area.scrollTop).toBe(400)
    expect(wrapper.find('[data-test="bubble"]').text()).toBe('#')
    await entry.trigger('touchmove')
    await wrapper.find('[data-letter="W"]').trigger('touchmove')
    await entry.trigger('touchend')
    expect(wrapper.find('[data-test="bubble"]').exists()).toBe(false)
    area.scrollTop = 0
    await touch('#')
    expect(area.scrollTop).toBe(0)
    await touch('W')
    expect(area.scrollTop).toBe(200)
    wrapper.unmount()
  })
})

describe('PopupGameList', () => {
  it('re-emits a pick and stays open; the close icon asks to close', async () => {
    const wrapper = mount(PopupGameList, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const body = document.body
    ;(body.querySelector('[data-test="game-cell"]') as HTMLElement).click()
    expect(wrapper.emitted('clickGameName')).toEqual([['和平精英', 12]])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(body.textContent).toContain('选择游戏')
    ;(body.querySelector('[data-test="popup-close"]') as HTMLElement).click()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})

describe('a long catalogue', () => {
  it('jumps to the last letter of a long catalogue, drawing the rows down to it', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i, game: `安${i}`, imgUrl: '' })).concat([
      { id: 999, game: '300英雄', imgUrl: '' },
    ])
    get.mockImplementation((path: string) =>
      Promise.resolve({ code: 200, data: path === 'sysGame/getSysGameHot' ? [] : many }),
    )
    const wrapper = mount(GameList, { attachTo: document.body })
    await flushPromises()
    await wrapper.find('[data-letter="#"]').trigger('touchstart')
    await flushPromises()
    expect(cells(wrapper)).toHaveLength(301)
    expect(letters(wrapper)).toEqual(['A', '#'])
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
    navigateTo.mockReset()
    const wrapper = mount(Bus)
    await flushPromises()
    await wrapper.findAll('[data-test="game-cell"]')[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/business/businessList/businessList', {
      gameName: '和平精英',
    })
  })
})
