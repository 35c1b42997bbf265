/*
 * Mounts the password page and drives it in its two modes: without a query it changes the
 * signed-in user's password through `setPassword`, with `telPhoneForm` in the query it resets one
 * through `forgetPassword`. Both calls are mocks that resolve to null for success or to a text for
 * the server's refusal. The cache is the real one, so a sign-out shows as an emptied token and,
 * 1000 ms later, a redirect.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api/catalogue'
import { getCache, setCache } from '@/utils/cache'
import EditPasswordPage from '@/pages/editPassword/editPassword.vue'
import * as shell from './shellMock'

// Vitest hoists this above the imports, and the page then shares one mock module with the test,
// which is how `shell.toasts()` sees the page's toasts.
vi.mock('@/shell', () => import('./shellMock'))
vi.mock('@/api/catalogue', () => ({ api: { setPassword: vi.fn(), forgetPassword: vi.fn() } }))

const setPassword = api.setPassword as unknown as ReturnType<typeof vi.fn>
const forgetPassword = api.forgetPassword as unknown as ReturnType<typeof vi.fn>
const RESET = { telPhoneForm: JSON.stringify({ telPhone: '13800000001', code: '123456' }) }

async function submit(query: Record<string, string>, passWord: string, repeat: string) {
  // Set before mounting, so that the page finds the query from its first read on.
  shell.pageQuery.value = query
  const wrapper = mount(EditPasswordPage)
  await wrapper.find('input[placeholder="请输入新密码"]').setValue(passWord)
  await wrapper.find('input[placeholder="请确认新密码"]').setValue(repeat)
  await wrapper
    .findAll('button')
    .find((b) => b.text() === '立即修改')!
    .trigger('click')
  // Lets the page's server call and the code after it finish; a redirect waiting on the fake
  // timers stays pending.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setCache('token', 'tok-1')
})
afterEach(() => vi.useRealTimers())

describe('the password page', () => {
  it('labels its two masked fields', () => {
    shell.pageQuery.value = {}
    const wrapper = mount(EditPasswordPage)
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('新密码')
    expect(wrapper.text()).toContain('确定密码')
  })

  it.each([
    ['', '', '请先输入密码!'],
    ['', 'b1', '请先输入密码!'],
    ['b1', '', '请再次输入密码!'],
    ['b1', 'b2', '两次输入密码不一致,请检查!'],
  ])('refuses "%s" / "%s" with "%s" in both modes', async (passWord, repeat, toast) => {
    // The same input runs once per mode with no clearing in between, hence the toast is expected
    // twice.
    await submit({}, passWord, repeat)
    await submit(RESET, passWord, repeat)
    expect(shell.toasts()).toEqual([toast, toast])
    expect(setPassword).not.toHaveBeenCalled()
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it.each([
    [
      "sets the signed-in user's password",
      {},
      () => expect(setPassword).toHaveBeenCalledWith({ passWord: 'b123456' }, { yields: 'refusal' }),
    ],
    [
      "resets a forgotten password with the phone page's code",
      RESET,
      () =>
        expect(forgetPassword).toHaveBeenCalledWith(
          {
            phoneNum: '13800000001',
            code: '123456',
            password: 'b123456',
          },
          { yields: 'refusal' },
        ),
    ],
  ])('%s, then signs out with "修改成功,请从新登陆!"', async (_case, query, sent) => {
    // Both mocks get a success, since the query of the case decides which one is called.
    setPassword.mockResolvedValue(null)
    forgetPassword.mockResolvedValue(null)
    await submit(query, 'b123456', 'b123456')
    sent()
    expect(getCache('token')).toBe('')
    expect(shell.toasts()).toEqual(['修改成功,请从新登陆!'])
    vi.advanceTimersByTime(1000)
    expect(shell.redirectTo).toHaveBeenCalledWith('pages/login/login')
  })

  it.each([{}, RESET])(
    "shows the server's refusal (answer 400) and stays, signed in (query %o)",
    async (query) => {
      setPassword.mockResolvedValue('新密码不能与旧密码相同')
      forgetPassword.mockResolvedValue('新密码不能与旧密码相同')
      const wrapper = await submit(query, 'b123456', 'b123456')
      // Goes past the delay of a sign-out, so a redirect scheduled by mistake would have fired
      // before the checks.
      vi.advanceTimersByTime(1000)
      expect(getCache('token')).toBe('tok-1')
      expect(shell.toasts()).toEqual(['新密码不能与旧密码相同'])
      expect(shell.redirectTo).not.toHaveBeenCalled()
      expect(wrapper.find('input[placeholder="请输入新密码"]').element).toHaveProperty('value', 'b123456')
    },
  )

  // The values are cut-off JSON, valid JSON of the wrong shape, a record lacking the code or the
  // phone, and an empty text. Even the empty one must count as a broken reset and not fall back to
  // `setPassword`.
  it.each(['{"telPhone":"138', '[1,2]', 'null', '{"telPhone":"13800000001"}', '{"code":"123456"}', ''])(
    'refuses the reset with a clear toast when telPhoneForm is %j, and stays usable',
    async (telPhoneForm) => {
      const wrapper = await submit({ telPhoneForm }, 'b123456', 'b123456')
      expect(shell.toasts()).toEqual(['验证信息有误,请返回重新获取验证码'])
      expect(forgetPassword).not.toHaveBeenCalled()
      expect(setPassword).not.toHaveBeenCalled()
      expect(wrapper.find('input[placeholder="请输入新密码"]').exists()).toBe(true)
    },
  )
})
