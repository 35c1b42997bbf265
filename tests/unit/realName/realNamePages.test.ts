/*
 * Mounts the real-name form and the status page on doubles of the shell and API modules, then
 * checks the messages shown, the requests sent and what reaches the store and the cache. The
 * doubles are module-wide, so they are reset before each test and each test arranges its own
 * answers before mounting. Form tests mostly run through one helper that fills both inputs,
 * submits and waits for pending promises. The status page asks for the record by itself once
 * mounted, so its tests only mount, flush and read the output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { makeStore, storeKey } from '@/store'
import { getCache } from '@/utils/cache'
import RealNameForm from '@/pages/realNameFrom/realNameFrom.vue'
import RealNameStatus from '@/pages/realNameFrom/realName.vue'

/**
 * The vi.mock factories are hoisted above the imports, so the objects they use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  // Runs the load hook at once with an empty query, during the setup of the page. It is a plain
  // function, so the reset in beforeEach passes it over and it keeps working.
  onLoad: (hook: (query: Record<string, string>) => void) => hook({}),
}))
const remote = vi.hoisted(() => ({ get: vi.fn(), personalCenter: vi.fn() }))
// The real route exports are spread first, so a double of the same name wins.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...shell }))
vi.mock('@/api', async (original) =>
  (await import('../apiDouble')).apiModule(await original(), {
    get: remote.get,
    named: { personalCenter: remote.personalCenter },
  }),
)

const VALID_ID = '11010519491231002X'

beforeEach(() => {
  // mockReset also drops return values, not just recorded calls, so no answer leaks into the next
  // test. The 'mockReset' check skips onLoad.
  Object.values(shell).forEach(
    (value) => typeof value === 'function' && 'mockReset' in value && value.mockReset(),
  )
  remote.get.mockReset()
  remote.personalCenter.mockReset()
})

/**
 * Relies on the input order of the form: name first, number second. The store is new for each call
 * and is returned, so a test can read what the submit wrote. The final flush lets validation and
 * the mocked calls settle before the caller asserts.
 */
async function fillAndConfirm(name: string, idCard: string) {
  const store = makeStore()
  const wrapper = mount(RealNameForm, { global: { plugins: [[store, storeKey]] } })
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue(name)
  await inputs[1].setValue(idCard)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
  return { wrapper, store }
}

