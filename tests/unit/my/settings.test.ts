/*
 * Checks the settings page and the account cancellation page: the version check with its update
 * modal, the sign-out and the cancellation. Platform and installed version are fixed by mocks, so
 * the outcome of a check depends on the server's answer alone. The page asks for the version once
 * on load and again on a tap, and tests set the second answer after mounting to tell the two
 * apart. The mocks live as long as the file, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import SetupPage from '@/pages/my/setup/setup.vue'
import CancellationPage from '@/pages/my/setup/cancellation/cancellation.vue'
import { versionCheckType } from '@/pages/my/setup/useSetup'
import { openOutside } from '@/platform/openOutside'
import { getCache, setCache } from '@/utils/cache'
import { fakeClient } from '../im/fakeClient'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { reLaunch, resetShell, showModal, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))
// These values steer the page tests: ios makes the check ask with type 2, and 1.1.7 is what server
// versions are compared with.
vi.mock('@/platform/appInfo', () => ({ platformName: () => 'ios', installedVersion: async () => '1.1.7' }))
vi.mock('@/platform/openOutside', () => ({ openOutside: vi.fn(async () => true) }))

const server = useFakeServer()
const ALICE = { nickName: 'alice', telPhone: '13800000001', isAuth: 1 }
const release = (appVersion: string, url = 'https://download.example/corvilo.apk') =>
  ok({ appVersion, versionContent: '修复已知问题', url })

beforeEach(() => {
  resetShell()
  installImClient(fakeClient())
  // Clears the recorded calls but keeps the implementation, so opening still succeeds by default
  // in the next test.
  vi.mocked(openOutside).mockClear()
})

/**
 * A short real wait for checks that something did not happen; there is no event to wait for in
 * that case.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
/**
 * Counts by title, so a modal raised for another reason does not disturb the number.
 */
const updateModals = () => showModal.mock.calls.filter(([options]) => options.title === '更新提醒')
type Mounted = Awaited<ReturnType<typeof mountPage>>
const versionCell = (wrapper: Mounted['wrapper']) => wrapper.find('[data-entry="当前版本"]')

describe('version check', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
    ['web', 2],
  ])('on %s asks with type %i', (platform, type) => {
    expect(versionCheckType(platform)).toBe(type)
  })

  it('shows nothing until the first answer, then the server version; the load asks with type 2 here', async () => {
    const answer = held()
    server.reply('appNewVersion/checkForUpdates', answer.answer)
    const { wrapper } = await mountPage(SetupPage, { user: ALICE })
    // The value stays blank while the answer is held; the installed version 1.1.7 must not stand
    // in for it.
    expect(versionCell(wrapper).find('.van-cell__value').text()).toBe('')
    answer.release(release('1.1.6'))
    await vi.waitFor(() => expect(versionCell(wrapper).text()).toContain('1.1.6'))
    expect(server.callsOf('appNewVersion/checkForUpdates').map((c) => c.query)).toEqual([{ type: '2' }])
  })

  // Each row gives the tap's answer, the number of update modals and the toasts. The versions are
  // compared for equality, not for order: 1.1.6 is older than the installed 1.1.7 and still raises
  // the modal, and only 1.1.7 counts as up to date.
  it.each([
    ['an older server version still raises the modal', release('1.1.6'), 1, []],
    ['the same version says so', release('1.1.7'), 0, ['已是最新版本']],
    ['a failed check raises none', { code: 500, message: '系统繁忙' }, 0, []],
    ['an answer 400 raises none', { code: 400, message: '无更新' }, 0, []],
  ])('%s', async (_case, answer, modals, shown) => {
    // The load gets 1.1.5, a version no row uses, so the cell tells which answer it shows. A
    // failed check must leave 1.1.5 standing, and the load itself must raise no modal.
    server.reply('appNewVersion/checkForUpdates', release('1.1.5'))
    const { wrapper } = await mountPage(SetupPage, { user: ALICE })
    server.reply('appNewVersion/checkForUpdates', answer)
    showModal.mockImplementation(async () => ({ confirm: false, cancel: true }))
    await versionCell(wrapper).trigger('click')
    // The second recorded call is the tap's own check; only from then on does waiting for its
    // effects make sense.
    await vi.waitFor(() => expect(server.callsOf('appNewVersion/checkForUpdates')).toHaveLength(2))
    await settle()
    expect(updateModals()).toHaveLength(modals)
    expect(toasts()).toEqual(shown)
    expect(versionCell(wrapper).text()).toContain(
      'data' in answer ? (answer.data as { appVersion: string }).appVersion : '1.1.5',
    )
    expect(openOutside).not.toHaveBeenCalled()
  })

  it('hands the address on only when the modal is confirmed, and says so when it is refused', async () => {
    server.reply('appNewVersion/checkForUpdates', release('2.0.0', 'javascript:alert(1)'))
    // Makes the next opening report a refusal, which the page has to turn into a toast. The
    // address reaches openOutside unchanged, and judging it is left to that function.
    vi.mocked(openOutside).mockResolvedValueOnce(false)
    const { wrapper } = await mountPage(SetupPage, { user: ALICE })
    await versionCell(wrapper).trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['下载地址无效,请稍后再试']))
    expect(showModal).toHaveBeenCalledWith({ title: '更新提醒', content: '修复已知问题' })
    expect(openOutside).toHaveBeenCalledWith('javascript:alert(1)')
  })
})

describe('sign-out and cancellation', () => {
  it('"退出登录" signs out at once, asking nothing and sending nothing', async () => {
    server.reply('appNewVersion/checkForUpdates', release('1.1.7'))
    setCache('token', 'tok')
    const { wrapper, store } = await mountPage(SetupPage, { user: ALICE })
    await wrapper.find('[data-entry="退出登录"]').trigger('click')
    expect(showModal).not.toHaveBeenCalled()
    // The single call is the version check from the load, so signing out added none. Nothing is
    // flushed after the tap: the token, the user and the page change without waiting for a server.
    expect(server.paths()).toEqual(['appNewVersion/checkForUpdates'])
    expect(getCache('token')).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(reLaunch).toHaveBeenCalledWith('pages/login/login')
  })

  // Each row gives the user's choice, the server's answer, the expected toasts and whether the
  // user ends up signed out. Code 400 shows the server's words and code 500 shows no toast here,
  // but neither may sign the user out.
  it.each([
    ['a cancelled question sends nothing', false, ok(null), [], false],
    ['a confirmed one signs out after the server', true, ok(null), ['注销成功'], true],
    [
      'a refused one stays signed in',
      true,
      { code: 400, message: '存在未完成订单' },
      ['存在未完成订单'],
      false,
    ],
    ['a failed one stays signed in', true, { code: 500, message: '系统繁忙' }, [], false],
  ])('%s', async (_case, confirm, answer, shown, signedOut) => {
    server.reply('appUser/userCancellation', answer)
    showModal.mockImplementation(async () => ({ confirm, cancel: !confirm }))
    const { wrapper, store } = await mountPage(CancellationPage, { user: ALICE })
    await wrapper.find('[data-test="apply-cancellation"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认注销吗?' }))
    await settle()
    expect(toasts()).toEqual(shown)
    // A declined question must leave the server untouched; the page also asks it nothing while
    // loading.
    expect(server.paths()).toEqual(confirm ? ['appUser/userCancellation'] : [])
    expect(reLaunch).toHaveBeenCalledTimes(signedOut ? 1 : 0)
    expect(store.getters.userInfo).toEqual(signedOut ? {} : expect.objectContaining({ nickName: 'alice' }))
  })
})
