/*
 * Checks the requests askBeforeCode sends by putting a recorder in place of the global fetch. Each
 * request lands in `asked` as its path without the base address, plus its token header, and the
 * tests compare that list in order. `isShow` is the switch's answer, read when the request runs,
 * so a test sets it before calling askBeforeCode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ROWS } from '@/api/calls'
import { askBeforeCode, FIRST_SCREEN_PATHS } from '@/pages/index/firstScreenInline'
import { setCache } from '@/utils/cache'

const ENV = { VITE_API_BASE_URL: 'http://api.test/client/app/' }
let asked: Array<{ url: string; token: string | null }> = []
let isShow: unknown = 1

beforeEach(() => {
  asked = []
  isShow = 1
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      asked.push({
        url: url.replace(ENV.VITE_API_BASE_URL, ''),
        token: new Headers(init.headers).get('token'),
      })
      // Other paths get an empty list in the same envelope, so no request is left without an
      // answer.
      const data = url.endsWith('appNewVersion/isShow') ? isShow : []
      return new Response(JSON.stringify({ code: 200, data }))
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the script index.html carries', () => {
  it.each([
    ['the switch offers every channel', 1],
    ['the switch offers account trading alone (the four answers are not taken then)', 2],
  ])(
    "asks the home tab's first calls at once, in the tab's order, with the token, when %s",
    async (_case, answer) => {
      isShow = answer
      setCache('token', 'tok-1')
      askBeforeCode(ENV, '/pages/index/index')
      // all of them before any answer is in: none waits for the switch
      const before = asked.map((call) => call.url)
      // `before` is already a copy of the urls: a request that waited for the switch's answer
      // would join `asked` during this flush, and the two lists would differ.
      await flushPromises()
      expect(before).toEqual(asked.map((call) => call.url))
      expect(asked).toEqual(
        [
          'appNewVersion/isShow',
          'carouselMap/getCarouselMapList',
          'carouselMap/recommendImg',
          'carouselMap/recommendList?pageNum=1&pageSize=10&game=',
          'sysGame/getSysGameHot',
        ].map((url) => ({ url, token: 'tok-1' })),
      )
    },
  )

  it('asks nothing when the app opens on another page', async () => {
    askBeforeCode(ENV, '/pages/login/login')
    await flushPromises()
    expect(asked).toEqual([])
  })

  it('asks nothing without a server address, which start-up then reports', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    askBeforeCode({}, '/')
    await flushPromises()
    expect(asked).toEqual([])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it("asks the paths of the server's calls", () => {
    // A row holds its name first and its path third; passing the name to expect makes a mismatch
    // say which call it concerns.
    const paths = Object.fromEntries(ROWS.map(([name, , path]) => [name, path]))
    for (const [name, path] of Object.entries(FIRST_SCREEN_PATHS)) expect(paths[name], name).toBe(path)
  })
})
