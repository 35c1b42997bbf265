/*
 * Mounts the login page with a fresh store and walks it through its two modes, SMS code and
 * password. The server calls, the shell and the IM login are mocks, while the store and the cache
 * are real, so the tests can follow a sign-in from the typed fields to the payload, the cached
 * record, the store and the delayed change to the home tab. `open` returns the helpers that the
 * tests share, and switching modes is done by tapping links as a user would. The refusals check
 * that no sign-in request goes out, the failures that nothing is cached.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api/catalogue'
import { ApiError } from '@/api/http'
import { makeStore, storeKey } from '@/store'
import { getCache } from '@/utils/cache'
import LoginPage from '@/pages/login/login.vue'
import * as shell from './shellMock'

vi.mock('@/shell', () => import('./shellMock'))
vi.mock('@/api/catalogue', () => ({
  api: { passwordLogin: vi.fn(), telPhoneLogin: vi.fn(), sendSMS: vi.fn() },
}))
/**
 * `vi.hoisted` runs before the hoisted `vi.mock` factories, so the factory below can use these
 * two; ordinary constants would not be initialised yet.
 */
const chatLogin = vi.hoisted(() => vi.fn(() => Promise.resolve()))
/**
 * Collects the options of each `useChatLogin` call in this file. Clearing the mocks does not empty
 * it, so a test has to read the last entry.
 */
const chatOptions = vi.hoisted(() => [] as unknown[])
vi.mock('@/mixin/chatLogin', () => ({
  useChatLogin: (options: unknown) => {
    chatOptions.push(options)
    return { handleChatLogin: chatLogin }
  },
}))

const calls = api as unknown as Record<
  'passwordLogin' | 'telPhoneLogin' | 'sendSMS',
  ReturnType<typeof vi.fn>
>
/**
 * Carries a `token` and an `idCard` so that the sign-in test can show that neither is kept in the
 * cached `userInfo`.
 */
const alice = { token: 'tok-1', nickName: 'alice', telPhone: '13800000001', idCard: '110105199003071234' }

function open() {
  // A new store for each page keeps a committed user from reaching the next test. The page is
  // attached to the document because one test looks for its action sheet there.
  const store = makeStore()
  const wrapper = mount(LoginPage, { global: { plugins: [[store, storeKey]] }, attachTo: document.body })
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  const link = (text: string) => wrapper.findAll('a').find((a) => a.text() === text)!
  const tap = async (text: string) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  // A click toggles the box, so one call ticks it only because the page opens with it clear.
  const tick = () => wrapper.find('.van-checkbox').trigger('click')
  return { wrapper, store, field, link, tap, tick }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the recorded calls but keeps the implementations, so `chatLogin` still resolves; a
  // result set by an earlier test also stays until it is replaced.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the markup of pages left attached, so that a search through `document` does not find
  // an earlier page's elements.
  document.body.innerHTML = ''
})

