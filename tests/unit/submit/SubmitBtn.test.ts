/*
 * Mounts the submit bar against faked shell and API modules and checks when a tap on its main
 * button reaches the host. Two answers drive the bar: isShowPage, which governs the banner, and
 * the personalCenter record, whose isAuth decides whether a tap passes. Tests set both answers
 * first, mount, flush pending promises, then tap and look at the spies. The spies are shared by
 * the whole file, so they are reset before each test. The last group replays the page's onShow and
 * onHide hooks by hand to check that the record is read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { SubmitBtn } from '@/components/submit'

/**
 * vi.mock factories run before the file's ordinary statements, so the spies they use have to be
 * created in vi.hoisted. A plain const would not be initialised yet when the factory reads it.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  onShow: vi.fn(),
  onHide: vi.fn(),
}))
const calls = vi.hoisted(() => ({ isShowPage: vi.fn(), personalCenter: vi.fn() }))

// The real routes are kept so that the page paths asserted below come from the application. The
// spies are spread last and so win over a route export of the same name.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shell }))
// The real module has to come from the factory's own argument, since a plain import of '@/api'
// here would ask for the very module being mocked.
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), { named: calls }),
)

/** the host's @handle-click: the bar takes it as a prop and waits for what it returns */
const handleClick = vi.fn<() => unknown>()

/**
 * Answers are set before mounting, because requests made while the bar mounts must already find
 * them. A record of undefined is a valid case: the call succeeds but brings no data.
 */
async function mountBar(isShowPage: unknown, record: unknown, props: Record<string, unknown> = {}) {
  calls.isShowPage.mockResolvedValue(isShowPage)
  calls.personalCenter.mockResolvedValue(record)
  const wrapper = mount(SubmitBtn, {
    props: { onHandleClick: handleClick, ...props },
    attachTo: document.body,
  })
  // Lets the switch call and the record call that follows it settle, so callers get a bar whose
  // gate is already decided.
  await flushPromises()
  return wrapper
}

/** the page's life-cycle hooks the bar registered, by kind */
const pageHook = (kind: 'onShow' | 'onHide') => shell[kind].mock.calls.at(-1)?.[0] as () => void

// mockReset drops queued answers as well as recorded calls. Without it pageHook could pick a hook
// registered by an earlier test's bar, and the call counts would add up across tests.
beforeEach(() => {
  handleClick.mockReset()
  shell.onShow.mockReset()
  shell.onHide.mockReset()
  shell.showToast.mockReset()
  shell.navigateTo.mockReset()
  calls.isShowPage.mockReset()
  calls.personalCenter.mockReset()
})

describe('SubmitBtn real-name gate', () => {
  // The switch value changes the banner, not the gate. With isAuth 2, switch 1 shows the banner
  // and switch 2 hides it, yet the tap is refused in both; isAuth 1 passes under either. A missing
  // isAuth counts as not verified.
  it.each([
    { isShowPage: 1, record: { isAuth: 1 }, banner: false, passes: true },
    { isShowPage: 1, record: { isAuth: 2 }, banner: true, passes: false },
    { isShowPage: 1, record: {}, banner: true, passes: false },
    { isShowPage: 1, record: undefined, banner: true, passes: false },
    { isShowPage: 2, record: { isAuth: 1 }, banner: false, passes: true },
    { isShowPage: 2, record: { isAuth: 2 }, banner: false, passes: false },
    { isShowPage: 2, record: {}, banner: false, passes: false },
  ])(
    'isShowPage $isShowPage, record $record: banner $banner, main button passes $passes',
    async ({ isShowPage, record, banner, passes }) => {
      const wrapper = await mountBar(isShowPage, record)
      expect(wrapper.find('[data-test="real-name-banner"]').exists()).toBe(banner)
      await wrapper.find('[data-test="submit-main"]').trigger('click')
      expect(handleClick).toHaveBeenCalledTimes(passes ? 1 : 0)
      if (passes) expect(shell.showToast).not.toHaveBeenCalled()
      else expect(shell.showToast).toHaveBeenCalledWith({ title: '请先实名认证', icon: 'none' })
      expect(wrapper.text()).toContain('未满十八周岁禁止交易')
      expect(wrapper.text()).not.toContain('undefined')
    },
  )

  it('asks nothing more and refuses every tap when the switch call fails', async () => {
    // Mounts by hand because mountBar would overwrite this rejection with a resolved value. The
    // record is prepared as verified, so the refusal below can only come from the failed switch
    // call.
    calls.isShowPage.mockRejectedValue(new Error('HTTP 500'))
    calls.personalCenter.mockResolvedValue({ isAuth: 1 })
    const wrapper = mount(SubmitBtn, { props: { onHandleClick: handleClick } })
    await flushPromises()
    expect(calls.personalCenter).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="real-name-banner"]').exists()).toBe(false)
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    expect(handleClick).not.toHaveBeenCalled()
  })

  it('gives a tap before the record answers the toast', async () => {
    calls.isShowPage.mockResolvedValue(1)
    // A promise that never settles keeps the record outstanding for the whole test, so the tap
    // meets the undecided state whatever the timing.
    calls.personalCenter.mockReturnValue(new Promise(() => undefined))
    const wrapper = mount(SubmitBtn, { props: { onHandleClick: handleClick } })
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    expect(handleClick).not.toHaveBeenCalled()
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请先实名认证', icon: 'none' })
  })
})

