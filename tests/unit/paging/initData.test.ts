/*
 * Drives the paging composable useInitData with a fake page lifecycle and a fake GET. The mocked
 * shell records the pull-down and reach-bottom hooks that the composable registers; the tests fire
 * the latest of them by hand and then let the pending promises settle. A test programs `get`,
 * builds a host, loads the first page with miXinInit, and reads the list, status and page number
 * from the returned refs. The hook arrays and mocks are shared between tests, so they are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * A host adds its hooks at the end of these arrays, so the last entry belongs to the host built
 * last.
 */
const hooks = vi.hoisted(() => ({
  pullDown: [] as Array<() => void>,
  bottom: [] as Array<() => void>,
  stop: vi.fn(),
}))
// The route module is the real one. Reading another shell export through this mock throws until it
// is added here.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  onPullDownRefresh: (hook: () => void) => hooks.pullDown.push(hook),
  onReachBottom: (hook: () => void) => hooks.bottom.push(hook),
  usePage: () => ({ stopPullDownRefresh: hooks.stop }),
}))
/**
 * The api factory reads `get` when '@/api' is first imported, before ordinary constants of this
 * module are set, hence the hoisting.
 */
const get = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => (await import('../apiDouble')).apiModule(await original(), { get }))

import { ApiError } from '@/api/http'
import { useInitData, type Paging } from '@/mixin/initData'

type Row = { n: number; game: string }
type Params = { pageNum: number; pageSize: number; game: string }

/** A server list of `count` rows for the filter `game`, paged as the server pages it. */
function answerFor(count: number) {
  return (_path: string, params: Params) => {
    const rows = Array.from({ length: count }, (_, n) => ({ n, game: params.game }))
    // Pages count from 1: page 3 of size 10 starts at row 20, and with 25 rows the slice holds the
    // last 5.
    const start = (params.pageNum - 1) * params.pageSize
    // `count` is the total over the whole list, not the length of this slice; a page past the end
    // gives no rows but the same count.
    return Promise.resolve({ code: 200, data: rows.slice(start, start + params.pageSize), count })
  }
}

/**
 * A promise settled from outside, to hold an answer back while the test does something else. The
 * executor runs synchronously, so both functions are set before the return, which the `!` marks
 * rely on.
 */
