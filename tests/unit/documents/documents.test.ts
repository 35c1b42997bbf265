// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the vi.mock factory below uses it. load keeps the hook that the page registers.
 */
const shell = vi.hoisted(() => ({
  load: null as null | ((query: Record<string, string>) => void),
  title: vi.fn(),
}))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  // The hook is stored instead of run, so a test decides when the page loads and with which query.
  onLoad: (hook: (query: Record<string, string>) => void) => (shell.load = hook),
  usePage: () => ({ setNavigationBarTitle: shell.title }),
}))
const get = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => (await import('../apiDouble')).apiModule(await original(), { get }))

import { cutDocument, documentTitle } from '@/pages/protocol/protocolDocument'
import ProtocolPage from '@/pages/protocol/protocol.vue'
import { sanitizeHtml } from '@/components/html'

/**
 * Each script path would set window.__ran if it ran. The words 条款 and 链接 are the only text that
 * should remain visible.
 */
const HOSTILE =
  '<p>条款</p><script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'onerror\'">' +
  '<a href="javascript:window.__ran=1">链接</a><iframe src="https://evil.example"></iframe>'

beforeEach(() => {
  get.mockReset()
  shell.title.mockReset()
  // Dropped so that a test cannot trigger the hook of a page mounted earlier.
  shell.load = null
})

describe('agreement documents', () => {
  it.each([
    ['编辑器</textarea><p>正文</p><textarea>y</textarea>尾', '<p>正文</p><textarea>y</textarea>尾'],
    ['<textarea>x</textarea><p>正文</p>', 'x</textarea><p>正文</p>'],
    ['<p>whole</p>', '<p>whole</p>'],
    ['textarea>', ''],
    [undefined, ''],
  ])('cuts %j after its first "textarea>" only', (content, shown) => {
    // The mark is matched without its "<" or "</", so an opening tag counts too:
    // "<textarea>x</textarea>" leaves "x</textarea>". Later marks stay, a text without the mark is
    // kept whole, and undefined gives an empty string.
    expect(cutDocument(content)).toBe(shown)
  })

  it.each([
    ['sysAbout/getPrivacyPolicy', '隐私政策'],
    ['sysAbout/getUserAgreement', '用户服务协议'],
    ['appUser/personalCenter', '用户服务协议'],
    [undefined, '用户服务协议'],
  ])('titles the page for %s "%s"', (url, title) => {
    // Only the privacy path has a title of its own; an unknown or missing path falls back to the
    // user agreement.
    expect(documentTitle(url)).toBe(title)
  })

  it('sanitizes hostile HTML: no script, no event attribute, no javascript: link, no frame', () => {
    const clean = sanitizeHtml(HOSTILE)
    // The result is parsed again and queried as elements, which tells real tags and attributes
    // from mere text.
    const box = document.createElement('div')
    box.innerHTML = clean
    expect(box.textContent).toContain('条款')
    expect(box.querySelector('script, iframe')).toBeNull()
    expect(box.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // The sanitizer may drop the href or the whole link; both give an empty string here and pass.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
  })

  it('renders the cut, sanitized document on the protocol page', async () => {
    get.mockResolvedValue({ code: 200, data: { title: '隐私政策', content: `编辑器</textarea>${HOSTILE}` } })
    const wrapper = mount(ProtocolPage, { attachTo: document.body })
    // Must follow mount, because the hook is registered during the page's setup.
    shell.load?.({ url: 'sysAbout/getPrivacyPolicy' })
    await flushPromises()
    expect(shell.title).toHaveBeenCalledWith('隐私政策')
    expect(get).toHaveBeenCalledWith('sysAbout/getPrivacyPolicy', {})
    const shown = wrapper.find('[data-test="document"]')
    // The exact text shows that the part before the mark is gone and that the script source did
    // not turn into visible text.
    expect(shown.text()).toBe('条款链接')
    expect(shown.html()).not.toMatch(/script|onerror|javascript|iframe|编辑器/)
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    // The page was attached to document.body, so it is taken out again for the tests that follow.
    wrapper.unmount()
  })

  it('fetches nothing but the two document paths', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    mount(ProtocolPage)
    shell.load?.({ url: 'appUser/personalCenter' })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    // The title is still set, from the fallback, although nothing is fetched.
    expect(shell.title).toHaveBeenCalledWith('用户服务协议')
  })

  it('shows nothing but its title when the call fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The page has to catch this rejection itself, since Vitest reports an unhandled one as an
    // error of the run.
    get.mockRejectedValue(new Error('transport failure'))
    const wrapper = mount(ProtocolPage)
    shell.load?.({ url: 'sysAbout/getUserAgreement' })
    await flushPromises()
    expect(wrapper.find('[data-test="document"]').text()).toBe('')
  })
})
