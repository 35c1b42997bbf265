/**
 * The paging behaviour that list pages share: first page, next page on reach-bottom,
 * page 1 again on pull-down, and the load-more status of the list's footer.
 */
import { ref, type Ref } from 'vue'
import { api, type ListName, type PageParams } from '@/api'
import { onPullDownRefresh, onReachBottom, usePage } from '@/shell'

/** "more" before the first answer, "loadmore" while rows may follow, "nomore" when the list is complete. */
export type LoadStatus = 'more' | 'loadmore' | 'nomore'

export interface Paging<T> {
  /** the list's call in the catalogue; none at start */
  apiUrl: Ref<ListName | ''>
  /** the next request's page and the host's filters */
  params: Ref<PageParams>
  list: Ref<T[]>
  status: Ref<LoadStatus>
  reload: Ref<boolean>
  pageNum: Ref<number>
  pageSize: Ref<number>
  /** true while a page request is on its way */
  loading: Ref<boolean>
  miXinInit(reset?: boolean): Promise<void>
  toReset(): void
  /** what the page's pull-down refresh runs */
  pullDownRefresh(): Promise<void>
  /** what the page's reach-bottom runs */
  reachBottom(): Promise<void>
}

export interface PagingHost<T> {
  /** builds `params` (and may set `apiUrl`) from the current `pageNum` and `pageSize` */
  beforeInit(paging: Paging<T>): void
  /** puts the host's filters back to their start values on pull-down */
  additionalReset?(paging: Paging<T>): void
  /** the host's search text, emptied on pull-down */
  searchValue?: Ref<string>
  /** false for hosts (and tests) that call pullDownRefresh / reachBottom themselves */
  bindPageHooks?: boolean
}

/** the row's id as a key; a row without one is never taken for another */
function idKey(row: unknown): string | null {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined
  return id === undefined || id === null || id === '' ? null : String(id)
}

/**
 * The rows of a next page that the list does not hold yet: paging by offset shifts rows shown on
 * one page onto the next when rows are added on the server between the two requests.
 */
function unseen<T>(list: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(list.map(idKey))
  return rows.filter((row) => {
    const key = idKey(row)
    if (key === null) return true
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

function totalOf(count: unknown): number | null {
  const total = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof total === 'number' && Number.isFinite(total) ? total : null
}

export function useInitData<T = Record<string, unknown>>(host: PagingHost<T>): Paging<T> {
  // the pull-down indicator of this page, also when the answer lands after another page opened
  const { stopPullDownRefresh } = usePage()
  const paging: Paging<T> = {
    apiUrl: ref<ListName | ''>(''),
    params: ref<PageParams>({ pageNum: 1, pageSize: 10 }),
    list: ref([]) as Ref<T[]>,
    status: ref<LoadStatus>('more'),
    reload: ref(false),
    pageNum: ref(1),
    pageSize: ref(10),
    loading: ref(false),
    miXinInit,
    toReset,
    pullDownRefresh,
    reachBottom,
  }
  // the number of the newest request: an answer of an older one (or of one before a reset) is dropped
  let latest = 0
  // pages held in `list`; the next reach-bottom asks for the one after them, so a failed page is asked again
  let loadedPages = 0
  // rows the server sent for those pages, repeats included: the list is complete when they reach `count`
  let delivered = 0
  // what a failed pull-down puts back, so the rows on screen and the paging agree again
  let beforeRefresh: { status: LoadStatus; loadedPages: number } | null = null

  function toReset() {
    // a reset overtakes a pending pull-down, whose answer is dropped: its indicator stops here
    if (paging.reload.value) stopPullDownRefresh()
    latest += 1
    paging.loading.value = false
    beforeRefresh = null
    paging.list.value = []
    paging.status.value = 'loadmore'
    paging.reload.value = false
    paging.pageNum.value = 1
    paging.pageSize.value = 10
    loadedPages = 0
    delivered = 0
  }

  function failed(ticket: number, reason: string) {
    if (ticket !== latest) return
    paging.loading.value = false
    console.warn(`initData: page ${paging.pageNum.value} of ${paging.apiUrl.value} not loaded (${reason})`)
    if (paging.reload.value && beforeRefresh) {
      paging.status.value = beforeRefresh.status
      loadedPages = beforeRefresh.loadedPages
      paging.reload.value = false
      stopPullDownRefresh()
    }
    paging.pageNum.value = Math.max(1, loadedPages)
    beforeRefresh = null
  }

  async function miXinInit(reset = false): Promise<void> {
    if (reset) toReset()
    host.beforeInit(paging)
    if (paging.status.value === 'nomore') return
    const ticket = ++latest
    const page = paging.pageNum.value
    const list = paging.apiUrl.value
    if (list === '') return failed(ticket, 'no list named')
    paging.loading.value = true
    let answer: Awaited<ReturnType<typeof api.recommendList<'answer'>>>
    try {
      answer = await api[list](paging.params.value, { yields: 'answer' })
    } catch (error) {
      failed(ticket, error instanceof Error ? error.message : String(error))
      return
    }
    if (ticket !== latest) return
    const total = answer === 400 ? null : totalOf(answer.count)
    if (answer === 400 || total === null) {
      failed(ticket, 'answer without count')
      return
    }
    // the host's view of the server's rows, each still read as untrusted
    const rows = Array.isArray(answer.data) ? (answer.data as T[]) : []
    paging.loading.value = false
    if (paging.reload.value) {
      paging.list.value = rows
      delivered = rows.length
      stopPullDownRefresh()
      paging.reload.value = false
      beforeRefresh = null
    } else {
      paging.list.value = [...paging.list.value, ...unseen(paging.list.value, rows)]
      delivered += rows.length
    }
    loadedPages = page
    paging.status.value = delivered === total ? 'nomore' : 'loadmore'
  }

  async function pullDownRefresh(): Promise<void> {
    beforeRefresh ??= { status: paging.status.value, loadedPages }
    if (host.searchValue) host.searchValue.value = ''
    paging.pageNum.value = 1
    paging.reload.value = true
    paging.status.value = 'loadmore'
    host.additionalReset?.(paging)
    await miXinInit(false)
  }

  async function reachBottom(): Promise<void> {
    // one request at a time: the next page waits until the current one has arrived
    if (paging.status.value !== 'loadmore' || paging.loading.value) return
    paging.pageNum.value = loadedPages + 1
    await miXinInit(false)
  }

  if (host.bindPageHooks !== false) {
    onPullDownRefresh(() => void pullDownRefresh())
    onReachBottom(() => void reachBottom())
  }
  return paging
}
