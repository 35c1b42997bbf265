/**
 * Stand-ins for the marketplace page tests: a shell that records the page hooks, a server answering
 * catalogue calls and list paths, and a mount with the store and the global components.
 * Wire them in each file with vi.mock (see home.test.ts).
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { registerGlobalComponents } from '@/components/global'
import { makeStore, storeKey } from '@/store'
import { apiModule as apiDouble } from '../apiDouble'

type Hook = (...args: never[]) => unknown

export function shellMock() {
  const hooks = {
    load: [] as Hook[],
    show: [] as Hook[],
    hide: [] as Hook[],
    pullDownRefresh: [] as Hook[],
    reachBottom: [] as Hook[],
  }
  const setNavigationBarTitle = vi.fn()
  const stopPullDownRefresh = vi.fn()
  return {
    hooks,
    navigateTo: vi.fn(async (..._args: unknown[]) => {}),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showActionSheet: vi.fn(async (_options: unknown): Promise<number | null> => null),
    setNavigationBarTitle,
    stopPullDownRefresh,
    usePage: () => ({ setNavigationBarTitle, stopPullDownRefresh, pageScrollTo: vi.fn() }),
    onLoad: (hook: Hook) => void hooks.load.push(hook),
    onShow: (hook: Hook) => void hooks.show.push(hook),
    onHide: (hook: Hook) => void hooks.hide.push(hook),
    onPullDownRefresh: (hook: Hook) => void hooks.pullDownRefresh.push(hook),
    onReachBottom: (hook: Hook) => void hooks.reachBottom.push(hook),
    PageNavBar: defineComponent({
      props: { title: { type: String, default: '' }, back: { type: Boolean, default: true } },
      setup: (props) => () => h('header', { class: 'page-bar' }, props.title),
    }),
  }
}
export type ShellMock = ReturnType<typeof shellMock>

/** Runs the page hooks of a kind, in order, and lets their calls settle. */
export async function fire(shell: ShellMock, kind: keyof ShellMock['hooks'], ...args: unknown[]) {
  for (const hook of shell.hooks[kind]) await (hook as (...a: unknown[]) => unknown)(...args)
  await flushPromises()
}

/** `count` rows of a list, each made by `row(n)`, answered page by page as the server pages them. */
export function pagedRows<T>(count: number, row: (n: number) => T) {
  const rows = Array.from({ length: count }, (_, n) => row(n))
  return (params: Record<string, unknown>) => {
    const size = Number(params.pageSize ?? 10)
    const start = (Number(params.pageNum ?? 1) - 1) * size
    return { code: 200, data: rows.slice(start, start + size), count }
  }
}

export function serverMock() {
  const server = {
    /** catalogue calls by name; a call without an entry yields undefined */
    api: {} as Record<string, ReturnType<typeof vi.fn>>,
    /** direct GETs by path; a path without an entry answers an empty envelope */
    paths: {} as Record<string, (params: Record<string, unknown>) => unknown>,
    get: vi.fn(async (path: string, params: Record<string, unknown> = {}): Promise<unknown> => {
      const answer = server.paths[path]
      return answer ? answer(params) : { code: 200, data: [], count: 0 }
    }),
  }
  return server
}
export type ServerMock = ReturnType<typeof serverMock>

/**
 * The module that stands for '@/api': the real module whose calls `server` answers, the 48 of the
 * catalogue by name (one without an entry yields undefined) unless a path of `paths` answers them,
 * the others by path.
 */
export async function apiModule(server: ServerMock, importOriginal: () => Promise<typeof import('@/api')>) {
  const real = await importOriginal()
  const catalogue = new Set<string>(real.CATALOGUE.map(([name]) => name))
  const byPath = (name: string) => !!server.paths[real.pathOf(name as never)]
  return apiDouble(real, {
    get: (path, params) => server.get(path, params),
    named: new Proxy(
      {},
      {
        get: (_target, name: string) =>
          server.api[name] ?? (catalogue.has(name) && !byPath(name) ? async () => undefined : undefined),
      },
    ),
  })
}

/** The GETs sent to `path`, with their parameters, in order. */
export const sent = (server: ServerMock, path: string) =>
  server.get.mock.calls.filter(([p]) => p === path).map(([, params]) => params as Record<string, unknown>)

export function mountPage<C>(page: C, store = makeStore(), options: ComponentMountingOptions<C> = {}) {
  return mount(
    page as never,
    {
      ...options,
      global: {
        plugins: [[store, storeKey], { install: registerGlobalComponents }],
        ...options.global,
      },
    } as never,
  )
}
