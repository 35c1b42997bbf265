/**
 * A stand-in for '@/shell' in the personal-centre page tests: page hooks are kept and run on
 * demand, feedback and navigation are recorded.
 *   vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/shell/types'

type Hook = (...args: never[]) => unknown
const kinds = ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'backPress'] as const
export const hooks: Record<(typeof kinds)[number], Hook[]> = Object.fromEntries(
  kinds.map((k) => [k, []]),
) as never

export const onLoad = (hook: (query: PageQuery) => void) => hooks.load.push(hook)
export const onShow = (hook: () => void) => hooks.show.push(hook)
export const onHide = (hook: () => void) => hooks.hide.push(hook)
export const onUnload = (hook: () => void) => hooks.unload.push(hook)
export const onPullDownRefresh = (hook: () => void) => hooks.pullDownRefresh.push(hook)
export const onReachBottom = (hook: () => void) => hooks.reachBottom.push(hook)
export const onBackPress = (hook: () => boolean | void) => hooks.backPress.push(hook)

export const stopPullDownRefresh = vi.fn()
export const usePage = () => ({
  route: undefined,
  query: {},
  stopPullDownRefresh,
  pageScrollTo: vi.fn(),
  setNavigationBarTitle: vi.fn(),
})
export const currentPage = usePage

export const showToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(async (_options: { title?: string; content?: string }) => ({
  confirm: true,
  cancel: false,
}))
export const showActionSheet = vi.fn(async (): Promise<number | null> => null)
export const navigateTo = vi.fn(async () => undefined)
export const redirectTo = vi.fn(async () => undefined)
export const reLaunch = vi.fn(async () => undefined)
export const switchTab = vi.fn(async () => undefined)
export const navigateBack = vi.fn(async () => undefined)

/** The own title bar: its title and both slots, as plain markup. */
export const PageNavBar = defineComponent({
  props: { title: { type: String, default: '' } },
  setup(props, { slots }) {
    return () => h('header', { 'data-test': 'nav-bar' }, [h('h1', props.title), slots.right?.()])
  },
})

/** Runs the hooks of one kind that the mounted page registered, and waits for what they started. */
export async function run(kind: (typeof kinds)[number], query: PageQuery = {}): Promise<void> {
  await Promise.all(hooks[kind].map((hook) => (hook as (q: PageQuery) => unknown)(query)))
}

/** The texts of the toasts shown so far. */
export const toasts = () =>
  showToast.mock.calls.map(([options]) =>
    typeof options === 'string' ? options : (options as { title: string }).title,
  )

export function resetShell(): void {
  for (const kind of kinds) hooks[kind].length = 0
  for (const fn of [
    stopPullDownRefresh,
    showToast,
    showLoading,
    hideLoading,
    showModal,
    showActionSheet,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
  ])
    fn.mockClear()
  showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  showActionSheet.mockImplementation(async () => null)
}
