/*
 * Checks the `prepare` function that an entry of the page table can carry: it runs at launch for
 * the page the app opens on, ahead of that page's code, and a failure in it does not stop the
 * opening. `boot` starts the shell with a home page that stays loading until `arrive` is called,
 * so a test can look at the moment in between.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_TABLE } from '@/pages/registry'
import { installPages, navigateTo, switchTab, type PageTable } from '@/shell'
import ShellRoot from '@/shell/ShellRoot.vue'
import { shell } from '@/shell/stack'
import { probe } from './probe'

/**
 * Does nothing until `boot` has mounted a shell, so the clean-up also works when a test fails
 * earlier.
 */
let unmount = () => {}
afterEach(() => unmount())

/** Start-up on the home tab with its `prepare`; the page's code arrives when `arrive` is called. */
async function boot(prepare: () => void) {
  let arrive!: () => void
  const code = new Promise<{ default: ReturnType<typeof probe> }>((done) => {
    arrive = () => done({ default: probe('index') })
  })
  const table = {
    ...PAGE_TABLE,
    'pages/index/index': { load: () => code, prepare },
    'pages/login/login': async () => ({ default: probe('login') }),
    'pages/msg/msg': async () => ({ default: probe('msg') }),
  } as PageTable
  installPages(table)
  history.replaceState(null, '', '/pages/index/index')
  // Mounted here rather than through `mountShell`, which waits for the first page and would time
  // out while the code is held back.
  const wrapper = mount(ShellRoot, { attachTo: document.body })
  unmount = () => wrapper.unmount()
  return { arrive }
}

describe('the page the app opens on', () => {
  it('asks ahead before its code has loaded, once: later openings and other pages ask nothing ahead', async () => {
    const prepare = vi.fn()
    const { arrive } = await boot(prepare)
    await flushPromises()
    expect(prepare).toHaveBeenCalledTimes(1)
    // The stack is still empty, which shows that `prepare` ran before the page's code arrived.
    expect(shell.stack).toHaveLength(0)
    arrive()
    await vi.waitUntil(() => shell.stack[0]?.raw.mounted, { timeout: 10_000 })
    await navigateTo('pages/login/login')
    await switchTab('pages/msg/msg')
    await switchTab('pages/index/index')
    expect(prepare).toHaveBeenCalledTimes(1)
  })

  it('opens all the same when its ask ahead fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { arrive } = await boot(() => {
      throw new Error('no settings')
    })
    arrive()
    await vi.waitUntil(() => shell.stack[0]?.raw.mounted, { timeout: 10_000 })
    expect(shell.stack.map((entry) => entry.page.route)).toEqual(['pages/index/index'])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
