/**
 * Page life-cycle hooks, called in a page's (or any of its components') setup.
 * A hook lives as long as the component that registered it.
 */
import { getCurrentInstance, inject, onMounted, onUnmounted } from 'vue'
import type { Route } from './routes'
import { PAGE_ENTRY, topEntry, type HookKind, type PageEntry } from './stack'
import type { PageQuery, PageScrollEvent, PageScrollOptions } from './types'

type Hook = () => void

function register(kind: HookKind, hook: (...args: never[]) => unknown, name: string): void {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry) {
    console.error(`[shell] ${name} must be called in the setup of a page or of a component inside one`)
    return
  }
  const hooks = entry.raw.hooks[kind]
  hooks.push(hook)
  // a component that appears after the page has loaded still gets the page's query
  if (kind === 'load' && entry.raw.mounted) onMounted(() => void hook(...([{ ...entry.query }] as never[])))
  onUnmounted(() => {
    const at = hooks.indexOf(hook)
    if (at >= 0) hooks.splice(at, 1)
  })
}

/** Runs once the page has rendered, with its query (decoded texts); a component added later gets it at its mount. */
export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', hook, 'onLoad')
}
/** Runs each time the page comes on top (after onLoad, and when the page above it closes). */
export function onShow(hook: Hook): void {
  register('show', hook, 'onShow')
}
/** Runs each time another page covers this one or its tab is left. */
export function onHide(hook: Hook): void {
  register('hide', hook, 'onHide')
}
/** Runs once, when the page closes. */
export function onUnload(hook: Hook): void {
  register('unload', hook, 'onUnload')
}
/** Only pages flagged for pull-down receive it; end it with `usePage().stopPullDownRefresh()`. */
export function onPullDownRefresh(hook: Hook): void {
  register('pullDownRefresh', hook, 'onPullDownRefresh')
}
/** Runs when the page is scrolled within 50 px of its end (again after it has left that zone). */
export function onReachBottom(hook: Hook): void {
  register('reachBottom', hook, 'onReachBottom')
}
/** Runs on every scroll of the page, with its scroll offset. */
export function onPageScroll(hook: (event: PageScrollEvent) => void): void {
  register('pageScroll', hook, 'onPageScroll')
}
/** Return true to keep the page (the back press is handled). */
export function onBackPress(hook: () => boolean | void): void {
  register('backPress', hook, 'onBackPress')
}

/** The page a component belongs to, captured at set-up; its helpers act on that page only. */
export interface PageHandle {
  /** the page's route; undefined for a handle made outside a page */
  readonly route: Route | undefined
  /** the query the page was opened with, as decoded texts */
  readonly query: PageQuery
  /** Ends the page's pull-down indicator (a refresh started by onPullDownRefresh). */
  stopPullDownRefresh(): void
  /** Scrolls the page to `scrollTop`, or brings the element matching `selector` to the top. */
  pageScrollTo(options: PageScrollOptions): void
  /** Sets the text of the page's title bar. */
  setNavigationBarTitle(title: string): void
  /** Whether the page is the one on top of the stack now. */
  isOnTop(): boolean
}

function scrollPage(entry: PageEntry, options: PageScrollOptions): void {
  const scroller = entry.raw.scroller
  if (!scroller) return
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const element = scroller.querySelector(options.selector)
    if (!element) {
      console.error(`[shell] pageScrollTo: nothing matches "${options.selector}"`)
      return
    }
    top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  }
  const behavior: ScrollBehavior = (options.duration ?? 300) > 0 ? 'smooth' : 'auto'
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior })
  else scroller.scrollTop = top
}

function handleOf(entry: PageEntry | undefined): PageHandle {
  return {
    route: entry?.page.route,
    query: { ...entry?.query },
    stopPullDownRefresh: () => {
      if (entry) entry.refreshing = false
    },
    pageScrollTo: (options) => entry && scrollPage(entry, options),
    setNavigationBarTitle: (title) => {
      if (entry) entry.title = typeof title === 'string' ? title : String(title ?? '')
    },
    isOnTop: () => !!entry && topEntry() === entry,
  }
}

/**
 * The handle of the page whose set-up is running (call it in `setup`, in the page or in any
 * component or composable inside it). Keep it: after an `await` its helpers still reach this
 * page, never whatever page is on top by then.
 */
export function usePage(): PageHandle {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  if (!entry)
    console.error('[shell] usePage must be called in the setup of a page or of a component inside one')
  return handleOf(entry ?? undefined)
}

/** The handle of the page on top now, for code outside a page's set-up (a store) that acts on it later. */
export function currentPage(): PageHandle {
  return handleOf(topEntry())
}
