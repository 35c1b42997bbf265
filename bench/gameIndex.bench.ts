/**
 * The game index with a catalogue of 500 games, in cold samples at 4x CPU throttling:
 * - from a touch on the boosting form's game field to the painted frame with the pop-up in place (its slide
 *   finished) and a screen full of rows with their pictures decoded, against a virtual list that fetches the
 *   same 500 rows and draws them with their pictures in the same pop-up (bench/virtualList), in turns;
 * - from the tap on 搜索 (the finger lifted) to the results drawn;
 * - DOM nodes of the document and of the pop-up, and the JS heap with the index open; pictures requested
 *   before any scrolling;
 * - whether pinyin-pro loads with the boosting form or only with the pop-up.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/gameIndex.bench.ts (serves $DIST_DIR or dist/).
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import {
  CPU_THROTTLING,
  describe,
  figure,
  interleavedSamples,
  postJson,
  runAlone,
  seedSession,
  signInAlice,
  type BenchContext,
  type Session,
} from './context'
import { buildPage } from './pages'

const CATALOGUE_SIZE = 500
/** the index may take at most this many times the virtualised list's time */
const RATIO_BUDGET = 1.0
/**
 * to the painted frame that shows the results (the bench once stopped at the start of that frame,
 * before its layout and paint, under a budget of 100 ms: main measured 51–57 ms that way, 152 ms this way)
 */
const SEARCH_BUDGET_MS = 150
const NODES_BUDGET = 600
const PAGE_NODES_BUDGET = 2000
const HEAP_BUDGET_MIB = 4
const IMAGE_BUDGET = 30
const SEARCH_WORD = '传说'
const FIELD = 'input[placeholder="请选择游戏"]'
/** a line of pinyin-pro's dictionary: the script that holds it holds pinyin-pro */
const PINYIN_MARK = 'zhōng zhòng'

/**
 * Arms the measurement in the page: `__measured` resolves with the ms from the next touch start (for a search,
 * the next touch end) to the first
 * frame in which the pop-up is in place with a screen full of rows (or with the search results), watched
 * without polling: a frame is checked only after a change or a finished transition.
 */
function arm(page: Page, until: 'opened' | 'searched', word = ''): Promise<void> {
  return page.evaluate(
    ([mode, text]) => {
      const target = window as unknown as { __measured?: Promise<number> }
      const popupInPlace = () => {
        const popup = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).find((p) =>
          p.textContent?.includes('选择游戏'),
        )
        if (!popup || /-(enter|leave)-/.test(popup.className)) return null
        const box = popup.getBoundingClientRect()
        return box.height > 0 && Math.abs(box.bottom - innerHeight) < 1 ? popup : null
      }
      // a virtual list may keep spare rows, hidden, for reuse
      const shownCells = (popup: HTMLElement) =>
        Array.from(popup.querySelectorAll('[data-test="game-cell"]')).filter(
          (cell) => getComputedStyle(cell).visibility === 'visible',
        )
      // a picture counts once it is loaded and decoded: then the next frame paints it
      // the frame check, asked for again once a picture has decoded
      let wake = () => {}
      const decoded = new WeakSet<HTMLImageElement>()
      const asked = new WeakSet<HTMLImageElement>()
      const pictureReady = (img: HTMLImageElement | null) => {
        if (!img) return false
        if (decoded.has(img)) return true
        if (img.complete && img.naturalWidth > 0 && !asked.has(img)) {
          asked.add(img)
          img.decode().then(
            () => {
              decoded.add(img)
              wake()
            },
            () => {},
          )
        }
        return false
      }
      // the rows inside the list's box, down to its bottom, each with its picture drawn
      const screenFull = (popup: HTMLElement) => {
        const area = popup.querySelector('[data-test="game-scroll"]')
        const cells = shownCells(popup)
        if (!area || cells.length === 0) return false
        const box = area.getBoundingClientRect()
        const inside = cells.filter((cell) => {
          const r = cell.getBoundingClientRect()
          return r.bottom > box.top && r.top < box.bottom
        })
        const ready = inside.map((cell) => pictureReady(cell.querySelector('img'))).every(Boolean)
        return ready && inside.some((cell) => cell.getBoundingClientRect().bottom >= box.bottom)
      }
      const searched = (popup: HTMLElement) => {
        const cells = shownCells(popup)
        return cells.length > 0 && cells.every((cell) => cell.textContent?.includes(text))
      }
      target.__measured = new Promise<number>((resolve, reject) => {
        let started = NaN
        // a touch on the game field starts the pop-up; a tap on 搜索 is made when the finger lifts
        const start = mode === 'opened' ? 'touchstart' : 'touchend'
        addEventListener(start, (event) => (started = event.timeStamp), { capture: true, once: true })
        // checked once a frame at most, at the frame's start: a check per change would force layouts of its own
        let pending = false
        const check = () => {
          pending = false
          const popup = popupInPlace()
          if (Number.isNaN(started) || !popup) return
          if (!(mode === 'opened' ? screenFull(popup) : searched(popup))) return
          observer.disconnect()
          removeEventListener('transitionend', soon, true)
          document.removeEventListener('load', soon, true)
          // timed once the frame that shows it is painted
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now() - started)
          channel.port2.postMessage(0)
        }
        function soon() {
          if (pending) return
          pending = true
          requestAnimationFrame(check)
        }
        wake = soon
        const observer = new MutationObserver(soon)
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        })
        // the pop-up's transform transition may still run after its transition classes are gone
        addEventListener('transitionend', soon, true)
        // a picture that loads changes no node (its load event reaches the document, not the window)
        document.addEventListener('load', soon, true)
        setTimeout(() => reject(new Error(`${mode}: not done after 15 s`)), 15_000)
      })
    },
    [until, word] as const,
  )
}

