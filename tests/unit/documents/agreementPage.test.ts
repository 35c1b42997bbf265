// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAgreement } from '@/agreementPage'

/**
 * A new Response is built on each call, because a response body can be read only once.
 */
const answer = (body: unknown) =>
  vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  // The document is shared by the tests of this file, and the second test expects this title to be
  // unchanged.
  document.title = 'Document'
})

describe('the static agreement pages', () => {
  it('fetch from the REST base setting without the token, and show the cut, sanitized document', async () => {
    // The module is already imported at this point, so the setting has to be read when
    // loadAgreement runs, not on import.
    vi.stubEnv('VITE_API_BASE_URL', 'https://rest.example.com/client/app/')
    const fetchMock = answer({
      code: 200,
      data: { title: '隐私政策', content: '编辑器残留textarea><p>正文</p><script>window.bad = 1</script>' },
    })
    vi.stubGlobal('fetch', fetchMock)
    const target = document.createElement('div')
    await loadAgreement('sysAbout/getPrivacyPolicy', target)
    // The options are compared as a whole: a headers entry carrying a token would fail here.
    expect(fetchMock).toHaveBeenCalledWith('https://rest.example.com/client/app/sysAbout/getPrivacyPolicy', {
      credentials: 'omit',
    })
    // Two steps lead here: the text up to and including "textarea>" is cut off, then the script is
    // removed.
    expect(target.innerHTML).toBe('<p>正文</p>')
    expect(document.title).toBe('隐私政策')
  })

  it('change nothing on another code, and fetch no path but the two documents', async () => {
    vi.stubEnv('VITE_API_BASE_URL', '/client/app/')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The body holds a title and content in spite of its code, so it is the code that must stop
    // them from being shown.
    const fetchMock = answer({ code: 500, message: 'down', data: { title: 'x', content: 'y' } })
    vi.stubGlobal('fetch', fetchMock)
    const target = document.createElement('div')
    await loadAgreement('sysAbout/getUserAgreement', target)
    await loadAgreement('appUser/personalCenter', target)
    // The single call belongs to the first path; the second is turned down before any fetch.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect([target.innerHTML, document.title]).toEqual(['', 'Document'])
  })
})
