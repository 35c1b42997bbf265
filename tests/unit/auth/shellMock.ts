/** A stand-in for '@/shell' in the sign-in page tests: records feedback and navigation, hands out a query. */
import { vi } from 'vitest'
import type { PageQuery } from '@/shell/types'

export const pageQuery: { value: PageQuery } = { value: {} }

export const showToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(() => Promise.resolve({ confirm: true, cancel: false }))
export const navigateTo = vi.fn(() => Promise.resolve())
export const redirectTo = vi.fn(() => Promise.resolve())
export const reLaunch = vi.fn(() => Promise.resolve())
export const switchTab = vi.fn(() => Promise.resolve())
export const onLoad = vi.fn((hook: (query: PageQuery) => void) => hook(pageQuery.value))
export * from '@/shell/routes'

/** The texts of every toast shown so far. */
export const toasts = () =>
  showToast.mock.calls.map(([options]) =>
    typeof options === 'string' ? options : (options as { title: string }).title,
  )
