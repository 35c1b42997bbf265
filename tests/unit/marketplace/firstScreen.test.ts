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
      const data = url.endsWith('appNewVersion/isShow') ? isShow : []
      return new Response(JSON.stringify({ code: 200, data }))
    }),
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the script index.html carries', () => {
  it("asks the switch alone, then the rest of the home tab's first calls at once, in the tab's order, with the token", async () => {
    setCache('token', 'tok-1')
    askBeforeCode(ENV, '/pages/index/index')
    expect(asked.map((call) => call.url)).toEqual(['appNewVersion/isShow'])
    await flushPromises()
    expect(asked).toEqual(
      [
        'appNewVersion/isShow',
        'carouselMap/getCarouselMapList',
        'carouselMap/recommendImg',
        'carouselMap/recommendList?pageNum=1&pageSize=10&game=',
        'sysGame/getSysGameHot',
      ].map((url) => ({ url, token: 'tok-1' })),
    )
  })

  it.each([
    ['the switch offers account trading alone', '/', 2, ['appNewVersion/isShow']],
    ['the app opens on another page', '/pages/login/login', 1, []],
  ])('asks no more when %s', async (_case, path, answer, urls) => {
    isShow = answer
    askBeforeCode(ENV, path)
    await flushPromises()
    expect(asked.map((call) => call.url)).toEqual(urls)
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
    const paths = Object.fromEntries(ROWS.map(([name, , path]) => [name, path]))
    for (const [name, path] of Object.entries(FIRST_SCREEN_PATHS)) expect(paths[name], name).toBe(path)
  })
})