describe('the login page', () => {
  it('opens in SMS-code mode with the tick box clear', () => {
    const { field, link, wrapper } = open()
    expect(field('请填写验证码').exists()).toBe(true)
    expect(field('请填写密码').exists()).toBe(false)
    expect(link('密码登录')).toBeTruthy()
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  // The cases fix the order of the checks: the tick box first, then in password mode the phone
  // before the password, so two empty fields report the phone. In code mode an empty phone is not
  // reported, only the empty code.
  it.each([
    { mode: 'code', ticked: false, phone: '138', secret: '1', toast: '阅读并同意用户服务协议和隐私政策' },
    { mode: 'password', ticked: false, phone: '138', secret: 'p', toast: '阅读并同意用户服务协议和隐私政策' },
    { mode: 'password', ticked: true, phone: '', secret: 'p', toast: '请先输入手机号码!' },
    { mode: 'password', ticked: true, phone: '138', secret: '', toast: '请先输入密码!' },
    { mode: 'password', ticked: true, phone: '', secret: '', toast: '请先输入手机号码!' },
    { mode: 'code', ticked: true, phone: '138', secret: '', toast: '请先输入验证码!' },
    { mode: 'code', ticked: true, phone: '', secret: '', toast: '请先输入验证码!' },
  ])(
    'refuses a $mode sign-in (ticked $ticked, phone "$phone", secret "$secret") with "$toast"',
    async ({ mode, ticked, phone, secret, toast }) => {
      const { field, link, tap, tick } = open()
      // The page opens in code mode, so only the password cases switch, and they must do so before
      // the password field can be filled.
      if (mode === 'password') await link('密码登录').trigger('click')
      if (ticked) await tick()
      await field('请填写手机号').setValue(phone)
      await field(mode === 'password' ? '请填写密码' : '请填写验证码').setValue(secret)
      await tap('登录')
      expect(shell.toasts()).toEqual([toast])
      expect(calls.passwordLogin).not.toHaveBeenCalled()
      expect(calls.telPhoneLogin).not.toHaveBeenCalled()
    },
  )

  it('sends an SMS-code sign-in with an empty phone, the code only and no password', async () => {
    calls.telPhoneLogin.mockResolvedValue(undefined)
    const { field, link, tap, tick } = open()
    await tick()
    // Goes to password mode and back to leave a typed password behind; the exact payload below
    // shows that it is not sent with the code.
    await link('密码登录').trigger('click')
    await field('请填写密码').setValue('typed-before')
    await link('验证码登录').trigger('click')
    await field('请填写验证码').setValue('123456')
    await tap('登录')
    expect(calls.telPhoneLogin).toHaveBeenCalledWith({ telPhone: '', code: '123456' })
    // An undefined result ends the sign-in without a word from the page, so no toast is expected.
    expect(shell.showToast).not.toHaveBeenCalled()
  })

  it('asks for a code with the phone alone, never the typed password (regression: the whole form was sent)', async () => {
    calls.sendSMS.mockResolvedValue(null)
    const { field, link, tap } = open()
    await field('请填写手机号').setValue('13800000001')
    await link('密码登录').trigger('click')
    await field('请填写密码').setValue('a123456')
    await link('验证码登录').trigger('click')
    await tap('获取验证码')
    expect(calls.sendSMS).toHaveBeenCalledWith({ telPhone: '13800000001' })
  })

  it('keeps the typed phone, password and code when switching modes', async () => {
    const { field, link } = open()
    await field('请填写手机号').setValue('13800000001')
    await field('请填写验证码').setValue('654321')
    await link('密码登录').trigger('click')
    await field('请填写密码').setValue('a123456')
    await link('验证码登录').trigger('click')
    expect((field('请填写验证码').element as HTMLInputElement).value).toBe('654321')
    await link('密码登录').trigger('click')
    // The password field does not exist in code mode, so the value found after switching back must
    // come from the page's state and not from a surviving input.
    expect((field('请填写密码').element as HTMLInputElement).value).toBe('a123456')
    expect((field('请填写手机号').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('signs in: caches the token and the record without it, commits it, starts the IM login, then the home tab after 1000 ms', async () => {
    calls.passwordLogin.mockResolvedValue(alice)
    const { field, link, tap, tick, store } = open()
    await tick()
    await link('密码登录').trigger('click')
    await field('请填写手机号').setValue('13800000001')
    await field('请填写密码').setValue('a123456')
    await tap('登录')
    expect(calls.passwordLogin).toHaveBeenCalledWith({ telPhone: '13800000001', passWord: 'a123456' })
    expect(getCache('token')).toBe('tok-1')
    // `toEqual` fails on an extra key, so this proves that both `token` and `idCard` were left
    // out.
    expect(getCache('userInfo')).toEqual({ nickName: 'alice', telPhone: '13800000001' })
    expect(store.getters.userInfo.nickName).toBe('alice')
    // The IM login gets the record as the server gave it, token included, unlike the cache.
    expect(chatLogin).toHaveBeenCalledWith(alice)
    expect(chatOptions.at(-1)).toEqual({ isJump: true })
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '登录成功,跳转中' })
    expect(shell.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(shell.hideLoading).toHaveBeenCalled()
    expect(shell.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  // The third value is the expected toast list: an empty list demands that no toast appears, null
  // leaves the toasts of that case unchecked.
  it.each([
    ['an empty result (answer 400)', () => calls.passwordLogin.mockResolvedValue(undefined), []],
    [
      'a failed call',
      () => calls.passwordLogin.mockRejectedValue(new ApiError('code', '账号或密码错误')),
      null,
    ],
    [
      'a record without a token',
      () => calls.passwordLogin.mockResolvedValue({ nickName: 'alice' }),
      ['登录失败,请稍后重试'],
    ],
  ])('writes nothing after %s', async (_case, arrange, expectedToasts) => {
    arrange()
    const { field, link, tap, tick } = open()
    await tick()
    await link('密码登录').trigger('click')
    await field('请填写手机号').setValue('13800000001')
    await field('请填写密码').setValue('wrong')
    await tap('登录')
    // Runs out the 1000 ms after which a successful sign-in would change to the home tab.
    vi.advanceTimersByTime(1000)
    expect(getCache('token')).toBe('')
    expect(getCache('userInfo')).toBe('')
    expect(chatLogin).not.toHaveBeenCalled()
    expect(shell.switchTab).not.toHaveBeenCalled()
    if (expectedToasts) expect(shell.toasts()).toEqual(expectedToasts)
  })

  it('sends one sign-in for a double tap, and takes taps again after a failed one', async () => {
    let answer!: (record: unknown) => void
    // The two one-time behaviours are used up in order: the first call hangs until `answer` is
    // called, the second rejects, and a third gets the mock's standing behaviour.
    calls.passwordLogin.mockImplementationOnce(() => new Promise((done) => (answer = done)))
    calls.passwordLogin.mockRejectedValueOnce(new ApiError('code', '账号或密码错误'))
    const { field, link, tick, wrapper } = open()
    await tick()
    await link('密码登录').trigger('click')
    await field('请填写手机号').setValue('13800000001')
    await field('请填写密码').setValue('a123456')
    const main = wrapper.find('.auth-submit')
    // The first answer is still held back, so the second click lands while the request is pending
    // and must be ignored. The count is 1 here, 2 once the undefined answer has freed the button,
    // and 3 after the rejection has freed it again.
    await main.trigger('click')
    await main.trigger('click')
    expect(calls.passwordLogin).toHaveBeenCalledTimes(1)
    answer(undefined)
    await flushPromises()
    await main.trigger('click')
    await flushPromises()
    await main.trigger('click')
    expect(calls.passwordLogin).toHaveBeenCalledTimes(3)
  })

  it('opens the phone page in its recovery mode from the action sheet', async () => {
    const { link, wrapper } = open()
    await link('密码登录').trigger('click')
    await link('忘记密码').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('选择找回密码方式')
    // Searching `document` and not `wrapper` finds the sheet's entry wherever in the body it is
    // rendered.
    const entry = [...document.querySelectorAll('.van-action-sheet__item')].find((el) =>
      el.textContent?.includes('验证码找回'),
    )
    ;(entry as HTMLElement).click()
    await flushPromises()
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/editPhone/editPhone', { isLogin: '1' })
    wrapper.unmount()
  })

  it('opens the agreement page for each link', async () => {
    const { link } = open()
    await link('用户服务协议').trigger('click')
    await link('隐私政策').trigger('click')
    // Comparing the whole call list also checks the order and that each link opened just one page.
    expect(shell.navigateTo.mock.calls).toEqual([
      ['pages/protocol/protocol', { url: 'sysAbout/getUserAgreement' }],
      ['pages/protocol/protocol', { url: 'sysAbout/getPrivacyPolicy' }],
    ])
  })
})
