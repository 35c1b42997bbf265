/**
 * The navigation stack. Every call takes a registered route ("pages/a/b" or "/pages/a/b")
 * and a query object; unknown routes and malformed queries open nothing and log one line.
 * Calls run one after another, in the order they were made.
 */
import { nextTick, type Component } from 'vue'
import { pushAddress, replaceAddress } from './addressBar'
import { isNativeApp, leaveApp } from './backButton'
import { loadPullDownArea } from './pullDown'
import { addressOf, splitRoute, toPageQuery } from './query'
import { ENTRY_ROUTE, findPage, type PageRoute } from './registry'
import { closeEntry, createEntry, fire, shell, syncVisibility, topEntry, type PageEntry } from './stack'
import type { PageQuery, QueryInput } from './types'

type Call = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'boot'

let queue: Promise<unknown> = Promise.resolve()

function serial(op: () => Promise<void>): Promise<void> {
  const run = queue.then(op)
  queue = run.catch((error: unknown) => console.error('[shell] navigation failed:', error))
  return run.catch(() => undefined)
}

interface Target {
  page: PageRoute
  query: PageQuery
  component: Component
}

/** Checks and loads a target; logs one line and yields null when it cannot open. */
async function resolve(call: Call, target: unknown, input: unknown): Promise<Target | null> {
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
  try {
    const [loaded] = await Promise.all([page.load(), page.pullDown ? loadPullDownArea() : undefined])
    return { page, query: call === 'switchTab' ? {} : query, component: loaded.default }
  } catch (error) {
    console.error(`[shell] ${call}: the page "${path}" could not be loaded:`, error)
    return null
  }
}

const addressOfEntry = (entry: PageEntry) => addressOf(entry.page.route, entry.query)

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

export function navigateTo(route: string, query: QueryInput = {}): Promise<void> {
  return serial(async () => {
    const target = await resolve('navigateTo', route, query)
    if (!target) return
    const entry = createEntry(target.page, target.query, target.component)
    shell.stack = [...shell.stack, entry]
    pushAddress(addressOfEntry(entry))
    await settled()
  })
}

export function redirectTo(route: string, query: QueryInput = {}): Promise<void> {
  return serial(async () => {
    const target = await resolve('redirectTo', route, query)
    if (!target) return
    const top = topEntry()
    if (top) takeOff(top)
    const entry = createEntry(target.page, target.query, target.component)
    shell.stack = [...shell.stack, entry]
    replaceAddress(addressOfEntry(entry))
    await settled()
  })
}

function relaunch(target: Target): void {
  for (const entry of [...shell.stack].reverse()) closeEntry(entry)
  for (const entry of [...shell.kept]) closeEntry(entry)
  const entry = createEntry(target.page, target.query, target.component)
  shell.stack = [entry]
  replaceAddress(addressOfEntry(entry))
}

export function reLaunch(route: string, query: QueryInput = {}): Promise<void> {
  return serial(async () => {
    const target = await resolve('reLaunch', route, query)
    if (target) relaunch(target)
    await settled()
  })
}

async function showTab(target: Target): Promise<void> {
  for (const entry of [...shell.stack].reverse()) takeOff(entry)
  const kept = shell.kept.find((e) => e.page.route === target.page.route)
  const entry = kept ?? createEntry(target.page, {}, target.component)
  shell.kept = shell.kept.filter((e) => e !== entry)
  shell.stack = [entry]
  replaceAddress(addressOfEntry(entry))
  await settled()
}

export function switchTab(route: string): Promise<void> {
  return serial(async () => {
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
  if (top) replaceAddress(addressOfEntry(top))
  return true
}

/** Closes `delta` pages (at most all but the bottom one); with no page below, leaves the app. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    if (!goBack(delta)) leaveApp()
    await settled()
  })
}

/**
 * A back press by the user (title-bar arrow, phone back button, browser back by `steps` entries;
 * 0 steps: the browser moved forward). The top page's onBackPress may keep it.
 */
export function backPress(source: 'bar' | 'phone' | 'browser', steps = 1): Promise<void> {
  return serial(async () => {
    const top = topEntry()
    if (!top) return
    const stay = () => (source === 'browser' ? pushAddress(addressOfEntry(top)) : undefined)
    if (steps === 0) return replaceAddress(addressOfEntry(top))
    if (fire(top, 'backPress').includes(true)) return stay()
    if (goBack(steps)) return settled()
    if (top.page.tab || isNativeApp()) {
      stay()
      return leaveApp()
    }
    // a lone inner page (the browser reloaded it): back leads home rather than nowhere
    const home = await resolve('switchTab', ENTRY_ROUTE, {})
    if (home) await showTab(home)
  })
}

/** Opens the first page: the one in the address bar, or the entry page. */
export function openFirstPage(address: { path: string; search: string }): Promise<void> {
  return serial(async () => {
    const path = address.path === '/' || address.path === '/index.html' ? ENTRY_ROUTE : address.path
    const target =
      (await resolve('boot', `${path}${address.search}`, {})) ?? (await resolve('boot', ENTRY_ROUTE, {}))
    if (target) relaunch(target)
    await settled()
  })
}