function deferred() {
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A zero timeout fires after the queued microtasks, so chains of settled promises are finished by
 * then. A request held by deferred() stays open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
// the page hooks start the load and return nothing: wait for what it asked to settle
const pullDown = async () => (hooks.pullDown.at(-1)?.(), flush())
/**
 * Without a registered hook the optional call does nothing and reports nothing, so host() has to
 * come first.
 */
const reachBottom = async () => (hooks.bottom.at(-1)?.(), flush())
/**
 * Page numbers in the order asked, including requests that failed or whose answer was dropped.
 */
const pagesAsked = () => get.mock.calls.map(([, params]) => (params as Params).pageNum)

/**
 * beforeInit reads the filter and the page refs when it runs, so a filter changed after host() is
 * in the next request. `extra` is spread last and can also replace beforeInit.
 */
function host(filter = ref('王者荣耀'), extra: Partial<Parameters<typeof useInitData<Row>>[0]> = {}) {
  const paging: Paging<Row> = useInitData<Row>({
    beforeInit: (p) => {
      p.apiUrl.value = 'orderReceivingList'
      p.params.value = { pageNum: p.pageNum.value, pageSize: p.pageSize.value, game: filter.value }
    },
    ...extra,
  })
  return paging
}

beforeEach(() => {
  hooks.pullDown.length = 0
  hooks.bottom.length = 0
  hooks.stop.mockReset()
  // A reset, not a mere clear: it also drops queued one-time answers that a test left unused.
  get.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('initData', () => {
  it('marks an empty list "nomore" and sends nothing on reach-bottom', async () => {
    get.mockImplementation(answerFor(0))
    const paging = host()
    expect(paging.status.value).toBe('more')
    await paging.miXinInit()
    expect(paging.list.value).toEqual([])
    expect(paging.status.value).toBe('nomore')
    // At "nomore" the hook has to stop before it asks; the single call counted below is the one
    // from miXinInit.
    await reachBottom()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('loads 10, 20 and 25 of 25 rows, then asks for nothing more', async () => {
    get.mockImplementation(answerFor(25))
    const paging = host()
    await paging.miXinInit()
    expect([paging.list.value.length, paging.status.value]).toEqual([10, 'loadmore'])
    await reachBottom()
    expect([paging.list.value.length, paging.status.value]).toEqual([20, 'loadmore'])
    await reachBottom()
    expect([paging.list.value.length, paging.status.value]).toEqual([25, 'nomore'])
    // 25 rows are held against a count of 25, so page 4 is not requested.
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(paging.list.value.map((row) => row.n)).toEqual(Array.from({ length: 25 }, (_, n) => n))
  })

  it('stays "loadmore" when the rows outgrow count (rows added on the server between pages)', async () => {
    // Two pages give 20 different rows against a count of 15. Holding more rows than count is not
    // taken as the end of the list.
    get.mockImplementation((_path: string, params: Params) =>
      Promise.resolve({
        code: 200,
        data: Array.from({ length: 10 }, (_, n) => ({ n: n + params.pageNum * 10 })),
        count: 15,
      }),
    )
    const paging = host()
    await paging.miXinInit()
    await reachBottom()
    expect([paging.list.value.length, paging.status.value]).toEqual([20, 'loadmore'])
  })

  it('shows a row once when rows published between two pages push it onto the next page, and still ends "nomore"', async () => {
    // newest first, as the order lists are: ids 20 down to 1, then 21 is published after page 1
    const ids = Array.from({ length: 20 }, (_, n) => 20 - n)
    get.mockImplementation((_path: string, params: Params) => {
      const start = (params.pageNum - 1) * params.pageSize
      const rows = ids.slice(start, start + params.pageSize).map((id) => ({ id, n: id, game: '' }))
      return Promise.resolve({ code: 200, data: rows, count: ids.length })
    })
    const paging = host()
    await paging.miXinInit()
    // Page 2 is now ids 11 down to 2. Id 11 was already on page 1 and is dropped, which leaves 19
    // rows shown against a count of 21.
    ids.unshift(21)
    await reachBottom()
    const shown = () => paging.list.value.map((row) => (row as Row & { id: number }).id)
    expect(shown()).toEqual(Array.from({ length: 19 }, (_, n) => 20 - n))
    expect(paging.status.value).toBe('loadmore')
    // Page 3 brings only id 1. The list then shows 20 rows against a count of 21, because id 21
    // was never fetched, so the end cannot be found by comparing the shown rows with count. The
    // rows received, 10 + 10 + 1, do match it.
    await reachBottom()
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, n) => 20 - n))
    expect(paging.status.value).toBe('nomore')
  })

  it('sends one page request at a time: a reach-bottom while a page is on its way does nothing', async () => {
    get.mockImplementation(answerFor(40))
    const paging = host()
    await paging.miXinInit()
    const slow = deferred()
    get.mockImplementationOnce(() => slow.promise)
    // Neither call is awaited, so the second hook fires while page 2 is still open.
    void reachBottom()
    void reachBottom()
    // The hook sends its request synchronously, so a second one would already show here.
    expect(pagesAsked()).toEqual([1, 2])
    // The answer is built by calling the helper directly, so it adds no call to `get`.
    slow.resolve(await answerFor(40)('', { pageNum: 2, pageSize: 10, game: '王者荣耀' }))
    await flush()
    expect(paging.list.value.length).toBe(20)
  })

  it('drops the answer of a request that a reset overtook, keeping only the new filter rows', async () => {
    const filter = ref('王者荣耀')
    const late = deferred()
    get.mockImplementationOnce(() => late.promise).mockImplementation(answerFor(12))
    const paging = host(filter)
    // This request leaves with the first filter and is still open when the reset sends its own.
    void paging.miXinInit()
    filter.value = '英雄联盟'
    await paging.miXinInit(true)
    late.resolve(await answerFor(12)('', { pageNum: 1, pageSize: 10, game: '王者荣耀' }))
    await flush()
    expect(paging.list.value.length).toBe(10)
    // The length alone would not reveal a late answer that replaced the list with 10 old rows; the
    // set of games does.
    expect(new Set(paging.list.value.map((row) => row.game))).toEqual(new Set(['英雄联盟']))
  })

  it('empties the list at once on a reset from page 3 and asks page 1 with the new filters', async () => {
    const filter = ref('王者荣耀')
    get.mockImplementation(answerFor(40))
    const paging = host(filter)
    await paging.miXinInit()
    await reachBottom()
    await reachBottom()
    filter.value = '和平精英'
    const pending = paging.miXinInit(true)
    // Checked before the await, since afterwards the new page already fills the list.
    expect(paging.list.value).toEqual([])
    await pending
    expect(get.mock.calls.at(-1)?.[1]).toEqual({ pageNum: 1, pageSize: 10, game: '和平精英' })
  })

  it('on pull-down from page 3 empties the search, resets filters first, and replaces the list with page 1', async () => {
    const filter = ref('王者荣耀')
    const searchValue = ref('荣耀')
    const order: string[] = []
    // Logs the filter as each request carries it. A bare 'get ' after 'reset' shows that
    // additionalReset had emptied the filter before beforeInit read it.
    get.mockImplementation(
      (path: string, params: Params) => (order.push(`get ${params.game}`), answerFor(40)(path, params)),
    )
    const paging = host(filter, {
      searchValue,
      additionalReset: () => (order.push('reset'), (filter.value = '')),
    })
    await paging.miXinInit()
    await reachBottom()
    await reachBottom()
    order.length = 0
    const refresh = pullDown()
    // Unlike miXinInit(true), a pull-down leaves the 30 rows in place until its answer arrives.
    expect(paging.list.value.length).toBe(30)
    await refresh
    expect(searchValue.value).toBe('')
    expect(order).toEqual(['reset', 'get '])
    expect(paging.list.value.map((row) => row.n)).toEqual(Array.from({ length: 10 }, (_, n) => n))
    expect(hooks.stop).toHaveBeenCalledTimes(1)
    expect(paging.reload.value).toBe(false)
  })

  it.each([
    ['a failed request', () => Promise.reject(new ApiError('code', '系统繁忙'))],
    ['an answer without count (code 400)', () => Promise.resolve(400)],
  ])('asks a page again after %s instead of skipping its rows', async (_name, failure) => {
    get.mockImplementation(answerFor(30))
    const paging = host()
    await paging.miXinInit()
    // Holds for one request: page 2 fails once and the next reach-bottom gets the normal answer.
    get.mockImplementationOnce(failure)
    await reachBottom()
    // pageNum is back at 1, the last page that arrived. Had it stayed at 2, the next call would
    // ask page 3 and rows 10 to 19 would be lost.
    expect([paging.list.value.length, paging.status.value, paging.pageNum.value]).toEqual([10, 'loadmore', 1])
    await reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(paging.list.value.map((row) => row.n)).toEqual(Array.from({ length: 20 }, (_, n) => n))
  })

  it('stops the pull-down indicator when the refresh fails and keeps the rows and the paging as they were', async () => {
    get.mockImplementation(answerFor(30))
    const paging = host()
    await paging.miXinInit()
    await reachBottom()
    get.mockImplementationOnce(() => Promise.reject(new ApiError('transport', 'transport failure')))
    await pullDown()
    expect(hooks.stop).toHaveBeenCalledTimes(1)
    // The refresh asked for page 1, yet after its failure pageNum is 2 again, so the next
    // reach-bottom continues with page 3.
    expect([
      paging.list.value.length,
      paging.status.value,
      paging.reload.value,
      paging.pageNum.value,
    ]).toEqual([20, 'loadmore', false, 2])
    await reachBottom()
    expect(pagesAsked().at(-1)).toBe(3)
    expect(paging.list.value.length).toBe(30)
  })

  it('stops the pull-down indicator when a reset overtakes the refresh (regression: it spun on)', async () => {
    get.mockImplementation(answerFor(30))
    const paging = host()
    await paging.miXinInit()
    const late = deferred()
    get.mockImplementationOnce(() => late.promise)
    void pullDown()
    await paging.miXinInit(true)
    // Checked before the late answer is released, so the stop cannot have come from the refresh's
    // own reply.
    expect(hooks.stop).toHaveBeenCalledTimes(1)
    late.resolve(await answerFor(30)('', { pageNum: 1, pageSize: 10, game: '王者荣耀' }))
    await flush()
    expect([paging.list.value.length, paging.reload.value, paging.status.value]).toEqual([
      10,
      false,
      'loadmore',
    ])
  })
})
