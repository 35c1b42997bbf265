/**
 * The game index with a catalogue of 500 games, at 4x CPU throttling: the median time from opening
 * the index (the boosting form's game field) to its first screen, the median time from the search
 * action to the regrouped list, and how many pictures load before any scrolling.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/gameIndex.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Browser } from '@playwright/test'
import {
  median,
  postJson,
  runAlone,
  seedSession,
  signInAlice,
  throttledPage,
  type BenchContext,
  type Session,
} from './context'

const RUNS = 5
const CATALOGUE_SIZE = 500
const FIRST_SCREEN_BUDGET_MS = 300
const SEARCH_BUDGET_MS = 100
const IMAGE_BUDGET = 30
const SEARCH_WORD = '传说'

interface Run {
  firstScreen: number
  /** when the catalogue request left, after the tap */
  requestLeft: number
  search: number
  images: number
}

async function oneRun(browser: Browser, base: string, session: Session): Promise<Run> {
  const { context, page } = await throttledPage(browser)
  try {
    await seedSession(page, session)
    let images = 0
    page.on('request', (request) => {
      if (request.url().includes('/sandbox-static/games/')) images += 1
    })
    await page.goto(new URL('pages/substituteForm/substituteForm', base).href)
    await page.getByPlaceholder('请选择游戏').waitFor()
    const before = images
    const opened = await page.evaluate(async () => {
      const field = document.querySelector<HTMLInputElement>('input[placeholder="请选择游戏"]')
      const started = performance.now()
      field?.click()
      // watched without polling, so the measurement itself asks for no extra frames; the time ends at the next frame
      await new Promise<void>((done) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.van-popup [data-test="game-cell"]')) return
          observer.disconnect()
          requestAnimationFrame(() => done())
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('sysGame/getSysGame?') && entry.startTime >= started) as
        PerformanceResourceTiming | undefined
      return {
        total: performance.now() - started,
        requestLeft: request ? request.requestStart - started : NaN,
      }
    })
    await page.waitForTimeout(1500)
    const shownImages = images - before
    const search = await page.evaluate(async (word) => {
      const input = document.querySelector<HTMLInputElement>('.van-popup input[type="search"]')
      if (!input) throw new Error('no search field')
      input.value = word
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await new Promise((done) => requestAnimationFrame(done))
      const started = performance.now()
      document.querySelector<HTMLElement>('.van-popup [data-test="search-action"]')?.click()
      await new Promise<void>((done) => {
        const regrouped = () => {
          const cells = Array.from(document.querySelectorAll('.van-popup [data-test="game-cell"]'))
          return cells.length > 0 && cells.every((cell) => cell.textContent?.includes(word))
        }
        const observer = new MutationObserver(() => {
          if (!regrouped()) return
          observer.disconnect()
          requestAnimationFrame(() => done())
        })
        observer.observe(document.body, { childList: true, subtree: true, characterData: true })
      })
      return performance.now() - started
    }, SEARCH_WORD)
    return { firstScreen: opened.total, requestLeft: opened.requestLeft, search, images: shownImages }
  } finally {
    await context.close()
  }
}

const verdict = (value: number, budget: number) => (value <= budget ? 'PASS' : 'OVER')

export default async function gameIndexBench(context: BenchContext): Promise<string[]> {
  await postJson(context.baseUrl, '__sandbox/games', { count: CATALOGUE_SIZE })
  const browser = await context.launchBrowser()
  try {
    const session = await signInAlice(context.baseUrl)
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, context.baseUrl, session))
    const calibration = await context.calibrate()
    const first = median(runs.map((run) => run.firstScreen))
    const search = median(runs.map((run) => run.search))
    const images = Math.max(...runs.map((run) => run.images))
    return [
      `catalogue: ${CATALOGUE_SIZE} games, ${RUNS} runs, CPU 4x slower; calibration loop ${calibration.toFixed(0)} ms`,
      `runs (first screen / search, ms): ${runs.map((run) => `${run.firstScreen.toFixed(0)}/${run.search.toFixed(0)}`).join(', ')}`,
      `open game index → first screen: median ${first.toFixed(0)} ms (ratio to calibration ${(first / calibration).toFixed(2)}), budget ${FIRST_SCREEN_BUDGET_MS} ms: ${verdict(first, FIRST_SCREEN_BUDGET_MS)}`,
      `  of which before the catalogue request leaves (pop-up and host form): median ${median(runs.map((run) => run.requestLeft)).toFixed(0)} ms`,
      `search "${SEARCH_WORD}" → regrouped list: median ${search.toFixed(0)} ms (ratio ${(search / calibration).toFixed(2)}), budget ${SEARCH_BUDGET_MS} ms: ${verdict(search, SEARCH_BUDGET_MS)}`,
      `pictures requested before scrolling: at most ${images} per run, budget ${IMAGE_BUDGET}: ${verdict(images, IMAGE_BUDGET)}`,
    ]
  } finally {
    await browser.close()
    await postJson(context.baseUrl, '__sandbox/reset', {})
  }
}

await runAlone(import.meta.url, gameIndexBench)
