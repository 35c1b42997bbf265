/**
 * The navigation stack. Every call takes a registered route ("pages/a/b" or "/pages/a/b")
 * and a query object; unknown routes are refused with a diagnostic line.
 */
import type { QueryInput } from './types'

export async function navigateTo(route: string, query: QueryInput = {}): Promise<void> {
  void route
  void query
  throw new Error('navigation stack not built yet')
}

export async function redirectTo(route: string, query: QueryInput = {}): Promise<void> {
  void route
  void query
  throw new Error('navigation stack not built yet')
}

export async function reLaunch(route: string, query: QueryInput = {}): Promise<void> {
  void route
  void query
  throw new Error('navigation stack not built yet')
}

export async function switchTab(route: string): Promise<void> {
  void route
  throw new Error('navigation stack not built yet')
}

export async function navigateBack(delta = 1): Promise<void> {
  void delta
  throw new Error('navigation stack not built yet')
}
