/**
 * The game index with a catalogue of 500 games, at 4x CPU throttling, cold (a fresh browser context per sample):
 * - from a touch on the boosting form's game field to the pop-up in place (its slide finished) with a screen
 *   full of rows, against a virtualised list of the same 500 rows in the same pop-up, measured interleaved;
 * - from the tap on 搜索 to the results drawn;
 * - DOM nodes and JS heap with the index open, pictures requested before any scrolling;
 * - whether pinyin-pro loads with the boosting form or only with the pop-up.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/gameIndex.bench.ts (serves $DIST_DIR or dist/).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { build } from 'vite'
import {
  calibrationLoop,
  median,
  postJson,
  runAlone,
  seedSession,
  signInAlice,
  throttledPage,
  type BenchContext,
  type Session,
} from './context'

const SAMPLES = 9
const CATALOGUE_SIZE = 500
/** the index may take at most this many times the virtualised list's time */
const RATIO_BUDGET = 1.0
const SEARCH_BUDGET_MS = 100
const NODES_BUDGET = 600
const HEAP_BUDGET_MIB = 4
const IMAGE_BUDGET = 30
const SEARCH_WORD = '传说'
const FIELD = 'input[placeholder="请选择游戏"]'
/** a line of pinyin-pro's dictionary: the script that holds it holds pinyin-pro */
const PINYIN_MARK = 'zhōng zhòng'
const REFERENCE_ORIGIN = 'http://reference.bench/'

const here = dirname(fileURLToPath(import.meta.url))

/** Builds the yardstick page (bench/reference/gameList.html) into a temporary folder. */
async function buildReference(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvilo-reference-'))
  await build({
    root: join(here, 'reference'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020', rollupOptions: { input: 'gameList.html' } },
  })
  return outDir
}

/**
 * Arms the measurement in the page: `__measured` resolves with the ms from the next touch start to the first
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
      const screenFull = (popup: HTMLElement) => {
        const area = popup.querySelector('[data-test="game-scroll"]')
        const cells = shownCells(popup)
        if (!area || cells.length === 0) return false
        const bottom = area.getBoundingClientRect().bottom
        return cells.some((cell) => cell.getBoundingClientRect().bottom >= bottom)
      }
      const searched = (popup: HTMLElement) => {
        const cells = shownCells(popup)
        return cells.length > 0 && cells.every((cell) => cell.textContent?.includes(text))
      }
      target.__measured = new Promise<number>((resolve, reject) => {
        let started = NaN
        addEventListener('touchstart', (event) => (started = event.timeStamp), { capture: true, once: true })
        // checked once a frame at most, at the frame's start: a check per change would force layouts of its own
        let pending = false
        const check = () => {
          pending = false
          const popup = popupInPlace()
          if (Number.isNaN(started) || !popup) return
          if (!(mode === 'opened' ? screenFull(popup) : searched(popup))) return
          observer.disconnect()
          removeEventListener('transitionend', soon, true)
          resolve(performance.now() - started)
        }
        const soon = () => {
          if (pending) return
          pending = true
          requestAnimationFrame(check)
        }
        const observer = new MutationObserver(soon)
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          characterData: true,
        })
        // the pop-up's transform transition may still run after its transition classes are gone
        addEventListener('transitionend', soon, true)
        setTimeout(() => reject(new Error(`${mode}: not done after 15 s`)), 15_000)
      })
    },
    [until, word] as const,
  )
}

const measured = (page: Page) =>
  page.evaluate(() => (window as unknown as { __measured: Promise<number> }).__measured)

interface AppSample {
  open: number
  search: number
  calibration: number
  nodes: number
  heapMiB: number
  /** the boosting form alone, before the touch */
  heapBefore: number
  /** the whole document with the index open */
  pageNodes: number
  images: number
  /** pinyin-pro was among the scripts loaded before the touch */
  pinyinBeforeOpen: boolean
  pinyinAfterOpen: boolean
}

/** The page's JS heap after a garbage collection. */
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

async function appSample(browser: Browser, base: string, session: Session): Promise<AppSample> {
  const { context, page } = await throttledPage(browser)
  try {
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
    const calibration = await calibrationLoop(page)
    const before = images
    await arm(page, 'opened')
    await touch(page, FIELD)
    const open = await measured(page)
    await page.waitForTimeout(1500)
    const shownImages = images - before
    const heapMiB = await usedHeapMiB(cdp)
    const nodes = await countNodes(page, '.van-popup')
    const pageNodes = await countNodes(page)
    const pinyinBeforeOpen = (await withPinyin(scripts.slice(0, formScripts))) > 0
    const pinyinAfterOpen = (await withPinyin(scripts.slice(formScripts))) > 0

    await page.evaluate((word) => {
      const input = document.querySelector<HTMLInputElement>('.van-popup input[type="search"]')
      if (!input) throw new Error('no search field')
      input.value = word
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }, SEARCH_WORD)
    await arm(page, 'searched', SEARCH_WORD)
    await touch(page, '.van-popup [data-test="search-action"]')
    const search = await measured(page)
    return {
      open,
      search,
      calibration,
      nodes,
      heapMiB,
      heapBefore,
      pageNodes,
      images: shownImages,
      pinyinBeforeOpen,
      pinyinAfterOpen,
    }
  } finally {
    await context.close()
  }
}

