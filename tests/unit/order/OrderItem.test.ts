/*
 * Checks the order card and the status words it shows. Each status is read once from `statusText`
 * and once from a mounted card, so the two cannot drift apart. The other cases mount the card with
 * plain objects through `card` and read its parts by their `data-test` names, covering the button
 * row, the taps it reports and the lines of facts. The sample cards at the end have fixed texts
 * and are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import {
  AccountOrderItem,
  SampleOrderItem,
  OrderItem,
  statusText,
  type OrderButton,
} from '@/components/order'

/**
 * `id` lists the order statuses at which the button is shown, not an identifier of the button.
 */
const btn = (text: string, id: number[], type = ''): OrderButton => ({ text, id, type })
// the seller's account buttons, as the publisher's list hands them
const SELLER: OrderButton[] = [
  btn('申诉类型', [7]),
  btn('编辑', [2]),
  btn('取消订单', [2], 'cancel'),
  btn('联系卖家', [3, 4, 7], 'contact'),
  btn('申请仲裁', [3, 4], 'arbitration'),
  btn('删除订单', [1, 6, 5], 'delete'),
]

/**
 * A given `item` replaces the empty default as a whole; nothing is merged into it.
 */
const card = (props: Record<string, unknown>) => mount(OrderItem, { props: { item: {}, ...props } })
/**
 * An absent element gives an empty list, while an element that is drawn without words gives
 * `['']`. The expectations below rely on that difference.
 */
const texts = (wrapper: ReturnType<typeof card>, name: string) =>
  wrapper.findAll(`[data-test="${name}"]`).map((node) => node.text())

describe('order statuses', () => {
  // The same number can read differently for the two sorts of order: 4 is '待验收' for a service
  // order and unknown for an account order. Statuses are not converted, so the text '3' is unknown
  // as well. `null` stands apart from `undefined`: it gives no text, and the card draws no status
  // element.
  it.each<[string, unknown, boolean, string | null]>([
    ['a boosting order at 4', 4, false, '待验收'],
    ['an account order at 4', 4, true, '未知状态'],
    ['an account order at 3', 3, true, '待验号'],
    ['a service order at 6', 6, false, '取消订单'],
    ['an account order at 6', 6, true, '已取消'],
    ['a status sent as text', '3', false, '未知状态'],
    ['an absent status', undefined, true, '未知状态'],
    ['a status of 0', 0, false, '未知状态'],
    ['a null status', null, false, null],
  ])('%s reads %j', (_case, status, isGameList, expected) => {
    expect(statusText(status, isGameList)).toBe(expected)
    const shown = texts(card({ item: { orderStatus: status }, isGameList }), 'order-status')
    expect(shown).toEqual(expected === null ? [] : [expected])
  })
})