describe('real-name form', () => {
  // The blank names matter one by one: trim() removes U+3000 and U+FEFF but not U+200B, so a check
  // by trim() alone would accept the fifth row. The last number has 18 digits but a wrong check
  // digit: its weighted sum is 190, 190 mod 11 is 3, which calls for 9 where the number ends in 4.
  it.each([
    ['', VALID_ID, '请输入姓名'],
    [' ', VALID_ID, '请输入姓名'],
    ['\u3000\u3000', VALID_ID, '请输入姓名'],
    ['\ufeff', VALID_ID, '请输入姓名'],
    ['\u200b ', VALID_ID, '请输入姓名'],
    ['李爱丽', '', '请输入身份证号码'],
    ['李爱丽', '110105199003071234', '身份证格式不正确'],
  ])('name %j and number %j show "%s" and send nothing', async (name, idCard, message) => {
    const { wrapper } = await fillAndConfirm(name, idCard)
    expect(wrapper.text()).toContain(message)
    expect(remote.get).not.toHaveBeenCalled()
  })

  it('checks the number as it changes', async () => {
    const wrapper = mount(RealNameForm, { global: { plugins: [[makeStore(), storeKey]] } })
    // There is no submit here, so the message can only come from the change itself.
    await wrapper.findAll('input')[1].setValue('1234')
    await flushPromises()
    expect(wrapper.text()).toContain('身份证格式不正确')
  })

  it('stores the refreshed record, shows "认证成功!" and replaces the page by the status page', async () => {
    remote.get.mockResolvedValue({ code: 200, message: '操作成功', data: null })
    remote.personalCenter.mockResolvedValue({ nickName: 'carol', isAuth: 1, idCard: VALID_ID })
    // The name is sent without its outer blanks, while the lower-case x of the number goes out as
    // typed.
    const { store } = await fillAndConfirm(' 卡罗尔 ', VALID_ID.toLowerCase())
    expect(remote.get).toHaveBeenCalledWith('appUser/realNameAuth', {
      name: '卡罗尔',
      idCard: VALID_ID.toLowerCase(),
    })
    expect(store.getters.isAuth).toBe(1)
    // The refreshed record carries idCard, but the cached copy must not: toEqual fails if the
    // number is written there.
    expect(getCache<{ isAuth: number; idCard?: string }>('userInfo')).toEqual({
      nickName: 'carol',
      isAuth: 1,
    })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '认证成功!', icon: 'none' })
    expect(shell.redirectTo).toHaveBeenCalledWith('/pages/realNameFrom/realName')
  })

  // The first case resolves with 400 instead of rejecting, so catching errors is not enough; the
  // page has to look at the answer as well.
  it.each([
    ['an answer 400 of the verification', () => remote.get.mockResolvedValue(400)],
    ['a refused verification', () => remote.get.mockRejectedValue(new Error('身份证号码不正确'))],
  ])('is no success after %s: no toast "认证成功!", no store update, no redirect', async (_case, arrange) => {
    arrange()
    const { wrapper, store } = await fillAndConfirm('卡罗尔', VALID_ID)
    expect(shell.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '认证成功!' }))
    expect(shell.redirectTo).not.toHaveBeenCalled()
    // An empty string is the value of a new store, so it shows that nothing was written.
    expect(store.getters.isAuth).toBe('')
    expect((wrapper.findAll('input')[1].element as HTMLInputElement).value).toBe(VALID_ID)
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
  })

  it('reaches the status page when the verification passed but the refresh failed, marked verified', async () => {
    remote.get.mockResolvedValue({ code: 200 })
    // The verification itself has passed, so a failed refresh must not undo it. No record arrives
    // here, hence isAuth 1 has to be set without one.
    remote.personalCenter.mockRejectedValue(new Error('HTTP 500'))
    const { store } = await fillAndConfirm('卡罗尔', VALID_ID)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '认证成功!', icon: 'none' })
    expect(shell.redirectTo).toHaveBeenCalledWith('/pages/realNameFrom/realName')
    expect(store.getters.isAuth).toBe(1)
  })

  it('shows the loading state while the call runs and ignores a second tap', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Keeps the request open until answer is called, which holds the page in its loading state for
    // the second submit.
    remote.get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await fillAndConfirm('卡罗尔', VALID_ID)
    expect(wrapper.find('.van-button--loading').exists()).toBe(true)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(remote.get).toHaveBeenCalledTimes(1)
    answer(400)
    await flushPromises()
    expect(wrapper.find('.van-button--loading').exists()).toBe(false)
  })
})

describe('real-name status page', () => {
  // The mask keeps the first four and last four characters around six asterisks. An
  // eight-character number consists of just those two parts and is shown whole.
  it.each([
    [{ idCard: VALID_ID }, '已实名认证：1101******002X'],
    [{ idCard: '12345678' }, '已实名认证：12345678'],
  ])('shows the masked number of %j', async (record, line) => {
    remote.personalCenter.mockResolvedValue(record)
    const wrapper = mount(RealNameStatus)
    await flushPromises()
    expect(wrapper.find('[data-test="id-card-line"]').text()).toBe(line)
  })

  it.each([
    ['a record without idCard', () => remote.personalCenter.mockResolvedValue({ isAuth: 1 })],
    ['a failing call', () => remote.personalCenter.mockRejectedValue(new Error('HTTP 500'))],
  ])('shows no number line for %s, and "已实名" goes back', async (_case, arrange) => {
    arrange()
    const wrapper = mount(RealNameStatus)
    await flushPromises()
    expect(wrapper.find('[data-test="id-card-line"]').exists()).toBe(false)
    // Catches a missing idCard being rendered as the word "undefined".
    expect(wrapper.text()).not.toContain('undefined')
    await wrapper.find('button').trigger('click')
    await nextTick()
    expect(shell.navigateBack).toHaveBeenCalled()
  })
})
