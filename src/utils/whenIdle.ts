/** a page that never idles (or a browser without idle callbacks) still gets the work this soon */
const LONGEST_WAIT_MS = 1500

/**
 * Runs `load` at the browser's next idle moment (or after `longestMs` at most), so that work the
 * screen does not wait for takes no frame from the screen being drawn.
 */
export function whenIdle<T>(load: () => Promise<T>, longestMs = LONGEST_WAIT_MS): Promise<T> {
  const idle = new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: longestMs })
    else setTimeout(done, 0)
  })
  return idle.then(load)
}
