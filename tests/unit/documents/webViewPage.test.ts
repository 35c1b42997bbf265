/*
 * Checks which addresses the web-view page puts into its frame and which sandbox rights the frame
 * gets. The mocked shell captures the page's load hook, and each case calls that hook with a query
 * after mounting, waits one tick and inspects the frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Hoisted, because the mock factory below is moved above the imports and needs this object by
 * then.
 */
const shell = vi.hoisted(() => ({ load: null as null | ((query: Record<string, string>) => void) }))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  onLoad: (hook: (query: Record<string, string>) => void) => (shell.load = hook),
}))

import WebViewPage from '@/pages/webViewPage/webViewPage.vue'
import { frameSandbox } from '@/pages/webViewPage/useWebViewPage'

beforeEach(() => {
  shell.load = null
})

describe('web-view page', () => {
  it.each([
    ['https://example.com/活动', 'https://example.com/%E6%B4%BB%E5%8A%A8'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/my/my', null],
    ['', null],
    ['not a url', null],
  ])('for %j shows %s', async (url, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(WebViewPage)
    // The mocked onLoad just stores the hook, so nothing loads until this call.
    shell.load?.({ url })
    await wrapper.vm.$nextTick()
    const frame = wrapper.find('[data-test="web-view"]')
    if (shown === null) {
      expect(frame.exists()).toBe(false)
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('web-view page: address not shown'))
    } else {
      expect(frame.attributes('src')).toBe(shown)
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
    }
  })

  it('gives a page of the app origin no same-origin rights in the frame', () => {
    // Scripts plus same-origin rights would let a page of the app's own origin reach out of its
    // frame; another origin may keep them.
    expect(frameSandbox('https://app.example/x', 'https://app.example')).not.toContain('allow-same-origin')
    expect(frameSandbox('https://other.example/x', 'https://app.example')).toContain('allow-same-origin')
  })
})