const measured = (page: Page) =>
  page.evaluate(() => (window as unknown as { __measured: Promise<number> }).__measured)

/** The page's JS heap after a garbage collection (the letters worker, when one runs, has its own). */
async function usedHeapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 2 ** 20
}

/** Every node (elements, text, comments) of the document, or of the elements that match `within`. */
const countNodes = (page: Page, within?: string) =>
  page.evaluate((selector) => {
    const roots = selector ? Array.from(document.querySelectorAll(selector)) : [document]
    let count = 0
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
      count += 1
      while (walker.nextNode()) count += 1
    }
    return count
  }, within)

/**
 * Touches the centre of the element once it is there. No Playwright locator: its selector engine, injected
 * into the page, would count in the page's heap.
 */
async function touch(page: Page, selector: string): Promise<void> {
  const { x, y } = await page.evaluate(
    (wanted) =>
      new Promise<{ x: number; y: number }>((resolve, reject) => {
        const find = () => {
          const box = document.querySelector(wanted)?.getBoundingClientRect()
          if (!box || box.width === 0) return false
          observer.disconnect()
          resolve({ x: box.left + box.width / 2, y: box.top + box.height / 2 })
          return true
        }
        const observer = new MutationObserver(find)
        if (find()) return
        observer.observe(document.body, { childList: true, subtree: true, attributes: true })
        setTimeout(() => reject(new Error(`${wanted} not found`)), 15_000)
      }),
    selector,
  )
  await page.touchscreen.tap(x, y)
}

/** How many of these scripts hold pinyin-pro. */
async function withPinyin(scripts: readonly string[]): Promise<number> {
  let found = 0
  for (const url of scripts) if ((await (await fetch(url)).text()).includes(PINYIN_MARK)) found += 1
  return found
}

/** Types `word` into the search field, taps 搜索 and times it to the results drawn. */
async function timeSearch(page: Page, word: string): Promise<number> {
  await page.evaluate((text) => {
    const input = document.querySelector<HTMLInputElement>('.van-popup input[type="search"]')
    if (!input) throw new Error('no search field')
    input.value = text
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }, word)
  await arm(page, 'searched', word)
  await touch(page, '.van-popup [data-test="search-action"]')
  return measured(page)
}

async function indexSample(page: Page, context: BrowserContext, base: string, session: Session) {
  await seedSession(page, session)
  let images = 0
  const scripts: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/sandbox-static/games/')) images += 1
    if (request.url().endsWith('.js')) scripts.push(request.url())
  })
  await page.goto(new URL('pages/substituteForm/substituteForm', base).href)
  await page.waitForLoadState('networkidle')
  const formScripts = scripts.length
  const cdp = await context.newCDPSession(page)
  const heapBefore = await usedHeapMiB(cdp)
  await arm(page, 'opened')
  await touch(page, FIELD)
  const open = await measured(page)
  await page.waitForTimeout(1500)
  const shownImages = images
  const nodes = await countNodes(page, '.van-popup')
  const pageNodes = await countNodes(page)
  const pinyinWithForm = await withPinyin(scripts.slice(0, formScripts))
  const pinyinWithIndex = await withPinyin(scripts.slice(formScripts))

  const search = await timeSearch(page, SEARCH_WORD)
  // the whole catalogue again, then the heap: a collection before the search would make it compile anew
  await timeSearch(page, '')
  await page.waitForTimeout(1500)
  const heap = await usedHeapMiB(cdp)
  return {
    open,
    search,
    nodes,
    pageNodes,
    heap,
    heapBefore,
    images: shownImages,
    pinyinWithForm,
    pinyinWithIndex,
  }
}

