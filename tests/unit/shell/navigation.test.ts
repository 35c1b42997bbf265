/*
 * Drives the shell's navigation calls against a mounted shell and compares the stack of open
 * pages, the list of kept tab pages and the browser address with what each call should leave. The
 * pages involved are replaced by probes that push their life-cycle hooks into the shared `events`
 * array and store their query in `queries`, so the order of hooks can be checked as plain texts. A
 * test starts on the home tab with an empty event log, because the set-up mounts the shell first
 * and then discards what that opening recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/shell'
import { shell } from '@/shell/stack'
import { events, queries, resetProbes } from './probe'
import { keptRoutes, mountShell, stackRoutes } from './mountShell'

// Vitest lifts `vi.mock` above the imports, so the factory fetches the probe module itself instead
// of using a name imported at the top.
vi.mock('@/pages/login/login.vue', async () => ({ default: (await import('./probe')).probe('login') }))
vi.mock('@/pages/my/setup/setup.vue', async () => ({ default: (await import('./probe')).probe('setup') }))
vi.mock('@/pages/payment/payment.vue', async () => ({ default: (await import('./probe')).probe('payment') }))
vi.mock('@/pages/msg/msg.vue', async () => ({ default: (await import('./probe')).probe('msg') }))
vi.mock('@/pages/index/index.vue', async () => ({ default: (await import('./probe')).probe('index') }))

const LOGIN = 'pages/login/login'
const SETUP = 'pages/my/setup/setup'
const PAYMENT = 'pages/payment/payment'
const MSG = 'pages/msg/msg'
const INDEX = 'pages/index/index'

let wrapper: VueWrapper
beforeEach(async () => {
  resetProbes()
  wrapper = await mountShell('/')
  // Emptied after the mount, not before: opening the home tab has already pushed its own load and
  // show, and the tests list only what their own calls cause.
  events.length = 0
})
afterEach(() => {
  wrapper.unmount()
  // The phone case further down sets this global; left in place it would make the later tests run
  // as if on a device.
  delete (globalThis as { Capacitor?: unknown }).Capacitor
})

describe('the navigation stack', () => {
  it('opens the home tab at launch with the address as a path', () => {
    expect(stackRoutes()).toEqual([INDEX])
    expect(location.pathname).toBe('/pages/index/index')
  })

  it('runs onLoad before onShow, onHide when covered, onUnload when closed, onShow when uncovered', async () => {
    await navigateTo(LOGIN)
    await navigateTo('/pages/my/setup/setup')
    await navigateBack()
    // Setup, closed while on top, gets an unload with no hide before it. Login, uncovered by that,
    // gets a second show but no second load.
    expect(events).toEqual([
      'index:hide',
      'login:load',
      'login:show',
      'login:hide',
      'setup:load',
      'setup:show',
      'setup:unload',
      'login:show',
    ])
    expect(stackRoutes()).toEqual([INDEX, LOGIN])
  })

  it('keeps covered pages mounted and hidden', async () => {
    await navigateTo(LOGIN)
    const frames = wrapper.findAll('.shell-page')
    // The covered page keeps its frame in the document and only gains a class. The frames run from
    // the bottom of the stack to the top.
    expect(frames.map((f) => [f.attributes('data-route'), f.classes('is-covered')])).toEqual([
      [INDEX, true],
      [LOGIN, false],
    ])
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo(LOGIN)
    await redirectTo(SETUP, { id: 7 })
    expect(stackRoutes()).toEqual([INDEX, SETUP])
    expect(events).toContain('login:unload')
    expect(location.pathname + location.search).toBe('/pages/my/setup/setup?id=7')
  })

  it('switchTab closes every non-tab page and keeps the tab pages alive', async () => {
    await navigateTo(LOGIN)
    await navigateTo(SETUP)
    // The id tells the same page instance from a new one opened on the same route, which the route
    // alone could not.
    const homeId = shell.stack[0]?.id
    await switchTab(MSG)
    expect(stackRoutes()).toEqual([MSG])
    expect(keptRoutes()).toEqual([INDEX])
    // Sorted because the order in which the closed pages unload is not part of the rule; index is
    // missing from the list since a kept tab page is not unloaded.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['login:unload', 'setup:unload'])

    events.length = 0
    await switchTab(INDEX)
    // the same home page comes back: shown again, not loaded again
    expect(shell.stack[0]?.id).toBe(homeId)
    expect(events).toEqual(['msg:hide', 'index:show'])
    // Msg has now changed places with the home page: it is the kept one, and its frame stays in
    // the document too.
    expect(wrapper.findAll('.shell-page').map((f) => f.attributes('data-route'))).toEqual([INDEX, MSG])
  })

  it('reLaunch leaves one page and closes the kept tab pages', async () => {
    await switchTab(MSG)
    await navigateTo(LOGIN)
    await reLaunch(SETUP)
    expect(stackRoutes()).toEqual([SETUP])
    expect(keptRoutes()).toEqual([])
    // Index is among the unloaded pages although it was not on the stack: `switchTab` had moved it
    // to the kept list, and `reLaunch` empties that list as well.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual([
      'index:unload',
      'login:unload',
      'msg:unload',
    ])
    expect(wrapper.findAll('.shell-page')).toHaveLength(1)
  })

  it('navigateBack(delta) closes at most all pages but the bottom one', async () => {
    await navigateTo(LOGIN)
    await navigateTo(SETUP)
    await navigateTo(PAYMENT)
    // With four pages open, a delta of 2 leaves two. The delta of 9 that follows finds only one
    // page above the bottom, closes that one and stops.
    await navigateBack(2)
    expect(stackRoutes()).toEqual([INDEX, LOGIN])
    await navigateBack(9)
    expect(stackRoutes()).toEqual([INDEX])
    expect(location.pathname).toBe('/pages/index/index')
  })
})

describe('navigateBack on a tab page', () => {
  // The columns are the case name, whether the platform reports itself as native, and how often
  // `exitApp` must be called.
  it.each([
    ['on a phone, leaves the app', true, 1],
    ['in a browser, does nothing further', false, 0],
  ])('%s', async (_name, native, exits) => {
    const exitApp = vi.fn(() => Promise.resolve())
    // Unlike `vi.mock`, `doMock` stays where it is written, so its factory can use this test's own
    // `exitApp`. It affects imports made after this line.
    vi.doMock('@capacitor/app', () => ({ App: { exitApp, addListener: vi.fn() } }))
    if (native) (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    await navigateBack()
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(exits), { timeout: 10_000 })
    expect(stackRoutes()).toEqual([INDEX])
    // The home page is neither hidden nor unloaded by a back that has nothing to close.
    expect(events).toEqual([])
    vi.doUnmock('@capacitor/app')
  })
})

describe('queries', () => {
  it('reach the page decoded, as texts, with &#%=+ unchanged', async () => {
    // The text holds the characters that have a meaning inside a query, to show that they survive
    // the trip. Numbers and booleans arrive as texts, 5 as '5', while keys set to undefined or
    // null do not arrive at all.
    await navigateTo(LOGIN, { text: 'a&b#c%d=e+f g', n: 5, yes: true, none: undefined, nothing: null })
    expect(queries.login).toEqual({ text: 'a&b#c%d=e+f g', n: '5', yes: 'true' })
  })

  it('keep secrets out of the address bar but hand them to the page', async () => {
    const form = JSON.stringify({ title: 'x&y', price: 10 })
    await navigateTo(PAYMENT, {
      form,
      apiUrl: 'orderTraining/releaseTraining',
      passWord: 'a123456',
      code: '123456',
    })
    expect(queries.payment).toEqual({
      form,
      apiUrl: 'orderTraining/releaseTraining',
      passWord: 'a123456',
      code: '123456',
    })
    // Only `apiUrl` may stand in the address, with its slash written as %2F. The other three keys
    // reach the page without passing through the address bar.
    expect(location.pathname + location.search).toBe(
      '/pages/payment/payment?apiUrl=orderTraining%2FreleaseTraining',
    )
  })
})

describe('refused calls open nothing and log one line', () => {
  // A row gives a call and a piece of the message it must log. In `%E0%A4%A` the last escape has
  // one hex digit instead of two, so it cannot be decoded. The object value is cast to a string to
  // get past the type check and reach the check at run time.
  it.each([
    // the route type refuses each of these at compile time; the shell refuses them at run time too
    // @ts-expect-error an unknown route
    ['an unknown route', () => navigateTo('pages/nope/nope'), 'unknown route "pages/nope/nope"'],
    // @ts-expect-error a query written into the route
    ['a malformed escape', () => navigateTo(`${LOGIN}?x=%E0%A4%A`), 'malformed query'],
    ['an object value', () => navigateTo(LOGIN, { x: {} as unknown as string }), 'malformed query'],
    // @ts-expect-error a tab route
    ['a tab page with navigateTo', () => navigateTo(MSG), 'is a tab page'],
    // @ts-expect-error an inner route
    ['a page that is not a tab with switchTab', () => switchTab(LOGIN), 'is not a tab page'],
  ])('%s', async (_name, call, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A refused call resolves instead of rejecting; a rejection would end the test here.
    await call()
    expect(stackRoutes()).toEqual([INDEX])
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0]?.[0])).toContain(message)
  })
})
