/*
 * Mounts the phone page and drives its two uses: with `isLogin` set to '1' in the query it hands
 * phone and code on to the password page, without it the page changes the bound phone on the
 * server and signs out. `open` sets the query, mounts the page and returns helpers that fill the
 * fields and tap buttons by label. Fake timers step both the 60 s countdown and the delayed
 * redirect, and the real cache shows whether the user is still signed in.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api/catalogue'
import { ApiError } from '@/api/http'
import { getCache, setCache } from '@/utils/cache'
import EditPhonePage from '@/pages/editPhone/editPhone.vue'
import * as shell from './shellMock'

vi.mock('@/shell', () => import('./shellMock'))
vi.mock('@/api/catalogue', () => ({ api: { sendSMS: vi.fn(), replaceTelPhone: vi.fn() } }))

const sendSMS = api.sendSMS as unknown as ReturnType<typeof vi.fn>
const replaceTelPhone = api.replaceTelPhone as unknown as ReturnType<typeof vi.fn>

function open(query: Record<string, string> = {}) {
  shell.pageQuery.value = query
  const wrapper = mount(EditPhonePage)
  const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  // Looks the button up afresh on each call, because its label changes with the countdown; an
  // absent label gives undefined.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
  const tap = async (text: string) => {
    // A label that is not on the page throws here, so each tap also checks the button's current
    // text.
    await button(text)!.trigger('click')
    await flushPromises()
  }
  const fill = async (phone: string, code: string) => {
    await field('请填写手机号').setValue(phone)
    await field('请填写验证码').setValue(code)
  }
  return { wrapper, field, button, tap, fill }
}

beforeEach(() => {
  // Installed before the page mounts, so that a countdown it starts can be stepped and counted.
  vi.useFakeTimers()
  vi.clearAllMocks()
  setCache('token', 'tok-1')
  setCache('userInfo', { nickName: 'alice' })
})
afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  it('asks for a phone first', async () => {
    const { tap } = open()
    await tap('获取验证码')
    expect(shell.toasts()).toEqual(['请先输入手机号码!'])
    expect(sendSMS).not.toHaveBeenCalled()
  })

  it('sends the phone alone, counts down 60 s and refuses to send meanwhile', async () => {
    sendSMS.mockResolvedValue(null)
    const { tap, fill, button } = open()
    await fill('13800000005', '')
    await tap('获取验证码')
    expect(shell.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(sendSMS).toHaveBeenCalledWith({ telPhone: '13800000005' })
    expect(button('60s后重新获取')).toBeTruthy()
    // A tap during the countdown must add a toast but no request, so the call count stays at 1.
    await tap('60s后重新获取')
    expect(shell.toasts()).toEqual(['倒计时结束后再发送'])
    expect(sendSMS).toHaveBeenCalledTimes(1)
    // Runs the whole countdown without waiting; the flush then lets Vue render the new label that
    // the next tap looks for.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap('重新获取')
    expect(sendSMS).toHaveBeenCalledTimes(2)
  })

  it('does not start the countdown when the request fails', async () => {
    sendSMS.mockRejectedValue(new ApiError('code', '手机号格式不正确'))
    const { tap, fill, button } = open()
    await fill('1', '')
    await tap('获取验证码')
    expect(button('获取验证码')).toBeTruthy()
  })

  it('starts no countdown when the code answer arrives after the page went away', async () => {
    // The resolver is kept outside the promise, so the test decides when the answer arrives, here
    // after the unmount.
    let answer!: (value: null) => void
    sendSMS.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, tap, fill } = open()
    await fill('13800000005', '')
    await tap('获取验证码')
    wrapper.unmount()
    answer(null)
    await flushPromises()
    // A countdown started after the unmount would have no later unmount to stop it, so no timer
    // may be pending.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the phone page', () => {
  it.each([
    ['', '', '请先输入手机号码!'],
    ['', '123456', '请先输入手机号码!'],
    ['13800000001', '', '请先输入验证码!'],
  ])('refuses phone "%s" with code "%s": "%s"', async (phone, code, toast) => {
    // Both modes share these checks but label the submit button differently. The mocks are cleared
    // on each pass so that the toast list holds that pass's single entry.
    for (const query of [{ isLogin: '1' }, {}] as Array<Record<string, string>>) {
      vi.clearAllMocks()
      const { tap, fill } = open(query)
      await fill(phone, code)
      await tap(query.isLogin ? '确定' : '立即修改')
      expect(shell.toasts()).toEqual([toast])
    }
    expect(replaceTelPhone).not.toHaveBeenCalled()
    expect(shell.navigateTo).not.toHaveBeenCalled()
  })

  it('hands the phone and code to the password page in the recovery step, without a server call', async () => {
    const { tap, fill } = open({ isLogin: '1' })
    await fill('13800000001', '123456')
    await tap('确定')
    // The password page's tests feed it this same JSON text as `telPhoneForm`, so the field names
    // `telPhone` and `code` have to agree on both pages.
    expect(shell.navigateTo).toHaveBeenCalledWith('pages/editPassword/editPassword', {
      telPhoneForm: JSON.stringify({ telPhone: '13800000001', code: '123456' }),
    })
    expect(replaceTelPhone).not.toHaveBeenCalled()
  })

  it('changes the bound phone and signs out with its message, the login page 1000 ms later', async () => {
    replaceTelPhone.mockResolvedValue(null)
    const { tap, fill } = open()
    await fill('13800000007', '123456')
    await tap('立即修改')
    expect(replaceTelPhone).toHaveBeenCalledWith(
      { telPhone: '13800000007', code: '123456' },
      { yields: 'refusal' },
    )
    expect(getCache('token')).toBe('')
    expect(getCache('userInfo')).toBe('')
    expect(shell.toasts()).toEqual(['更换成功,请从新登陆'])
    // The cache is already empty at this point while the redirect still waits for its 1000 ms.
    expect(shell.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(shell.redirectTo).toHaveBeenCalledWith('pages/login/login')
  })

  // Each case sets up the mock from a function, when its own test runs; done while the table is
  // built, the last setup would replace the earlier one.
  it.each([
    // the client's modal has told of a failed call; a refusal needs the page's own toast
    ['an answer 400', () => replaceTelPhone.mockResolvedValue('验证码已失效'), ['验证码已失效']],
    ['a failed call', () => replaceTelPhone.mockRejectedValue(new ApiError('code', '验证码错误')), []],
  ])(
    'leaves the user signed in after %s (regression: a refused change reported as done, or as nothing)',
    async (_case, arrange, toasts) => {
      arrange()
      const { tap, fill, field } = open()
      await fill('13800000007', '000000')
      await tap('立即修改')
      // Passes the moment at which a sign-out would redirect, so the check below cannot succeed
      // merely by being early.
      vi.advanceTimersByTime(1000)
      expect(getCache('token')).toBe('tok-1')
      expect(shell.toasts()).toEqual(toasts)
      expect(shell.redirectTo).not.toHaveBeenCalled()
      expect(field('请填写验证码').element).toHaveProperty('value', '000000')
    },
  )
})