type IndexSample = Awaited<ReturnType<typeof indexSample>>

/** The virtualised list, which fetches the same rows as it opens: a touch on its field → the pop-up in place, a screen of rows with their pictures. */
async function listSample(page: Page, url: string): Promise<Pick<IndexSample, 'open'>> {
  await page.goto(url)
  await page.waitForLoadState('networkidle')
  await arm(page, 'opened')
  await touch(page, FIELD)
  return { open: await measured(page) }
}

export default async function gameIndexBench(context: BenchContext): Promise<string[]> {
  const list = await buildPage('virtualList', context.distDir, context.baseUrl)
  await postJson(context.baseUrl, '__sandbox/games', { count: CATALOGUE_SIZE })
  const browser = await context.launchBrowser()
  try {
    const session = await signInAlice(context.baseUrl)
    const samples = await interleavedSamples<'index' | 'list', Partial<IndexSample> & { open: number }>(
      browser,
      {
        index: (page, pageContext) => indexSample(page, pageContext, context.baseUrl, session),
        list: (page) => listSample(page, list),
      },
    )
    const index = samples.index.map((sample) => sample.value as IndexSample)
    const of = (pick: (sample: IndexSample) => number) => index.map(pick)
    // the cases run in turns, so each index sample has a list sample taken beside it
    const ratios = samples.index.map((sample, i) => sample.value.open / samples.list[i]!.value.open)
    const calibration = samples.index.map((sample) => sample.calibrationMs)
    return [
      `catalogue of ${CATALOGUE_SIZE} games, cold samples at ${CPU_THROTTLING}x CPU, 375×812; calibration beside each ${describe(calibration, 'ms')}`,
      figure({
        label: 'touch on the game field → pop-up in place, screen full of rows with their pictures',
        values: of((s) => s.open),
        unit: 'ms',
      }),
      figure({
        label:
          '  the same rows fetched and drawn with their pictures in the same pop-up by a virtual list alone (virtua)',
        values: samples.list.map((sample) => sample.value.open),
        unit: 'ms',
      }),
      figure({
        label: 'game index / virtualised list, sample by sample',
        values: ratios,
        unit: '×',
        budget: RATIO_BUDGET,
      }),
      figure({
        label: `tap on 搜索 "${SEARCH_WORD}" (finger lifted) → results drawn`,
        values: of((s) => s.search),
        unit: 'ms',
        budget: SEARCH_BUDGET_MS,
      }),
      figure({
        label: 'DOM nodes of the document with the index open over the boosting form',
        values: of((s) => s.pageNodes),
        unit: 'nodes',
        budget: PAGE_NODES_BUDGET,
      }),
      figure({
        label: '  of which the open index (the pop-up)',
        values: of((s) => s.nodes),
        unit: 'nodes',
        budget: NODES_BUDGET,
      }),
      figure({
        label: 'JS heap of the page with the index open, after GC',
        values: of((s) => s.heap),
        unit: 'MiB',
        budget: HEAP_BUDGET_MIB,
      }),
      figure({
        label: '  of which the boosting form before the touch',
        values: of((s) => s.heapBefore),
        unit: 'MiB',
      }),
      figure({
        label: 'pictures requested before any scrolling',
        values: of((s) => s.images),
        unit: 'files',
        budget: IMAGE_BUDGET,
      }),
      figure({
        label: "scripts holding pinyin-pro among the boosting form's",
        values: of((s) => s.pinyinWithForm),
        unit: 'files',
        budget: 0,
      }),
      figure({
        label: '  loaded on opening the index (names the initials table leaves open)',
        values: of((s) => s.pinyinWithIndex),
        unit: 'files',
      }),
    ]
  } finally {
    await browser.close()
    await postJson(context.baseUrl, '__sandbox/reset', {})
  }
}

// Returns at once when the module was imported by bench/run.ts, because runAlone compares this URL
// with the script node was started with.
await runAlone(import.meta.url, gameIndexBench)
