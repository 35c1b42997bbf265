/**
 * The pages the shell can open, handed over at start-up so that the shell never imports a page.
 */
import type { Component } from 'vue'
import type { Route, RouteTarget } from './routes'
import type { QueryInput } from './types'

export type PageLoader = () => Promise<{ default: Component }>

/** A page's component and what it needs of its query. */
export interface PageSpec {
  load: PageLoader
  /**
   * Query keys without which the page cannot work. When one is missing (a reload drops the keys
   * that never go into the address bar, such as `form`), the shell shows that the page's
   * information was lost instead of the page, with a way to `rebuild`.
   */
  needs?: readonly string[]
  /**
   * Query keys the page may open without, but cannot lose once given: a reload that dropped one
   * (they never go into the address bar) shows the lost-information view too.
   */
  keeps?: readonly string[]
  /** Where the lost-information view leads (default: the home tab) and its button's caption. */
  rebuild?: { route: RouteTarget; query?: QueryInput; text: string }
  /**
   * Runs when the app opens on this page, before the page's code has loaded: the page's first
   * server call can go out while its code is on its way (the page then takes its answer).
   */
  prepare?: () => void
}

export type PageTable = Readonly<Record<Route, PageLoader | PageSpec>>

/** Declares the page table (typed: every route once, no other). */
export const definePages = <T extends PageTable>(table: T): T => table

let installed: PageTable | null = null

/** Start-up step 1: hands the page table to the shell. */
export function installPages(table: PageTable): void {
  installed = table
}

/** The spec of a registered route; throws when start-up has not installed the pages. */
export function pageSpec(route: Route): PageSpec {
  if (!installed) throw new Error('[shell] no pages installed: start-up hands the page table to the shell')
  const entry = installed[route]
  return typeof entry === 'function' ? { load: entry } : entry
}
