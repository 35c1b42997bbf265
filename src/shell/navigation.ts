/**
 * The navigation stack. Every call takes a registered route ("pages/a/b" or "/pages/a/b") and a
 * query object; unknown routes and malformed queries open nothing and log one line.
 * Calls run one after another, in the order they were made; a call for a page that is still
 * opening is not repeated (a double tap opens one page), and the tap after the one that opened a
 * page does not land on it (tapShield).
 */
import { nextTick, type Component } from 'vue'
import { hiddenOfCurrent, pushAddress, replaceAddress } from './addressBar'
import { isNativeApp, leaveApp } from './backButton'
import { pageSpec } from './pages'
import { loadPullDownArea } from './pullDown'
import { addressOf, hiddenKeys, splitRoute, toPageQuery } from './query'
import {
  HOME_ROUTE,
  findPage,
  type InnerRoute,
  type PageRow,
  type Route,
  type RouteTarget,
  type TabRoute,
} from './routes'
import { closeEntry, createEntry, fire, shell, syncVisibility, topEntry, type PageEntry } from './stack'
import { shieldRecentTap } from './tapShield'
import type { PageQuery, QueryInput } from './types'

type Call = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'boot'

let queue: Promise<unknown> = Promise.resolve()

function serial(op: () => Promise<void>): Promise<void> {
  shieldRecentTap()
  const run = queue.then(op)
  queue = run.catch((error: unknown) => console.error('[shell] navigation failed:', error))
  return run.catch(() => undefined)
}

/** navigations asked for and not settled yet, by route */
const opening = new Map<string, Promise<void>>()

