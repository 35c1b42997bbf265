import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import GamePage from '@/pages/indexGameList/indexGameList.vue'
import { navigateBack } from '@/shell'
import { eventBus } from '@/utils/eventBus'
import { mountHost } from '../form/formHarness'
import { trainingFormArr } from '@/forms'

vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  navigateBack: vi.fn(async () => undefined),
}))

describe('the game choice page', () => {
  it('shows the two hot games and only the letters that hold a game', () => {
    const page = mount(GamePage)
    const text = page.text()
    expect(text.indexOf('热门游戏')).toBeGreaterThanOrEqual(0)
    expect(text.indexOf('英雄联盟')).toBeLessThan(text.indexOf('王者荣耀'))
    const anchors = page.findAll('[data-letter]').map((a) => a.attributes('data-letter'))
    expect(anchors).toEqual(['W', 'Y'])
  })

  it.each([
    ['a hot game', 0, '英雄联盟'],
    ['a hot game', 1, '王者荣耀'],
  ])('tapping %s announces updateData with its name, then goes back one page', async (_, index, name) => {
    const order: string[] = []
    const heard = vi.fn((game: unknown) => order.push(`updateData:${String(game)}`))
    eventBus.on('updateData', heard)
    vi.mocked(navigateBack).mockImplementation(async () => void order.push('back'))
    const page = mount(GamePage)
    const hot = page.findAll('[data-test="hot-game"]')
    expect(hot.length).toBeGreaterThan(index)
    await hot[index].trigger('click')
    await flushPromises()
    expect(order).toEqual([`updateData:${name}`, 'back'])
    eventBus.off('updateData', heard)
  })

  it('leaves an open form untouched when updateData arrives', async () => {
    const { record, names } = mountHost({ record: { game: '王者荣耀', gameId: 10 }, items: trainingFormArr })
    eventBus.emit('updateData', '英雄联盟')
    await flushPromises()
    expect(record.value).toMatchObject({ game: '王者荣耀', gameId: 10 })
    expect(names()).not.toContain('input')
  })
})
