/**
 * What the bench watches inside a page, installed before the page's own scripts:
 * - `__bench.painted(wanted, since)`: the ms from the user's input (a navigation, or the next touch)
 *   to just after the paint of the first frame in which what the user waits for is on screen: every
 *   wanted element inside the viewport, visible, its pictures loaded and decoded;
 * - `__bench.smooth()`: frame times and long tasks while the page is scrolled;
 * - `__bench.nodes()`: the nodes of the document.
 * Checked at the start of each frame, after the frame's tasks; the time is taken in a task posted
 * from there, which runs once that frame is painted.
 */
import type { Page } from '@playwright/test'

/** Elements the user waits for: at least `atLeast` of `selector` on screen (with their pictures). */
export interface Wanted {
  selector: string
  atLeast?: number
  /** each counted element holds a picture (or is one), loaded and decoded */
  pictures?: boolean
  /** its text holds this */
  text?: string
  /** a field with a value */
  filled?: boolean
  /** anywhere in the page (a field the page scrolls to later), not only on screen */
  anywhere?: boolean
}

export interface PaintedOptions {
  /** from the next touch (its start) instead of from the navigation */
  fromTouch?: boolean
  /** from this moment of the page's clock (performance.now) instead */
  since?: number
  /** from the next `__bench.mark()` (the bench's own stand-in for an input: a scroll it makes) */
  fromMark?: boolean
  /** frames painted before the wanted ones in which these were already on screen are counted */
  early?: Wanted[]
  /** selectors of what lies over the page until it is gone (a splash) */
  absent?: string[]
  timeoutMs?: number
}

export interface Painted {
  ms: number
  /** frames painted with `early` on screen before the wanted frame */
  earlyFrames: number
  /** ms since the page's start at which each wanted element was first on screen, by selector */
  firstOnScreen: Record<string, number>
}

export interface Smoothness {
  frames: number[]
  longTasks: number[]
}

interface BenchWindow {
  __bench: {
    mark(): void
    painted(wanted: Wanted[], options: PaintedOptions): Promise<Painted>
    smoothStart(): void
    smoothStop(): Smoothness
    nodes(): number
  }
}

/** The watch, as a script for `addInitScript` (plain JavaScript: it runs before any bundle). */
export const WATCH_SCRIPT = `(() => {
  let touchAt = NaN
  let markAt = NaN
  addEventListener('touchstart', (event) => { touchAt = event.timeStamp }, { capture: true, passive: true })
  addEventListener('mousedown', (event) => { touchAt = event.timeStamp }, { capture: true, passive: true })
  const decoded = new WeakSet()
  const asked = new WeakSet()
  const pictureReady = (img) => {
    if (decoded.has(img)) return true
    if (img.complete && img.naturalWidth > 0 && !asked.has(img)) {
      asked.add(img)
      img.decode().then(() => decoded.add(img), () => {})
    }
    return false
  }
  const onScreen = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0) return false
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const count = (want) => {
    let found = 0
    for (const el of document.querySelectorAll(want.selector)) {
      if (!(want.anywhere ? el.checkVisibility({ visibilityProperty: true }) : onScreen(el))) continue
      if (want.text && !(el.textContent || '').includes(want.text)) continue
      if (want.filled && !el.value) continue
      if (want.pictures) {
        const pictures = el.tagName === 'IMG' ? [el] : Array.from(el.querySelectorAll('img'))
        if (pictures.length === 0) continue
        // every picture is asked to decode: none may be left for later
        if (pictures.map(pictureReady).includes(false)) continue
      }
      found += 1
      if (found >= (want.atLeast || 1)) return found
    }
    return found
  }
  const holds = (wanted, seen) =>
    wanted.map((want) => {
      const ok = count(want) >= (want.atLeast || 1)
      if (ok && seen && !(want.selector in seen)) seen[want.selector] = performance.now()
      return ok
    }).every(Boolean)
  const afterPaint = (done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => done(performance.now())
    channel.port2.postMessage(0)
  }
  let frames = null
  let longTasks = null
  try {
    new PerformanceObserver((list) => {
      if (longTasks) for (const entry of list.getEntries()) longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  } catch {}
  window.__bench = {
    mark() {
      markAt = performance.now()
    },
    painted(wanted, options) {
      const early = options.early || []
      const armedAt = performance.now()
      return new Promise((resolve, reject) => {
        let earlyFrames = 0
        const seen = {}
        const timer = setTimeout(() => reject(new Error('not on screen after ' + (options.timeoutMs || 30000) + ' ms: ' + JSON.stringify(wanted))), options.timeoutMs || 30000)
        const frame = () => {
          const since = options.fromTouch
            ? (touchAt >= armedAt - 1 ? touchAt : NaN)
            : options.fromMark
              ? (markAt >= armedAt - 1 ? markAt : NaN)
              : options.since || 0
          if (Number.isNaN(since)) return requestAnimationFrame(frame)
          if (!(options.absent || []).some((s) => document.querySelector(s)) && holds(wanted, seen)) {
            clearTimeout(timer)
            return afterPaint((now) => resolve({ ms: now - since, earlyFrames, firstOnScreen: seen }))
          }
          if (early.length && holds(early)) earlyFrames += 1
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
    smoothStart() {
      frames = []
      longTasks = []
      let last = performance.now()
      const tick = (now) => {
        if (!frames) return
        frames.push(now - last)
        last = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    smoothStop() {
      const result = { frames: frames || [], longTasks: longTasks || [] }
      frames = longTasks = null
      return result
    },
    nodes() {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      let n = 1
      while (walker.nextNode()) n += 1
      return n
    },
  }
})()`

