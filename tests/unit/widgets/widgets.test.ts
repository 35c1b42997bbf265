/*
 * Mounts four small widgets and checks what they show for given props and which events they send.
 * BuyMode, GameNamesTab and Tooltip are controlled by their host: they report a choice or a wish
 * to close, and tests change props themselves when they want a new state. Assertions lean on the
 * UI kit's class names to see what is checked, active or loaded into view.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { BuyMode, DragButton, GameNamesTab, Tooltip } from '@/components/widget'

/**
 * Reads the selection from the rendered radio icons instead of the props, and returns a list so
 * that no choice and a double choice would both show up.
 */
const checkedRows = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.buy-mode__row')
    .filter((row) => row.find('.van-radio__icon--checked').exists())
    .map((row) => row.attributes('data-test'))

describe('BuyMode', () => {
  // Value 1 stands for the Alipay row and 2 for WeChat Pay. When the WeChat row is switched off,
  // value 2 has no row to mark and must not fall back to Alipay.
  it.each<[string, { value: number; isWx?: boolean }, string[]]>([
    ['WeChat Pay chosen', { value: 2 }, ['row-wxpay']],
    ['Alipay chosen', { value: 1 }, ['row-alipay']],
    ['value 2 without the WeChat row: none chosen', { value: 2, isWx: false }, []],
  ])('%s', (_name, props, chosen) => {
    const wrapper = mount(BuyMode, { props })
    expect(checkedRows(wrapper)).toEqual(chosen)
    expect(wrapper.find('[data-test="row-wxpay"]').exists()).toBe(props.isWx !== false)
  })

  it('shows the default caption with the tag and hint lines, or the host caption alone', () => {
    const full = mount(BuyMode, { props: { value: 2 } }).text()
    expect(full).toContain('支付宝支付')
    expect(full).toContain('推荐支付')
    expect(full).toContain('推荐有支付宝支付账户的用户使用')
    expect(full).toContain('推荐有微信支付账户的用户使用')
    const withdrawal = mount(BuyMode, {
      props: { value: 1, zfbTitle: '支付宝', isWx: false, isRecommend: false, isBalance: false },
    }).text()
    // An exact comparison: a leftover tag, hint or second row would add text and fail here, where
    // toContain would not notice.
    expect(withdrawal).toBe('支付宝')
  })

  it('reports a choice without keeping it: the bound value alone decides', async () => {
    const wrapper = mount(BuyMode, { props: { value: 2 } })
    await wrapper.find('[data-test="row-alipay"]').trigger('click')
    // Clicks the radio inside the row, not the row itself, and must still give one event, not one
    // from each of the two nested elements.
    await wrapper.find('[data-test="row-wxpay"] .van-radio').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[1], [2]])
    // The host never changed the prop, so the mark stays on WeChat Pay although Alipay was tapped.
    expect(checkedRows(wrapper)).toEqual(['row-wxpay'])
  })
})

describe('GameNamesTab', () => {
  const tabs = [{ name: '全部' }, { name: '待接单', orderStatus: 2 }, { name: '代练中', orderStatus: 3 }]

  it('shows each name, also of entries with further fields, and marks the bound one', async () => {
    const wrapper = mount(GameNamesTab, { props: { value: 1, tabList: tabs } })
    // The tabs need a further round of updates after mounting before their titles and active mark
    // can be read.
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待接单', '代练中'])
    expect(wrapper.find('.van-tab--active').text()).toBe('待接单')
  })

  it('reports a tap on another tab with input, then change, with the index; the selected tab says nothing', async () => {
    const wrapper = mount(GameNamesTab, { props: { value: 0, tabList: tabs } })
    await flushPromises()
    // Taps the tab that is already selected; it must add nothing, so the events below stem from
    // index 2 alone.
    await wrapper.findAll('.van-tab')[0]?.trigger('click')
    await wrapper.findAll('.van-tab')[2]?.trigger('click')
    // The wrapper also records native events such as click, so the two of interest are filtered
    // out. Their entries keep the order of first emission, which is what proves input comes before
    // change.
    const events = Object.entries(wrapper.emitted()).filter(([name]) => name === 'input' || name === 'change')
    expect(events).toEqual([
      ['input', [[2]]],
      ['change', [[2]]],
    ])
  })
})

describe('Tooltip', () => {
  const rows = [
    { icon: 'friends-o', title: '添加好友' },
    { title: '发起群聊' },
    { title: '不可用', disabled: true },
  ]
  // the kit's pop-over goes to the end of the page; here it stays in the wrapper
  const open = (props: Record<string, unknown>) =>
    mount(Tooltip, { props: { popData: rows, ...props }, global: { stubs: { teleport: true } } })
  // Filters by visibility, since rows may be in the document while the menu is closed.
  const shownRows = (wrapper: ReturnType<typeof open>) =>
    wrapper.findAll('[data-test="tooltip-row"]').filter((row) => row.isVisible())

  it('shows its rows only while open, hanging from the point (x, y)', async () => {
    const wrapper = open({ show: false, x: 350, y: 80, placement: 'top-end' })
    expect(shownRows(wrapper)).toHaveLength(0)
    await wrapper.setProps({ show: true })
    expect(shownRows(wrapper).map((r) => r.text())).toEqual(['添加好友', '发起群聊', '不可用'])
    expect(wrapper.find('.tooltip-anchor').attributes('style')).toBe('left: 350px; top: 80px;')
    expect(wrapper.find('.van-popover').classes()).toContain('van-popover--light')
    // The host's 'top-end' reaches the pop-over as 'bottom-end': the menu hangs below its point,
    // so the vertical side is flipped and the alignment kept.
    expect(wrapper.findComponent({ name: 'van-popover' }).props('placement')).toBe('bottom-end')
  })

  it('reports a row tap and closes itself', async () => {
    const wrapper = open({ show: true })
    await wrapper.findAll('[data-test="tooltip-row"]')[1]?.trigger('click')
    expect(wrapper.emitted('tapPopup')).toEqual([[rows[1]]])
    // The tooltip asks to be closed through update:show and leaves the prop to its host.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('closes on the tinted mask, not on the menu, and ignores a disabled row', async () => {
    const wrapper = open({ show: true })
    await wrapper.find('[data-test="tooltip-panel"]').trigger('click')
    await wrapper.findAll('[data-test="tooltip-row"]')[2]?.trigger('click')
    // Checked before the mask is tapped, so the single close event that follows must come from the
    // mask and not from the panel or the disabled row.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('.tooltip-mask').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tapPopup')).toBeUndefined()
  })
})

describe('DragButton', () => {
  // The slot text is passed on purpose: the bubble must ignore it and show its own caption.
  // Stubbing teleport keeps the bubble inside the wrapper, where find can reach it.
  it('is the hidden customer-service bubble with its id and no slot, reporting a tap', async () => {
    const wrapper = mount(DragButton, {
      props: { isDock: true, existTabBar: true },
      slots: { default: '我的' },
      global: { stubs: { teleport: true } },
    })
    const bubble = wrapper.find('#_drag_button')
    expect(bubble.classes()).toEqual(expect.arrayContaining(['van-floating-bubble', 'drag-button']))
    expect(bubble.text()).toBe('联系客服')
    expect(bubble.find('[data-icon="server-man"]').exists()).toBe(true)
    await bubble.trigger('click')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
  })
})