describe('SubmitBtn links and buttons', () => {
  it('opens the real-name form from the banner and the two agreements from their links', async () => {
    const wrapper = await mountBar(1, { isAuth: 2 })
    await wrapper.find('[data-test="real-name-banner"]').trigger('click')
    await wrapper.find('[data-test="user-agreement"]').trigger('click')
    await wrapper.find('[data-test="privacy-policy"]').trigger('click')
    expect(shell.navigateTo.mock.calls).toEqual([
      ['pages/realNameFrom/realNameFrom'],
      ['pages/protocol/protocol', { url: 'sysAbout/getUserAgreement' }],
      ['pages/protocol/protocol', { url: 'sysAbout/getPrivacyPolicy' }],
    ])
  })

  it('does not let an unticked agreement stop the main action', async () => {
    const wrapper = await mountBar(1, { isAuth: 1 })
    // The box starts ticked, so this one click leaves checked at false.
    await wrapper.find('.van-checkbox').trigger('click')
    expect((wrapper.vm as unknown as { checked: boolean }).checked).toBe(false)
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    expect(handleClick).toHaveBeenCalledTimes(1)
  })

  it('shows "立即联系" only with isChat and emits handleChat from it', async () => {
    const plain = await mountBar(1, { isAuth: 1 })
    expect(plain.find('[data-test="chat"]').exists()).toBe(false)
    const chat = await mountBar(1, { isAuth: 1 }, { isChat: true, btnText: '接手订单' })
    expect(chat.text()).toContain('立即联系')
    expect(chat.find('[data-test="submit-main"]').text()).toBe('接手订单')
    await chat.find('[data-test="chat"]').trigger('click')
    expect(chat.emitted('handleChat')).toHaveLength(1)
  })

  it('takes no taps while btnLoading is true', async () => {
    const wrapper = await mountBar(1, { isAuth: 1 }, { btnLoading: true })
    const button = wrapper.find('[data-test="submit-main"]')
    expect(button.classes()).toContain('van-button--loading')
    await button.trigger('click')
    expect(handleClick).not.toHaveBeenCalled()
  })

  it('is busy from the tap until the host has finished, and takes no second tap meanwhile', async () => {
    let finish: () => void = () => undefined
    // The promise executor runs at once, so finish is the real resolver before the first tap. The
    // Once form matters: later calls return undefined, and the last tap therefore has nothing to
    // wait for.
    handleClick.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = await mountBar(1, { isAuth: 1 })
    const button = wrapper.find('[data-test="submit-main"]')
    await button.trigger('click')
    expect(button.classes()).toContain('van-button--loading')
    // This tap falls while the host's promise is pending and must be swallowed. Of the three taps
    // the first and third count, which gives the expected 2.
    await button.trigger('click')
    finish()
    await flushPromises()
    expect(button.classes()).not.toContain('van-button--loading')
    await button.trigger('click')
    expect(handleClick).toHaveBeenCalledTimes(2)
  })
})

describe('SubmitBtn after its page shows again', () => {
  it('reads the real-name state anew once the page was hidden, not at the first showing', async () => {
    const wrapper = await mountBar(1, { isAuth: 2 })
    // A showing with no hide before it must not ask again; the single call counted here is the one
    // made on mounting.
    pageHook('onShow')()
    expect(calls.personalCenter).toHaveBeenCalledTimes(1)
    // the banner led to the real-name form; the user verified and came back
    pageHook('onHide')()
    // The new answer has to be in place before onShow runs, as that hook starts the second read.
    calls.personalCenter.mockResolvedValue({ isAuth: 1 })
    pageHook('onShow')()
    await flushPromises()
    expect(wrapper.find('[data-test="real-name-banner"]').exists()).toBe(false)
    await wrapper.find('[data-test="submit-main"]').trigger('click')
    expect(handleClick).toHaveBeenCalledTimes(1)
  })
})
