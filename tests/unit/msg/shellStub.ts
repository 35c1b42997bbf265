/**
 * A stand-in for '@/shell' in the messaging page tests: records feedback and navigation, keeps the
 * page hooks so a test can fire them, and answers modals as the test sets.
 */
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import type { ModalOptions, PageQuery } from '@/shell/types'

export * from '@/shell/routes'

export const query: { value: PageQuery } = { value: {} }
export const hooks = {
  pullDownRefresh: [] as (() => void)[],
  unload: [] as (() => void)[],
}
/** the answer of every modal, in order; confirm when none is left */
export const modalAnswers: boolean[] = []

export const showToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(async (_options: ModalOptions) => {
  const confirm = modalAnswers.length ? modalAnswers.shift()! : true
  return { confirm, cancel: !confirm }
})
export const navigateTo = vi.fn(() => Promise.resolve())
export const navigateBack = vi.fn(() => Promise.resolve())
export const switchTab = vi.fn(() => Promise.resolve())
export const reLaunch = vi.fn(() => Promise.resolve())
export const stopPullDownRefresh = vi.fn()
export const onLoad = vi.fn((hook: (q: PageQuery) => void) => hook({ ...query.value }))
export const onShow = vi.fn()
export const onPullDownRefresh = vi.fn((hook: () => void) => hooks.pullDownRefresh.push(hook))
export const onUnload = vi.fn((hook: () => void) => hooks.unload.push(hook))
export const usePage = () => ({ route: undefined, query: {}, stopPullDownRefresh, pageScrollTo: vi.fn() })
export const currentPage = usePage
export const setTabBarBadge = vi.fn()
export const removeTabBarBadge = vi.fn()

export const PageNavBar = defineComponent({
  name: 'PageNavBar',
  props: { title: { type: String, default: '' }, back: { type: Boolean, default: true } },
  setup:
    (props, { slots }) =>
    () =>
      h('header', { 'data-title': props.title }, slots.right?.()),
})

/** Back to a fresh page: no hooks, no query, no modal answers, mocks cleared. */
export function resetShell(): void {
  query.value = {}
  hooks.pullDownRefresh.length = 0
  hooks.unload.length = 0
  modalAnswers.length = 0
  vi.clearAllMocks()
}

/** The titles of the toasts shown so far. */
export const toasts = () =>
  showToast.mock.calls.map(([options]) =>
    typeof options === 'string' ? options : (options as { title: string }).title,
  )
