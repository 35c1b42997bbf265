/*
 * Checks openings that overlap, repeat, or start from an address that no longer carries the whole
 * query. For the first two, the test swaps in a page table whose login page waits for a promise it
 * controls, and makes further calls meanwhile. For the last, it mounts the shell directly at an
 * address, or unmounts it and mounts it again with the history entry kept, which gives the state
 * after a reload. The probes' `events` then tell whether the page itself ran or the view with the
 * `page-lost` mark took its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PAGE_TABLE } from '@/pages/registry'
import { installPages, navigateBack, navigateTo, switchTab } from '@/shell'
import { events, probe, resetProbes } from './probe'
import { mountShell, stackRoutes, topFrame } from './mountShell'

vi.mock('@/pages/login/login.vue', async () => ({ default: (await import('./probe')).probe('login') }))
vi.mock('@/pages/my/setup/setup.vue', async () => ({ default: (await import('./probe')).probe('setup') }))
vi.mock('@/pages/payment/payment.vue', async () => ({ default: (await import('./probe')).probe('payment') }))
vi.mock('@/pages/index/index.vue', async () => ({ default: (await import('./probe')).probe('index') }))
vi.mock('@/pages/editPhone/editPhone.vue', async () => ({
  default: (await import('./probe')).probe('editPhone'),
}))
vi.mock('@/pages/editPassword/editPassword.vue', async () => ({
  default: (await import('./probe')).probe('editPassword'),
}))
vi.mock('@/pages/substituteForm/substituteForm.vue', async () => ({
  default: (await import('./probe')).probe('substituteForm'),
}))
vi.mock('@/pages/substituteFormDetails/substituteFormDetails.vue', async () => ({
  default: (await import('./probe')).probe('review'),
}))

const INDEX = 'pages/index/index'
const LOGIN = 'pages/login/login'
const SETUP = 'pages/my/setup/setup'
const PAYMENT = 'pages/payment/payment'
const REVIEW = 'pages/substituteFormDetails/substituteFormDetails'

/**
 * Mounted by each test itself, because the starting address differs; a test that plays a reload
 * assigns it twice.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetProbes()
})

/** The page table with the login page's component held back until `release` is called. */
function slowLogin() {
  // The promise runs its callback at once, so `release` is already assigned when the function
  // returns it.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  installPages({ ...PAGE_TABLE, [LOGIN]: () => held.then(() => ({ default: probe('login') })) })
  return release
}

describe('navigation order', () => {
  it('keeps the order of the calls when an earlier page takes longer to load', async () => {
    wrapper = await mountShell('/')
    // Has to follow `mountShell`, which installs the plain page table and would overwrite the slow
    // one.
    const release = slowLogin()
    // Taken in order: login opens, setup opens above it, the back closes setup, and payment opens
    // above login. If the calls did not wait for the slow login page, the back could meet a
    // different top page and the stack would end up otherwise.
    const calls = [navigateTo(LOGIN), navigateTo(SETUP), navigateBack(), navigateTo(PAYMENT, { form: '{}' })]
    // Gives the later calls their chance to overtake while login is still held back.
    await flushPromises()
    release()
    await Promise.all(calls)
    expect(stackRoutes()).toEqual([INDEX, LOGIN, PAYMENT])
  })
})

describe('a page that is still opening', () => {
  it('is not opened a second time by a second tap, and opens again once it has opened', async () => {
    wrapper = await mountShell('/')
    const release = slowLogin()
    // The same page asked for in three ways: plain, with a query, and with a leading slash. All
    // count as one page while it is opening, so the second and third open nothing.
    const taps = [navigateTo(LOGIN), navigateTo(LOGIN, { again: '1' }), navigateTo(`/${LOGIN}`)]
    release()
    await Promise.all(taps)
    expect(stackRoutes()).toEqual([INDEX, LOGIN])
    expect(events.filter((event) => event === 'login:load')).toHaveLength(1)
    // The guard ends with the opening. After that the same route may be on the stack twice.
    await navigateTo(LOGIN)
    expect(stackRoutes()).toEqual([INDEX, LOGIN, LOGIN])
  })

  it('does not hold up a different page', async () => {
    wrapper = await mountShell('/')
    await Promise.all([navigateTo(SETUP), navigateTo(LOGIN)])
    expect(stackRoutes()).toEqual([INDEX, SETUP, LOGIN])
  })
})

