/*
 * Presses the phone's back button by calling the listener that the shell hands to a mocked
 * Capacitor app plugin. A single run passes through three answers in turn: the page refuses, the
 * same page closes once it no longer refuses, and the home tab leaves the app while its page stays
 * on the stack.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/shell'
import { keepOnBack, resetProbes } from './probe'
import { mountShell, stackRoutes } from './mountShell'

/**
 * Created through `vi.hoisted` so that it exists before the lifted mock factory below uses it.
 */
const phone = vi.hoisted(() => ({
  onBack: null as null | (() => void),
  exitApp: vi.fn(() => Promise.resolve()),
}))
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: phone.exitApp,
    addListener: vi.fn((_event: string, listener: () => void) => {
      phone.onBack = listener
      return Promise.resolve({ remove: vi.fn() })
    }),
  },
}))
vi.mock('@/pages/login/login.vue', async () => ({ default: (await import('./probe')).probe('login') }))
// the home tab calls the server: a placeholder (which draws its own bar, as the tab does) stands in
vi.mock('@/pages/index/index.vue', async () => ({
  default: (await import('@/shell/PagePlaceholder.vue')).default,
}))

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  resetProbes()
})

it("the phone's back button closes the top page, is refused by onBackPress, and on a tab page leaves the app", async () => {
  ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
  const wrapper = await mountShell('/')
  // The listener may be registered some time after the first page has mounted, so the test waits
  // until it has one to call.
  await vi.waitUntil(() => phone.onBack, { timeout: 10_000 })
  await navigateTo('pages/login/login')

  keepOnBack.add('login')
  phone.onBack?.()
  // A refusal changes nothing that could be waited for; pending work is run to its end before the
  // stack is compared.
  await flushPromises()
  expect(stackRoutes()).toEqual(['pages/index/index', 'pages/login/login'])
  keepOnBack.clear()
  phone.onBack?.()
  await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']), { timeout: 10_000 })
  expect(phone.exitApp).not.toHaveBeenCalled()

  phone.onBack?.()
  await vi.waitFor(() => expect(phone.exitApp).toHaveBeenCalledTimes(1), { timeout: 10_000 })
  expect(stackRoutes()).toEqual(['pages/index/index'])
  wrapper.unmount()
})
