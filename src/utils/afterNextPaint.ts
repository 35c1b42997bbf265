/** a hidden page paints no frame: past this wait the load goes ahead anyway */
const LONGEST_WAIT_MS = 1000

/** Runs `load` once the browser has painted the next frame (or after a second at most). */
export function afterNextPaint<T>(load: () => Promise<T>): Promise<T> {
  const painted = new Promise<void>((done) => {
    const timer = setTimeout(done, LONGEST_WAIT_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer)
        done()
      }, 0),
    )
  })
  return painted.then(load)
}
