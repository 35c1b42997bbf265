/** Mounts the shell as start-up does, at a given address, and waits for its first page. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { PAGE_TABLE } from '@/pages/registry'
import { installPages } from '@/shell'
import ShellRoot from '@/shell/ShellRoot.vue'
import { shell } from '@/shell/stack'

/** `keepHistoryState`: a reload, which keeps the history entry's state (the shell writes there). */
export async function mountShell(address = '/', { keepHistoryState = false } = {}): Promise<VueWrapper> {
  installPages(PAGE_TABLE)
  history.replaceState(keepHistoryState ? history.state : null, '', address)
  const wrapper = mount(ShellRoot, { attachTo: document.body })
  await vi.waitUntil(() => shell.stack[0]?.raw.mounted, { timeout: 10_000 })
  await flushPromises()
  return wrapper
}

export const stackRoutes = () => shell.stack.map((entry) => entry.page.route)
export const keptRoutes = () => shell.kept.map((entry) => entry.page.route)
export const topFrame = (wrapper: VueWrapper) => wrapper.find('.shell-page:not(.is-covered)')