/** Installs the watch before the page's scripts (call before the navigation). */
export const installWatch = async (page: Page): Promise<void> => {
  await page.addInitScript(WATCH_SCRIPT)
}

/** Starts watching now; the answer comes when what is wanted has been painted. */
export function armPainted(page: Page, wanted: Wanted[], options: PaintedOptions = {}): Promise<void> {
  return page.evaluate(
    ([w, o]) => {
      const target = window as unknown as BenchWindow & { __painted?: Promise<Painted> }
      target.__painted = target.__bench.painted(w, o)
      // a failure is read by `painted`
      target.__painted.catch(() => {})
    },
    [wanted, options] as const,
  )
}

/** The answer of the last `armPainted`. */
export const painted = (page: Page): Promise<Painted> =>
  page.evaluate(() => (window as unknown as { __painted: Promise<Painted> }).__painted)

/** Nodes of the whole document. */
export const documentNodes = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as BenchWindow).__bench.nodes())

/** The 95th percentile of `values`. */
export function p95(values: number[]): number {
  if (values.length === 0) return 0
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!
}

export interface ScrollFigures {
  /** how far the scroller moved */
  moved: number
  p95Frame: number
  longTaskMs: number
  framesOver50: number
}

/** one stroke of the finger: at most this far, in steps of this size, about one a frame */
const STROKE_PX = 600
const STEP_PX = 20

/**
 * A finger drags the page `distance` px (positive: towards the end) in strokes of at most 600 px at
 * `x`, starting at `y` (towards the end the finger moves up from there; towards the start, down), the
 * browser scrolling as it would under a finger; frames and long tasks are recorded meanwhile, and how
 * far `scroller` moved.
 */
export async function scrollByTouch(
  page: Page,
  { x, y, distance, scroller }: { x: number; y: number; distance: number; scroller: string },
): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page)
  const offset = () =>
    page.evaluate((selector) => document.querySelector(selector)?.scrollTop ?? NaN, scroller)
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] })
  try {
    const from = await offset()
    await page.evaluate(() => (window as unknown as BenchWindow).__bench.smoothStart())
    const direction = distance > 0 ? -1 : 1
    for (let left = Math.abs(distance); left > 0; left -= STROKE_PX) {
      const stroke = Math.min(STROKE_PX, left)
      await finger('touchStart', y)
      for (let moved = STEP_PX; moved <= stroke; moved += STEP_PX) {
        await finger('touchMove', y + direction * moved)
        await page.waitForTimeout(16)
      }
      await finger('touchEnd')
    }
    // the frames the scroll caused after the finger lifted
    await page.waitForTimeout(300)
    const { frames, longTasks } = await page.evaluate(() =>
      (window as unknown as BenchWindow).__bench.smoothStop(),
    )
    const moved = Math.abs((await offset()) - from)
    // a drag that did not move the list measured nothing
    if (!(moved >= Math.abs(distance) / 2)) throw new Error(`the drag moved the list ${moved} px`)
    return {
      moved,
      p95Frame: p95(frames),
      longTaskMs: longTasks.reduce((sum, ms) => sum + ms, 0),
      framesOver50: frames.filter((ms) => ms > 50).length,
    }
  } finally {
    await cdp.detach()
  }
}

/** Touches the centre of the first element matching `selector` that is on screen, once there is one. */
export async function touch(page: Page, selector: string, text?: string): Promise<void> {
  const handle = await page.waitForFunction(
    ([wanted, caption]) => {
      for (const el of Array.from(document.querySelectorAll(wanted))) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || box.top >= innerHeight || box.bottom <= 0) continue
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        if (caption && !el.textContent?.includes(caption)) continue
        return {
          x: box.left + box.width / 2,
          y: Math.max(0, box.top) + Math.min(box.height, innerHeight - box.top) / 2,
        }
      }
      return null
    },
    [selector, text ?? ''] as const,
    { timeout: 30_000 },
  )
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number }
  // a page opened just after the last tap shields the screen for the double-tap time: a thumb
  // could not cross the screen that fast, the bench can, and its tap would go to no page
  await page.locator('[data-test="tap-shield"]').waitFor({ state: 'detached' })
  await page.touchscreen.tap(x, y)
}
