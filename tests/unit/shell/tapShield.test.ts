/*
 * Checks the shield that covers the screen after a tap has opened a page, so that the second half
 * of a double tap does not land on the new page. Taps are pointer events sent to the body, and
 * time moves only when a test advances the fake timers. The shield's time counts from the latest
 * tap, not from the moment the page opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/shell'
import { DOUBLE_TAP_MS } from '@/utils/constants'
import { resetProbes } from './probe'
import { mountShell, stackRoutes } from './mountShell'

vi.mock('@/pages/my/setup/setup.vue', async () => ({ default: (await import('./probe')).probe('setup') }))
vi.mock('@/pages/index/index.vue', async () => ({ default: (await import('./probe')).probe('index') }))

const SETUP = 'pages/my/setup/setup'
const shieldUp = () => document.querySelector('[data-test="tap-shield"]') !== null
/**
 * Bubbles, so that a listener on the document or the window receives it as well.
 */
const tap = () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))

let wrapper: VueWrapper
beforeEach(async () => {
  resetProbes()
  wrapper = await mountShell('/')
  // Switched on after the mount, which waits for the first page in real time. `performance` is
  // faked too, so that a time read from it moves together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
})
afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
})

describe('the tap after the one that opened a page', () => {
  it('is taken by a shield over the screen until the double-tap time after the first tap has passed', async () => {
    tap()
    vi.advanceTimersByTime(50)
    await navigateTo(SETUP)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/index/index', SETUP])
    expect(shieldUp()).toBe(true)
    // 50 ms had passed before the page opened, so this brings the time since the tap to one
    // millisecond short of `DOUBLE_TAP_MS`. The next step of 1 ms completes it.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 51)
    await flushPromises()
    expect(shieldUp()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shieldUp()).toBe(false)
  })

  it('a tap on the shield keeps it up for the double-tap time after that tap: a burst of taps is one', async () => {
    tap()
    await navigateTo(SETUP)
    vi.advanceTimersByTime(200)
    tap()
    // By now `DOUBLE_TAP_MS` + 199 ms have passed since the first tap, and the shield is still up
    // because the second tap started the time again.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1)
    await flushPromises()
    expect(shieldUp()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shieldUp()).toBe(false)
  })

  it('leaves the screen free for a page opened long after the last tap, and for a back after a pause', async () => {
    tap()
    // The whole double-tap time is over before the page opens, so there is no second tap left to
    // catch.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    await navigateTo(SETUP)
    await flushPromises()
    expect(shieldUp()).toBe(false)
    vi.advanceTimersByTime(1000)
    await navigateBack()
    await flushPromises()
    expect(shieldUp()).toBe(false)
  })
})