describe('a page whose query lost what it needs', () => {
  // A function, so that it searches the wrapper of the moment, also after a second mount. It looks
  // in the uncovered frame only.
  const lostView = () => topFrame(wrapper!).find('[data-test="page-lost"]')

  // The columns are the case name, the address to start at, the button's caption and the route the
  // button leads to. The review address has no query at all; the payment address still has
  // `apiUrl` but lacks `form`.
  it.each([
    [
      'the review page, to the boosting form',
      `/${REVIEW}`,
      '重新填写订单',
      'pages/substituteForm/substituteForm',
    ],
    [
      'the payment page, to the home tab',
      `/${PAYMENT}?apiUrl=orderTraining%2FreleaseTraining`,
      '返回首页',
      INDEX,
    ],
  ])('says so instead of opening: %s', async (_name, address, caption, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = await mountShell(address)
    await vi.waitUntil(() => lostView().exists())
    // A load from a page other than home would mean that the page had run without the data it
    // needs.
    expect(events.some((event) => event.endsWith(':load') && !event.startsWith('index'))).toBe(false)
    expect(topFrame(wrapper).find('.shell-bar__back').exists()).toBe(true)
    const button = lostView().find('button')
    expect(button.text()).toBe(caption)
    await button.trigger('click')
    // The click hands back no promise for the navigation it starts, so the test polls the bottom
    // of the stack. The check after it shows that nothing else is open.
    await vi.waitUntil(() => stackRoutes()[0] === after)
    expect(stackRoutes()).toEqual([after])
  })

  it('after a reload of the password reset, leads back to the code step instead of the signed-in change', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = await mountShell('/')
    await navigateTo('pages/editPassword/editPassword', { telPhoneForm: '{"telPhone":"138","code":"1"}' })
    // The phone number and code are absent from the address, so a reload cannot bring them back
    // from there.
    expect(location.pathname + location.search).toBe('/pages/editPassword/editPassword')
    wrapper.unmount()
    // Clears the load recorded by the first opening, which would otherwise break the check that
    // the reloaded page did not load.
    resetProbes()
    // the reload: the address and its history entry stay, the query in memory is gone
    wrapper = await mountShell(location.pathname, { keepHistoryState: true })
    await vi.waitUntil(() => lostView().exists())
    expect(events).not.toContain('editPassword:load')
    await lostView().find('button').trigger('click')
    await vi.waitUntil(() => stackRoutes()[0] === 'pages/editPhone/editPhone')
    expect(events).toContain('editPhone:load')
  })

  it('opens as usual after a reload that dropped a key the page does not keep', async () => {
    wrapper = await mountShell('/')
    // `form` is dropped by the reload here too, but the login page can do without it and so opens
    // normally.
    await navigateTo(LOGIN, { form: '{}' })
    wrapper.unmount()
    resetProbes()
    wrapper = await mountShell(location.pathname, { keepHistoryState: true })
    expect(events).toContain('login:load')
    expect(lostView().exists()).toBe(false)
  })

  it('opens as usual when its query is whole, and the plain password change needs no query', async () => {
    wrapper = await mountShell('/')
    await navigateTo(REVIEW, { form: '{}' })
    await switchTab(INDEX)
    wrapper.unmount()
    // The same address as in the reload test above, but this mount clears the history state.
    // Nothing then tells of a dropped query, and the page opens for a plain password change.
    wrapper = await mountShell('/pages/editPassword/editPassword')
    expect(events).toContain('editPassword:load')
    expect(lostView().exists()).toBe(false)
  })
})
