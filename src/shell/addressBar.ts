/**
 * The browser's address bar and back button. The stack in memory is the truth: each history
 * entry carries a running index, and a move back by N entries is handed over as N back presses.
 * It also carries the names (never the values) of the query keys kept out of the address, so that
 * after a reload the shell knows which ones the page has lost.
 */
let index = 0
let listener: ((event: PopStateEvent) => void) | null = null

function indexOf(state: unknown): number | undefined {
  const value = (state as { shellIndex?: unknown } | null)?.shellIndex
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

/** Starts listening; `onBack(steps)` runs when the user goes back in the browser. */
export function listenAddressBar(onBack: (steps: number) => void): void {
  stopAddressBar()
  index = indexOf(history.state) ?? 0
  listener = (event) => {
    const target = indexOf(event.state)
    // an entry the shell did not write (a hash change, an outside link) counts as one step back
    const steps = target === undefined ? 1 : index - target
    index = target ?? Math.max(0, index - 1)
    if (steps > 0) onBack(steps)
    // forward moves reach pages that are closed: the address goes back to the page on top
    else onBack(0)
  }
  window.addEventListener('popstate', listener)
}

export function stopAddressBar(): void {
  if (listener) window.removeEventListener('popstate', listener)
  listener = null
}

export function pushAddress(address: string, hidden: readonly string[] = []): void {
  index += 1
  history.pushState({ shellIndex: index, hidden }, '', address)
}

export function replaceAddress(address: string, hidden: readonly string[] = []): void {
  history.replaceState({ shellIndex: index, hidden }, '', address)
}

/** The names of the keys that the current history entry's page had and its address leaves out. */
export function hiddenOfCurrent(): string[] {
  const hidden = (history.state as { hidden?: unknown } | null)?.hidden
  return Array.isArray(hidden) ? hidden.filter((key): key is string => typeof key === 'string') : []
}

/** The route and query the page was opened at (for a reload). */
export function currentAddress(): { path: string; search: string } {
  return { path: location.pathname, search: location.search }
}
