/*
 * Mounts the card with one record at a time and compares what it draws with a table of expected
 * lines. Lines are looked up by their data-test name, and null in the table means that the element
 * must be absent. Separate tests cover the sex badge and the press highlight, the latter on a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { QVItem, type HallItem } from '@/components/card'

const card = (item: HallItem) => mount(QVItem, { props: { item } })
/**
 * Runs of whitespace shrink to one space, so line breaks in the markup don't matter, and null
 * keeps an absent element apart from one drawn empty.
 */
const line = (wrapper: ReturnType<typeof card>, name: string) => {
  const found = wrapper.find(`[data-test="${name}"]`)
  return found.exists() ? found.text().replace(/\s+/g, ' ') : null
}

// Runs after a failed test too, so the fake clock of the press test can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('QVItem', () => {
  // A label with commas loses its first part ("广东,深圳,南山" gives "深圳,南山"), while one without a comma
  // stays whole. A training price of 66 wins over a practice price of 30, but 0 gives way to it.
  // Zero hides the deposit and time lines, also as the text '0'.
  it.each<[string, HallItem, Record<string, string | null>]>([
    [
      'a booster with a two-comma label',
      { nickName: '阿飞', labelName: '广东,深圳,南山' },
      { name: '阿飞 | IP:深圳,南山' },
    ],
    ['a label without comma', { nickName: '阿飞', labelName: '广东' }, { name: '阿飞 | IP:广东' }],
    ['a user without label', { nickName: '阿飞' }, { name: '阿飞 | IP:' }],
    [
      'an open order',
      {
        title: '王者荣耀 钻石到星耀',
        game: '王者荣耀',
        gameArea: '微信区',
        gameServer: '安卓',
        securityDeposit: 50,
        timeRequired: 24,
        trainingPrice: 88,
      },
      {
        name: null,
        title: '王者荣耀 钻石到星耀',
        game: '王者荣耀 | 微信区 | 安卓',
        deposit: '保证金：￥50',
        time: '时间限制：24h',
        price: '￥88',
      },
    ],
    [
      'zero deposit and time',
      { securityDeposit: 0, timeRequired: '0', practicePrice: 30 },
      { deposit: null, time: null, price: '￥30' },
    ],
    ['both prices set', { trainingPrice: 66, practicePrice: 30 }, { price: '￥66' }],
    ['a zero training price', { trainingPrice: 0, practicePrice: 30 }, { price: '￥30' }],
    ['a win rate', { winRate: '86%' }, { 'win-rate': '胜率86%' }],
    [
      'an empty record',
      {},
      {
        name: null,
        title: null,
        game: null,
        autograph: '个性签名：',
        deposit: null,
        price: null,
        'win-rate': null,
      },
    ],
    ['a signature', { autograph: '稳定上分' }, { autograph: '个性签名：稳定上分' }],
  ])('shows %s', (_case, item, lines) => {
    const wrapper = card(item)
    for (const [name, text] of Object.entries(lines)) expect(line(wrapper, name), name).toBe(text)
    // Searches the whole card, so lines that a row doesn't list are covered as well.
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })

  // Icon and colour are chosen separately: 1 alone gives the man and 2 alone the pink, so 3 and ''
  // both end as a woman on blue.
  it.each([
    ['', 'woman', '#0581FE'],
    [1, 'man', '#0581FE'],
    [2, 'woman', '#FF40AA'],
    [3, 'woman', '#0581FE'],
  ])('marks sex %s with the %s icon on %s', (sex, icon, colour) => {
    const mark = card({ sex }).find('[data-test="sex"]')
    expect(mark.find('[data-icon]').attributes('data-icon')).toBe(icon)
    expect((mark.element as HTMLElement).style.background.toUpperCase()).toBe(colour)
  })

  it('keeps the press highlight 150 ms after release and emits handClick on tap', async () => {
    vi.useFakeTimers()
    const wrapper = card({ nickName: '阿飞' })
    const root = wrapper.find('.qv-item')
    await root.trigger('pointerdown')
    expect(root.classes()).toContain('qv-item--pressed')
    await root.trigger('pointerup')
    // Stops 1 ms short of the limit and then steps onto it: 149 + 1 = 150. Vue updates classes
    // asynchronously, hence the nextTick before each look.
    vi.advanceTimersByTime(149)
    await wrapper.vm.$nextTick()
    expect(root.classes()).toContain('qv-item--pressed')
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(root.classes()).not.toContain('qv-item--pressed')
    await root.trigger('click')
    expect(wrapper.emitted('handClick')).toEqual([[]])
  })
})
