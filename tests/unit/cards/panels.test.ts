/*
 * Mounts the card components with plain props and compares the text under their data-test
 * attributes with the expected lines. The text helper turns a missing element into null, so one
 * table can tell an absent line from an empty one. Taps are triggered on rendered elements and
 * read back from the emitted events; for the swiper they are also read from a navigateTo mock that
 * stands in for the shell's and is reset before each slide is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to come from vi.hoisted; a
 * plain const would not be initialised yet when the card components pull in the shell.
 */
const navigateTo = vi.hoisted(() => vi.fn())
// The real routes are kept beside the mocked navigateTo. A component that starts to use another
// shell function needs it added here.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), navigateTo }))

import {
  KTBusinessItem,
  KTCommission,
  KTTag,
  KTTitle,
  LWTitle,
  QVSwiper,
  UserMsg,
  type CarouselItem,
  type CommissionForm,
} from '@/components/card'

/**
 * Null means the element is missing, '' that it is there without text. The empty business item
 * expects '' for its title, while UserMsg without an order code expects null.
 */
const text = (wrapper: { find(selector: string): { exists(): boolean; text(): string } }, name: string) => {
  const found = wrapper.find(`[data-test="${name}"]`)
  return found.exists() ? found.text() : null
}

describe('KTCommission', () => {
  it.each<
    [
      string,
      { type?: string; form: CommissionForm; isTime?: boolean; isMsg?: boolean },
      Record<string, string | null>,
    ]
  >([
    [
      'a boosting order',
      { form: { trainingPrice: 120, timeRequired: 24 }, isTime: true },
      { heading: '代练佣金', price: '¥120', time: '24小时', msg: null },
    ],
    ['a boosting order without hours', { form: { trainingPrice: 120 }, isTime: true }, { time: '0小时' }],
    [
      'a coaching order',
      { type: '陪练', form: { practicePrice: 45, title1: '5场' }, isTime: true, isMsg: true },
      { heading: '陪练佣金', price: '¥45', time: '5场', msg: '限高级代练接手，胜率保证，光速接单' },
    ],
    [
      'a coaching order without matches',
      { type: '陪练', form: { practicePrice: 45 }, isTime: true },
      { time: '0' },
    ],
    [
      'an account order',
      { type: '账号', form: { trainingPrice: 0, accountPrice: 999 }, isTime: true },
      { heading: '账号金额', price: '¥999', time: null },
    ],
    ['a form without any price', { form: {} }, { price: '¥' }],
  ])('shows %s', (_case, props, lines) => {
    const wrapper = mount(KTCommission, { props })
    // Only the lines a row names are compared. The line's name goes to expect as its message,
    // because one case checks several lines and a failure has to tell which.
    for (const [name, value] of Object.entries(lines)) expect(text(wrapper, name), name).toBe(value)
    // Checked for every row: just the type 账号 drops the info block, and a row without a type keeps
    // it.
    expect(wrapper.find('[data-test="info"]').exists()).toBe(props.type !== '账号')
    // Catches absent fields that leak into the text: an empty form has to read '¥', not
    // '¥undefined'.
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('offers the pen only with isEdit, and its tap emits edit', async () => {
    expect(
      mount(KTCommission, { props: { form: {} } })
        .find('[data-test="edit"]')
        .exists(),
    ).toBe(false)
    const wrapper = mount(KTCommission, { props: { form: {}, isEdit: true } })
    await wrapper.find('[data-test="edit"]').trigger('click')
    // The outer array holds the emits, the inner one their arguments, so [[]] is exactly one emit
    // that does not pass the click event on.
    expect(wrapper.emitted('edit')).toEqual([[]])
  })
})

describe('QVSwiper', () => {
  // Four link cases by index: an address with characters to encode, no link, a javascript: address
  // and an empty string. Just slide 0 may open a page.
  const list: CarouselItem[] = [
    { image: '/a.png', linkUrl: 'https://example.com/活动?id=1' },
    { image: '/b.png' },
    { image: '/c.png', linkUrl: 'javascript:alert(1)' },
    { image: '/d.png', linkUrl: '' },
  ]

  it.each([
    [0, 'https://example.com/%E6%B4%BB%E5%8A%A8?id=1'],
    [1, null],
    [2, null],
    [3, null],
  ])('on a tap of slide %i emits clickSwiper and opens %s', async (index, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Drops the calls of earlier cases; one left over from slide 0 would fail the not-called check
    // of slides 1 to 3.
    navigateTo.mockReset()
    const wrapper = mount(QVSwiper, { props: { list } })
    await wrapper.findAll('[data-test="slide"]')[index]!.trigger('click')
    // The emit is expected for every slide, also for those that open nothing.
    expect(wrapper.emitted('clickSwiper')).toEqual([[index]])
    // 活动 arrives percent-encoded while '?' and '=' stay as they are, so the address is encoded as
    // a whole and keeps its query.
    if (opened) expect(navigateTo).toHaveBeenCalledWith('/pages/webViewPage/webViewPage', { url: opened })
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the slide number in "number" mode', async () => {
    const wrapper = mount(QVSwiper, { props: { list, mode: 'number', indicatorPos: 'bottomRight' } })
    await wrapper.vm.$nextTick()
    // The label counts from 1, whereas clickSwiper reports the same first slide as 0.
    expect(wrapper.find('.qv-swiper__indicator--bottomRight').text()).toBe('1/4')
  })

  it('draws the first picture at once and the others once the browser is idle', async () => {
    let idle = () => {}
    // Keeps the callback instead of running it, so the test decides when the browser is idle. It
    // has to be in place before the mount for the swiper's request to reach it.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => void (idle = run))
    const wrapper = mount(QVSwiper, { props: { list } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png'])
    idle()
    await flushPromises()
    expect(wrapper.findAll('img')).toHaveLength(4)
    vi.unstubAllGlobals()
  })
})

describe('KTBusinessItem', () => {
  it('shows title and "¥" price, and a tap on the button emits handClick once', async () => {
    const wrapper = mount(KTBusinessItem, {
      props: { item: { title: '国服V10 全英雄', accountPrice: 1288, imgUrl: '/x.png' } },
    })
    expect([text(wrapper, 'title'), text(wrapper, 'price')]).toEqual(['国服V10 全英雄', '¥1288'])
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('handClick')).toEqual([[]])
  })

  it('shows empty text for a row without fields', () => {
    const wrapper = mount(KTBusinessItem, { props: { item: {} } })
    expect([text(wrapper, 'title'), text(wrapper, 'price')]).toEqual(['', '¥'])
  })
})

describe('KTTag, KTTitle and UserMsg', () => {
  it.each([
    [{}, ['24小时', '保证金'], false],
    [{ title: '50元', summary: '安全保证金', isTag: true }, ['50元', '安全保证金'], true],
  ])('KTTag %o shows value over caption', (props, lines, icon) => {
    const wrapper = mount(KTTag, { props })
    expect([text(wrapper, 'title'), text(wrapper, 'summary')]).toEqual(lines)
    expect(wrapper.find('[data-test="tag"]').exists()).toBe(icon)
  })

  it('KTTitle (also LWTitle) shows the summary in its colour and emits handleMore from "更多"', async () => {
    // Both names must be the same object, so what is checked on KTTitle holds for LWTitle too.
    expect(LWTitle).toBe(KTTitle)
    expect(text(mount(KTTitle), 'title')).toBe('代练要求')
    expect(mount(KTTitle).find('[data-test="summary"]').exists()).toBe(false)
    const wrapper = mount(KTTitle, {
      props: { title: '订单信息', summary: '请核对', summaryColor: '#FF0000', isMore: true },
    })
    // Relies on the test DOM giving the colour back in hex; a browser would report it as rgb(255,
    // 0, 0).
    expect((wrapper.find('[data-test="summary"]').element as HTMLElement).style.color.toUpperCase()).toBe(
      '#FF0000',
    )
    await wrapper.find('[data-test="more"]').trigger('click')
    expect(wrapper.emitted('handleMore')).toEqual([[]])
  })

  // In the second row the ID and phone lines keep their labels with nothing behind them, while the
  // order line disappears as a whole.
  it.each([
    [
      { nickName: 'bob', randomId: 10002, userName: '13800000002', orderCode: 'A1', accountPrice: 99 },
      true,
      ['bob', 'ID:10002', '联系电话:13800000002', '订单编号:A1', '¥99'],
    ],
    [{ nickName: 'bob' }, false, ['bob', 'ID:', '联系电话:', null, null]],
  ])('UserMsg %o shows its lines', (item, isPrice, lines) => {
    const wrapper = mount(UserMsg, { props: { item, isPrice } })
    expect(['name', 'id', 'phone', 'order', 'price'].map((name) => text(wrapper, name))).toEqual(lines)
    const mark = wrapper.find('[data-test="sex"]')
    // Neither row says anything about the sex, so this pins the mark shown by default.
    expect(mark.find('[data-icon]').attributes('data-icon')).toBe('woman')
    expect((mark.element as HTMLElement).style.background.toUpperCase()).toBe('#0581FE')
  })
})
