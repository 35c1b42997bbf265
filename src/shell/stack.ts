/**
 * The open pages: the navigation stack (bottom first) and the tab pages kept alive beside it.
 * Each page carries its hooks; visibility changes fire onShow / onHide exactly once per change.
 */
import { markRaw, reactive, type Component, type InjectionKey } from 'vue'
import type { PageRow, Route } from './routes'
import type { PageQuery } from './types'

export type HookKind =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hooks of different kinds take different arguments
type AnyHook = (...args: any[]) => unknown

interface PageRuntime {
  hooks: Record<HookKind, AnyHook[]>
  mounted: boolean
  shown: boolean
  /** the page's height when it was last within reach of its end; null while it is not */
  bottomAt: number | null
  scroller: HTMLElement | null
}

export interface PageEntry {
  id: number
  page: PageRow<Route>
  query: PageQuery
  /** null while the page's information is lost (the frame says so instead) */
  component: Component | null
  title: string
  refreshing: boolean
  /** query keys the page needs that it did not get (a reload lost them): the page is not shown */
  lost: readonly string[]
  raw: PageRuntime
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page')

export const shell = reactive({
  stack: [] as PageEntry[],
  /** tab pages alive but not on the stack (another tab is showing) */
  kept: [] as PageEntry[],
})

let nextId = 1

export function createEntry(
  page: PageRow<Route>,
  query: PageQuery,
  component: Component | null,
  lost: readonly string[] = [],
): PageEntry {
  const hooks = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
  }
  return reactive({
    id: nextId++,
    page,
    query,
    component: component && markRaw(component),
    title: page.title,
    refreshing: false,
    lost,
    raw: markRaw({ hooks, mounted: false, shown: false, bottomAt: null, scroller: null }),
  }) as PageEntry
}

export const topEntry = (): PageEntry | undefined => shell.stack[shell.stack.length - 1]

/** Runs the hooks of one kind; a failing hook is logged and the others still run. Returns the results. */
export function fire(entry: PageEntry, kind: HookKind, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of [...entry.raw.hooks[kind]]) {
    try {
      results.push(hook(...args))
    } catch (error) {
      console.error(`[shell] the ${kind} hook of ${entry.page.route} failed:`, error)
    }
  }
  return results
}

/** Fires onHide on pages that stopped showing, then onShow on the page now on top. */
export function syncVisibility(): void {
  const top = topEntry()
  const live = [...shell.kept, ...shell.stack]
  for (const entry of live) {
    if (entry !== top && entry.raw.mounted && entry.raw.shown) {
      entry.raw.shown = false
      fire(entry, 'hide')
    }
  }
  if (top && top.raw.mounted && !top.raw.shown) {
    top.raw.shown = true
    fire(top, 'show')
  }
}

/** Closes a page: onUnload, then it leaves the stack (its component unmounts at the next render). */
export function closeEntry(entry: PageEntry): void {
  if (entry.raw.mounted) fire(entry, 'unload')
  entry.raw.mounted = false
  shell.stack = shell.stack.filter((e) => e !== entry)
  shell.kept = shell.kept.filter((e) => e !== entry)
}

/** Called once a page's component has rendered: onLoad with its query, then onShow if it is on top. */
export function pageMounted(entry: PageEntry, scroller: HTMLElement | null): void {
  entry.raw.scroller = scroller
  entry.raw.mounted = true
  fire(entry, 'load', { ...entry.query })
  syncVisibility()
}

/** Empties the shell (the root app unmounts, or a test starts afresh). */
export function clearPages(): void {
  for (const entry of [...shell.stack].reverse()) closeEntry(entry)
  for (const entry of [...shell.kept]) closeEntry(entry)
}
