/*
 * Runs the real `logOut` against the real cache, with the shell's toast and redirect replaced, and
 * checks when its effects happen: the cache is emptied and the toast shown at once, the login page
 * opens 1000 ms later. Fake timers let the tests stop on either side of that moment.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { logOut } from '@/api/logOut'
import { redirectTo, showToast } from '@/shell'
import { getCache, setCache } from '@/utils/cache'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(redirectTo).mockClear()
  setCache('token', 'tok')
  setCache('userInfo', { nickName: 'alice' })
  setCache('myInfo', { userID: 'alice' })
})
afterEach(() => vi.useRealTimers())

it.each([
  [undefined, '请从新登陆'],
  ['修改成功,请从新登陆!', '修改成功,请从新登陆!'],
])(
  'logOut(%j) clears the signed-in cache, toasts %j, and opens the login page 1000 ms later',
  (message, shown) => {
    logOut(message)
    expect(getCache('token')).toBe('')
    expect(getCache('userInfo')).toBe('')
    // nothing of the user's IM profile is left for the next one
    expect(getCache('myInfo')).toBe('')
    expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    // At 999 ms the redirect must still be pending; one more millisecond completes the 1000 and
    // fires it.
    vi.advanceTimersByTime(999)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenCalledWith('pages/login/login')
  },
)

it('reports a login page that cannot open instead of leaving an unhandled rejection', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.mocked(redirectTo).mockRejectedValueOnce(new Error('no stack yet'))
  logOut()
  // The async variant also lets promise callbacks run, so the rejected redirect reaches its
  // handler before the log is checked.
  await vi.advanceTimersByTimeAsync(1000)
  expect(error).toHaveBeenCalledWith('logOut: could not open the login page', expect.any(Error))
})
