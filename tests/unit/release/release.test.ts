/*
 * Mounts the release page over a stubbed shell and a stubbed server, then checks which channel
 * buttons appear, when the switch is read again and where the buttons lead. The two stub objects
 * are created before the mocked modules load, and beforeEach refills them in place, so the modules
 * and the tests keep sharing the same objects. A test sets the answer of isShowPage, mounts the
 * page and lets pending promises settle before it reads the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiError } from '@/api'
import { serverMock, shellMock } from './mocks'

const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock>)
const server = vi.hoisted(() => ({}) as ReturnType<typeof serverMock>)
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))
// The proxy looks a name up in server.api when it is read, so functions that beforeEach replaces
// are still found although the factory ran earlier.
vi.mock('@/api', async (importOriginal) =>
  (await import('../apiDouble')).apiModule(await importOriginal(), {
    named: new Proxy({}, { get: (_target, name: string) => server.api[name as keyof typeof server.api] }),
  }),
)

const { default: ReleasePage } = await import('@/pages/release/release.vue')

beforeEach(() => {
  Object.assign(shell, shellMock())
  Object.assign(server, serverMock())
})

async function entries(answer: () => Promise<unknown>) {
  server.api.isShowPage.mockImplementation(answer)
  const page = mount(ReleasePage)
  await flushPromises()
  return page
}

describe('release tab', () => {
  it.each([
    ['1', async () => 1, ['代练发布', '陪练下单', '账号/买卖']],
    ['2', async () => 2, ['账号/买卖']],
    ['a failure', async () => Promise.reject(new ApiError('code', 'x')), ['账号/买卖']],
    ['a malformed answer', async () => 'yes', ['账号/买卖']],
  ])('with the switch at %s shows %j under the heading and above the note', async (_case, answer, names) => {
    const page = await entries(answer)
    expect(page.findAll('[data-channel]').map((b) => b.text())).toEqual(names)
    expect(page.text()).toContain('请选择你要进入的频道')
    expect(page.text()).toContain('注：禁止未成年人使用本平台服务')
    expect(server.api.isShowPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failure', async () => Promise.reject(new ApiError('transport', 'x'))],
    ['an unreadable answer', async () => undefined],
  ])('after %s the next showing asks again; a read switch is not asked again', async (_case, answer) => {
    const page = await entries(answer)
    const showing = shell.onShow.mock.calls[0]?.[0] as () => void
    // the first showing follows the creation's own read
    server.api.isShowPage.mockResolvedValue(1)
    showing()
    await flushPromises()
    expect(page.findAll('[data-channel]').map((b) => b.text())).toEqual(['代练发布', '陪练下单', '账号/买卖'])
    showing()
    await flushPromises()
    // One call came from the creation, which got no usable answer, and one from the first showing,
    // which read 1; the second showing adds none.
    expect(server.api.isShowPage).toHaveBeenCalledTimes(2)
  })

  it('does not ask twice when the tab shows while its first read is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined
    server.api.isShowPage.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    mount(ReleasePage)
    ;(shell.onShow.mock.calls[0]?.[0] as () => void)()
    answer(1)
    await flushPromises()
    expect(server.api.isShowPage).toHaveBeenCalledTimes(1)
  })

  it('each entry pushes its page without query keys', async () => {
    const page = await entries(async () => 1)
    for (const button of page.findAll('[data-channel]')) await button.trigger('click')
    // Comparing the full argument lists makes an extra query object fail the test, even an empty
    // one.
    expect(shell.navigateTo.mock.calls).toEqual([
      ['pages/substituteForm/substituteForm'],
      ['pages/accompany/accompany'],
      ['pages/businessType/businessType'],
    ])
  })
})