/** Runs a navigation in turn, unless one to the same route is still on its way: that one is shared. */
function once(call: Call, route: unknown, op: () => Promise<void>): Promise<void> {
  const key = typeof route === 'string' ? route.split('?')[0]!.replace(/^\//, '') : ''
  const pending = opening.get(key)
  if (key && pending) {
    console.info(`[shell] ${call}: "${key}" is still opening; not opened twice`)
    return pending
  }
  const done = serial(op).finally(() => {
    if (opening.get(key) === done) opening.delete(key)
  })
  if (key) opening.set(key, done)
  return done
}

interface Target {
  page: PageRow<Route>
  query: PageQuery
  /** null for a page whose information is lost: its frame shows that instead */
  component: Component | null
  lost: string[]
}

/**
 * Checks and loads a target; logs one line and yields null when it cannot open.
 * `dropped` names query keys the page had before a reload and no longer has.
 */
async function resolve(
  call: Call,
  target: unknown,
  input: unknown,
  dropped: readonly string[] = [],
): Promise<Target | null> {
  if (typeof target !== 'string') {
    console.error(`[shell] ${call}: the route must be a text, got ${typeof target}`)
    return null
  }
  const path = target.split('?')[0]
  let route: string
  let query: PageQuery
  try {
    const split = splitRoute(target)
    route = split.route
    query = { ...split.query, ...toPageQuery(input) }
  } catch (error) {
    console.error(`[shell] ${call}: malformed query for "${path}": ${(error as Error).message}`)
    return null
  }
  const page = findPage(route)
  if (!page) {
    console.error(`[shell] ${call}: unknown route "${path}"`)
    return null
  }
  if (page.tab && (call === 'navigateTo' || call === 'redirectTo')) {
    console.error(`[shell] ${call}: "${path}" is a tab page; open it with switchTab`)
    return null
  }
  if (!page.tab && call === 'switchTab') {
    console.error(`[shell] switchTab: "${path}" is not a tab page`)
    return null
  }
  const spec = pageSpec(page.route)
  if (call === 'switchTab') query = {}
  const kept = (spec.keeps ?? []).filter((key) => dropped.includes(key))
  const lost = [...(spec.needs ?? []), ...kept].filter((key) => !(key in query))
  if (lost.length)
    console.warn(`[shell] ${call}: "${path}" lacks ${lost.join(', ')}; its information is lost`)
  // the app opens on this page: its first call need not wait for its code (the page asks itself
  // when this fails)
  if (call === 'boot' && !lost.length)
    try {
      spec.prepare?.()
    } catch (error) {
      console.warn(`[shell] boot: "${path}" could not ask ahead:`, error)
    }
  try {
    const [loaded] = await Promise.all([
      lost.length ? null : spec.load(),
      page.pullDown ? loadPullDownArea() : undefined,
    ])
    return { page, query, component: loaded?.default ?? null, lost }
  } catch (error) {
    console.error(`[shell] ${call}: the page "${path}" could not be loaded:`, error)
    return null
  }
}

const open = (target: Target) => createEntry(target.page, target.query, target.component, target.lost)
const addressOfEntry = (entry: PageEntry) => addressOf(entry.page.route, entry.query)
const show = (entry: PageEntry) => replaceAddress(addressOfEntry(entry), hiddenKeys(entry.query))

/** Takes a page off the stack: a tab page stays alive beside it, any other page closes. */
function takeOff(entry: PageEntry): void {
  if (!entry.page.tab) return closeEntry(entry)
  shell.stack = shell.stack.filter((e) => e !== entry)
  shell.kept = [...shell.kept, entry]
}

async function settled(): Promise<void> {
  syncVisibility()
  await nextTick()
}

/**
 * Opens a page on top of the current one. The query's values reach the page as texts; keys that
 * can carry a secret or a whole record (`form`, `password`, …) never go into the address bar.
 */
export function navigateTo(route: RouteTarget<InnerRoute>, query: QueryInput = {}): Promise<void> {
  return once('navigateTo', route, async () => {
    const target = await resolve('navigateTo', route, query)
    if (!target) return
    const entry = open(target)
    shell.stack = [...shell.stack, entry]
    pushAddress(addressOfEntry(entry), hiddenKeys(entry.query))
    await settled()
  })
}

/** Replaces the page on top. */
export function redirectTo(route: RouteTarget<InnerRoute>, query: QueryInput = {}): Promise<void> {
  return once('redirectTo', route, async () => {
    const target = await resolve('redirectTo', route, query)
    if (!target) return
    const top = topEntry()
    if (top) takeOff(top)
    const entry = open(target)
    shell.stack = [...shell.stack, entry]
    show(entry)
    await settled()
  })
}

function relaunch(target: Target): void {
  for (const entry of [...shell.stack].reverse()) closeEntry(entry)
  for (const entry of [...shell.kept]) closeEntry(entry)
  const entry = open(target)
  shell.stack = [entry]
  show(entry)
}

/** Closes every page and opens one. */
export function reLaunch(route: RouteTarget, query: QueryInput = {}): Promise<void> {
  return once('reLaunch', route, async () => {
    const target = await resolve('reLaunch', route, query)
    if (target) relaunch(target)
    await settled()
  })
}

async function showTab(target: Target): Promise<void> {
  for (const entry of [...shell.stack].reverse()) takeOff(entry)
  const kept = shell.kept.find((e) => e.page.route === target.page.route)
  const entry = kept ?? open(target)
  shell.kept = shell.kept.filter((e) => e !== entry)
  shell.stack = [entry]
  show(entry)
  await settled()
}

/** Closes every page that is not a tab page and shows the tab page, kept alive. */
export function switchTab(route: RouteTarget<TabRoute>): Promise<void> {
  return once('switchTab', route, async () => {
    const target = await resolve('switchTab', route, {})
    if (target) await showTab(target)
  })
}

/** Closes `steps` pages from the top; false when no page is below the top one. */
function goBack(steps: number): boolean {
  if (shell.stack.length < 2) return false
  const count = Math.min(Number.isInteger(steps) && steps > 0 ? steps : 1, shell.stack.length - 1)
  for (const entry of shell.stack.slice(-count).reverse()) closeEntry(entry)
  const top = topEntry()
  if (top) show(top)
  return true
}

/** Closes `delta` pages (at most all but the bottom one); with no page below, leaves the app. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    if (!goBack(delta)) leaveApp()
    await settled()
  })
}

/** Leaves a lone inner page (the browser reloaded it) for the home tab rather than for nowhere. */
async function home(): Promise<void> {
  const target = await resolve('switchTab', HOME_ROUTE, {})
  if (target) await showTab(target)
}

/**
 * A back press by the user (title-bar arrow, phone back button, browser back by `steps` entries;
 * 0 steps: the browser moved forward). The top page's onBackPress may keep it.
 */
export function backPress(source: 'bar' | 'phone' | 'browser', steps = 1): Promise<void> {
  return serial(async () => {
    const top = topEntry()
    if (!top) return
    const stay = () =>
      source === 'browser' ? pushAddress(addressOfEntry(top), hiddenKeys(top.query)) : undefined
    if (steps === 0) return show(top)
    if (fire(top, 'backPress').includes(true)) return stay()
    if (goBack(steps)) return settled()
    if (top.page.tab || isNativeApp()) {
      stay()
      return leaveApp()
    }
    await home()
  })
}

/**
 * Opens the first page: the one in the address bar, or the entry page. Query keys that the page
 * had and the address left out are gone after a reload: a page that needs or keeps one shows that
 * its information was lost.
 */
export function openFirstPage(address: { path: string; search: string }): Promise<void> {
  return serial(async () => {
    const path = address.path === '/' || address.path === '/index.html' ? HOME_ROUTE : address.path
    const target =
      (await resolve('boot', `${path}${address.search}`, {}, hiddenOfCurrent())) ??
      (await resolve('boot', HOME_ROUTE, {}))
    if (target) relaunch(target)
    await settled()
  })
}