/** The virtualised list of the same rows: touch on its field → pop-up in place with a full screen. */
async function referenceSample(browser: Browser, referenceDir: string, rows: unknown[]): Promise<number> {
  const { context, page } = await throttledPage(browser)
  try {
    await context.route(`${REFERENCE_ORIGIN}**`, (route) =>
      route.fulfill({ path: join(referenceDir, new URL(route.request().url()).pathname) }),
    )
    await page.addInitScript((games) => ((window as unknown as { __GAMES: unknown }).__GAMES = games), rows)
    await page.goto(`${REFERENCE_ORIGIN}gameList.html`)
    await page.waitForLoadState('networkidle')
    await calibrationLoop(page)
    await arm(page, 'opened')
    await touch(page, FIELD)
    return await measured(page)
  } finally {
    await context.close()
  }
}

/** The catalogue as the app receives it, with picture addresses made absolute for the other origin. */
async function catalogue(base: string): Promise<unknown[]> {
  const answer = (await (await fetch(new URL('client/app/sysGame/getSysGame?game=', base))).json()) as {
    data?: Array<{ imgUrl?: string }>
  }
  return (answer.data ?? []).map((row) => ({ ...row, imgUrl: new URL(row.imgUrl ?? '', base).href }))
}

const spread = (values: number[], digits = 0) =>
  `${median(values).toFixed(digits)} [${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}]`
const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL')

export default async function gameIndexBench(context: BenchContext): Promise<string[]> {
  await postJson(context.baseUrl, '__sandbox/games', { count: CATALOGUE_SIZE })
  const referenceDir = await buildReference()
  const browser = await context.launchBrowser()
  try {
    const session = await signInAlice(context.baseUrl)
    const rows = await catalogue(context.baseUrl)
    const app: AppSample[] = []
    const reference: number[] = []
    // interleaved, so that a busier moment of the machine weighs on both alike
    for (let i = 0; i < SAMPLES; i += 1) {
      reference.push(await referenceSample(browser, referenceDir, rows))
      app.push(await appSample(browser, context.baseUrl, session))
    }
    const open = app.map((s) => s.open)
    const ratio = median(open) / median(reference)
    const search = app.map((s) => s.search)
    const nodes = app.map((s) => s.nodes)
    const heap = app.map((s) => s.heapMiB)
    const images = Math.max(...app.map((s) => s.images))
    const pinyinEarly = app.some((s) => s.pinyinBeforeOpen)
    const pinyinLoaded = app.some((s) => s.pinyinAfterOpen)
    return [
      `catalogue: ${rows.length} games, ${SAMPLES} cold samples a case, CPU 4x slower; calibration loop ${spread(app.map((s) => s.calibration))} ms`,
      `touch on the game field → pop-up in place, screen full of rows: ${spread(open)} ms`,
      `  virtualised list of the same rows in the same pop-up: ${spread(reference)} ms; ratio ${ratio.toFixed(2)}, budget ≤ ${RATIO_BUDGET.toFixed(2)}: ${verdict(ratio <= RATIO_BUDGET)}`,
      `tap on 搜索 "${SEARCH_WORD}" → results drawn: ${spread(search)} ms, budget ${SEARCH_BUDGET_MS} ms: ${verdict(median(search) <= SEARCH_BUDGET_MS)}`,
      `DOM nodes of the open index (the pop-up): ${spread(nodes)} (the whole page ${spread(app.map((s) => s.pageNodes))}), budget ${NODES_BUDGET}: ${verdict(median(nodes) <= NODES_BUDGET)}`,
      `JS heap with the index open (after GC): ${spread(heap, 1)} MiB (the form before the touch ${spread(
        app.map((s) => s.heapBefore),
        1,
      )}), budget ${HEAP_BUDGET_MIB} MiB: ${verdict(median(heap) <= HEAP_BUDGET_MIB)}`,
      `pictures requested before scrolling: at most ${images}, budget ${IMAGE_BUDGET}: ${verdict(images <= IMAGE_BUDGET)}`,
      `pinyin-pro among the boosting form's scripts: ${pinyinEarly ? 'yes' : 'no'}, budget no: ${verdict(!pinyinEarly)}; loaded on opening the index: ${pinyinLoaded ? 'yes' : 'no (every name was in the initials table)'}`,
    ]
  } finally {
    await browser.close()
    rmSync(referenceDir, { recursive: true, force: true })
    await postJson(context.baseUrl, '__sandbox/reset', {})
  }
}

await runAlone(import.meta.url, gameIndexBench)
