/*
 * Mounts the Bus component with its game list stubbed and checks where its actions lead. The first
 * test goes through the event the list emits; the second calls members on the instance, which
 * therefore have to stay reachable there.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

const navigateTo = vi.hoisted(() => vi.fn(async () => undefined))
const getCarouselMapList = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), navigateTo }))
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), { named: { getCarouselMapList } }),
)

const { Bus } = await import('@/components/game')

/**
 * Declares the event the component listens for, so a test can emit a pick without rendering the
 * real list.
 */
const GameListStub = defineComponent({ name: 'GameList', emits: ['clickGameName'], template: '<div />' })
const mountBus = () => mount(Bus, { global: { stubs: { GameList: GameListStub } } })

describe('Bus', () => {
  it('opens the listings of the picked game by its name', async () => {
    const wrapper = mountBus()
    wrapper.findComponent(GameListStub).vm.$emit('clickGameName', '和平精英', 3)
    expect(navigateTo).toHaveBeenCalledWith('pages/business/businessList/businessList', {
      gameName: '和平精英',
    })
  })

  it("keeps the tab's members: the tab's game for 更多, a listing's details, banners with their pictures", async () => {
    const bus = mountBus().vm as unknown as {
      tabChange(index: number): void
      handMore(): Promise<void>
      handDetails(id: unknown): Promise<void>
      getSwiperList(): Promise<void>
      swiperList: unknown[]
    }
    bus.tabChange(1)
    // Index 7 matches no tab and is ignored: 更多 still opens 英雄联盟, the game at index 1.
    bus.tabChange(7)
    await bus.handMore()
    expect(navigateTo).toHaveBeenLastCalledWith('pages/business/businessList/businessList', {
      gameName: '英雄联盟',
    })
    await bus.handDetails(515)
    expect(navigateTo).toHaveBeenLastCalledWith('pages/businessDetails/businessDetails', { id: '515' })
    // The null row is dropped, and the picture address is copied to image for the other.
    getCarouselMapList.mockResolvedValue([{ imgUrl: '/a.svg', linkUrl: '' }, null])
    await bus.getSwiperList()
    expect(bus.swiperList).toEqual([{ imgUrl: '/a.svg', image: '/a.svg', linkUrl: '' }])
    // One call in total means that mounting does not fetch banners by itself.
    expect(getCarouselMapList).toHaveBeenCalledTimes(1)
  })
})