describe('OrderItem', () => {
  // The order comes from the button list: at 7 its first entry, '申诉类型', stands before its fourth,
  // '联系卖家'. The text '3' and `null` match no entry, yet the row element is still drawn, because
  // the list itself is not empty.
  it.each<[unknown, string[]]>([
    [2, ['编辑', '取消订单']],
    [3, ['联系卖家', '申请仲裁']],
    [7, ['申诉类型', '联系卖家']],
    [1, ['删除订单']],
    ['3', []],
    [null, []],
  ])('at status %j shows the buttons %j in the order of the table', (orderStatus, expected) => {
    const wrapper = card({ item: { orderStatus }, btns: SELLER, isGameList: true })
    expect(texts(wrapper, 'order-btn')).toEqual(expected)
    expect(wrapper.find('[data-test="order-btns"]').exists()).toBe(true)
  })

  it('shows no button row at all for an empty button list', () => {
    expect(
      card({ item: { orderStatus: 2 } })
        .find('[data-test="order-btns"]')
        .exists(),
    ).toBe(false)
  })

  it('neither sorts nor removes duplicates', () => {
    const twice = [btn('B', [2]), btn('A', [2]), btn('B', [2])]
    expect(texts(card({ item: { orderStatus: 2 }, btns: twice }), 'order-btn')).toEqual(['B', 'A', 'B'])
  })

  it('reports a button tap with the row and the entry only, and a tap elsewhere as handItem', async () => {
    const item = { id: 7, orderStatus: 2, title: '国服韩信' }
    const wrapper = card({ item, btns: SELLER })
    // The index counts the drawn buttons. Status 2 shows the entries 1 and 2 of `SELLER`, so the
    // second drawn button is `SELLER[2]`.
    await wrapper.findAll('[data-test="order-btn"]')[1]!.trigger('click')
    expect(wrapper.emitted('handBtn')).toEqual([[item, SELLER[2]]])
    // The card listens for taps too, so a button's tap must not travel on to it.
    expect(wrapper.emitted('handItem')).toBeUndefined()
    await wrapper.find('[data-test="order-title"]').trigger('click')
    // One event without arguments: the parent has to know by itself which row the card stands for.
    expect(wrapper.emitted('handItem')).toEqual([[]])
  })

  // `10.2 * 1.2` is a floating-point product that need not be exactly 12.24, so the card has to
  // round it; a whole price such as 36 gets no decimals. Zero hours are a real value and are
  // drawn, while `null` and a blank text drop the line. The level line stays even when it is
  // empty, hence `['']`.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'a boosting order',
      { game: '王者荣耀', timeRequired: 24, labelLeveling: '普通代练', trainingPrice: 10.2 * 1.2 },
      { 'order-game': ['王者荣耀'], 'order-time': ['时间限制 (24小时)'], 'order-level': ['普通代练¥12.24'] },
    ],
    [
      'a coaching order without hours',
      { game: '英雄联盟', timeRequired: null, labelLeveling: '指定陪练', practicePrice: 36 },
      { 'order-time': [], 'order-level': ['指定陪练¥36'] },
    ],
    ['0 hours', { timeRequired: 0 }, { 'order-time': ['时间限制 (0小时)'], 'order-level': [''] }],
    ['hours as the empty text (a coaching order)', { timeRequired: ' ' }, { 'order-time': [] }],
    ['both prices', { trainingPrice: 1, practicePrice: 2 }, { 'order-level': ['¥1¥2'] }],
  ])('%s shows its facts', (_case, item, lines) => {
    const wrapper = card({ item })
    for (const [name, expected] of Object.entries(lines)) expect(texts(wrapper, name)).toEqual(expected)
  })

  it('shows an account order as the user line with its price, in place of the facts', () => {
    const item = { game: '王者荣耀', nickName: 'bob', randomId: 80002, orderCode: 'ZH1', accountPrice: 1288 }
    const wrapper = card({ item, isUserMsg: true, isGameList: true })
    expect(wrapper.find('[data-test="order-game"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="name"]').text()).toBe('bob')
    expect(wrapper.find('[data-test="price"]').text()).toBe('¥1288')
    expect(wrapper.find('[data-test="order"]').text()).toBe('订单编号:ZH1')
  })

  it('draws seller texts as text', () => {
    const wrapper = card({ item: { title: '<img src=x onerror=alert(1)>' } })
    // If the title were inserted as markup, an `img` element would exist here.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="order-title"]').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('the sample cards', () => {
  // The wrappers are mounted while this table is built, before any of its tests runs, and each is
  // used by one row only. The last column tells whether the card shows the user line; where it
  // does not, it shows the time and price text instead.
  it.each<[string, ReturnType<typeof mount>, boolean]>([
    ['the first with item 1', mount(SampleOrderItem, { props: { item: 1 } }), true],
    ['the first without', mount(SampleOrderItem, { props: { item: { title: 'x' } } }), false],
    ['the account sample', mount(AccountOrderItem, { props: { item: 2 } }), true],
  ])('%s shows the fixed texts and reports a tap as handleClcik', async (_case, wrapper, userLine) => {
    expect(wrapper.text()).toContain('钻石3-2星-星耀2-1星代练中王者荣耀')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['联系代练', '申请仲裁'])
    expect(wrapper.find('[data-test="name"]').exists()).toBe(userLine)
    expect(wrapper.text().includes('时间限制：10（小时）普通代练¥502')).toBe(!userLine)
    await wrapper.trigger('click')
    expect(wrapper.emitted('handleClcik')).toEqual([[]])
  })
})
