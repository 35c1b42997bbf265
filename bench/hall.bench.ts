/**
 * The order hall after 50 pages, in cold samples at 4x CPU throttling: the hall of every game's open
 * boosting orders (the seed plus 450 of carol's, so that 50 pages are there), opened with its first
 * page, then scrolled to the end 49 times, each reach-bottom appending one page of 10 cards.
 * - the time from the scroll that reaches the end to the frame that shows the appended page's cards,
 *   for the first append (page 2) and for page 50, and page 50 over page 2, sample by sample;
 * - the DOM nodes with 50 pages shown (the page's and the list's).
 * Runs inside `npm run bench`, or alone: node --import tsx bench/hall.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Page } from '@playwright/test'
import {
  CPU_THROTTLING,
  coldSamples,
  describe,
  figure,
  perCalibration,
  postJson,
  runAlone,
  type BenchContext,
} from './context'

const PAGES = 50
const PAGE_SIZE = 10
const EXTRA_ORDERS = 450
/** page 50 may take at most this many times as long as page 2 to append */
const RATIO_BUDGET = 1.5
const HALL_ROUTE = 'pages/gameList/gameList?gameName=全部游戏&gameId=0'
const CARD = '[data-test="hall-card"]'

/**
 * Scrolls the hall's scroll container to its end and resolves with the ms until the first frame that
 * shows `cards` cards. The container is first moved off its end: the shell fires reach-bottom only
 * when the end is reached anew.
 */
function appendTime(page: Page, cards: number): Promise<number> {
  return page.evaluate(
    ([selector, wanted]) =>
      new Promise<number>((resolve, reject) => {
        const view = document.querySelector('.shell-page:not(.is-covered)')
        const scroller = view?.querySelector<HTMLElement>('.shell-page__scroll')
        if (!view || !scroller) return reject(new Error('no hall page'))
        const shown = () => view.querySelectorAll(selector).length >= wanted
        scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
        // the move off the end is handled first, in its own frame
        requestAnimationFrame(() => {
          const started = performance.now()
          scroller.scrollTop = scroller.scrollHeight
          const frame = () => {
            if (shown()) return resolve(performance.now() - started)
            if (performance.now() - started > 15_000) return reject(new Error(`${wanted} cards not shown`))
            requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
      }),
    [CARD, cards] as const,
  )
}

const countNodes = (page: Page, within?: string) =>
  page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document
    if (!root) return 0
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
    let count = 1
    while (walker.nextNode()) count += 1
    return count
  }, within)

interface HallRun {
  first: number
  last: number
  nodes: number
  listNodes: number
}

async function hallRun(page: Page, base: string): Promise<HallRun> {
  await page.goto(new URL(HALL_ROUTE, base).href)
  await page
    .locator(`.shell-page:not(.is-covered) ${CARD}`)
    .nth(PAGE_SIZE - 1)
    .waitFor()
  const times: number[] = []
  for (let pageNum = 2; pageNum <= PAGES; pageNum += 1)
    times.push(await appendTime(page, pageNum * PAGE_SIZE))
  return {
    first: times[0]!,
    last: times[times.length - 1]!,
    nodes: await countNodes(page),
    listNodes: await countNodes(page, '.shell-page:not(.is-covered) .hall-list'),
  }
}

export default async function hallBench(context: BenchContext): Promise<string[]> {
  await postJson(context.baseUrl, '__sandbox/hallOrders', { count: EXTRA_ORDERS })
  const browser = await context.launchBrowser()
  try {
    const samples = await coldSamples(browser, (page) => hallRun(page, context.baseUrl))
    const runs = samples.map((sample) => sample.value)
    const timed = (pick: (run: HallRun) => number) =>
      samples.map(({ value, calibrationMs }) => ({ value: pick(value), calibrationMs }))
    return [
      `every game's open boosting orders, ${PAGES} pages of ${PAGE_SIZE}, cold samples at ${CPU_THROTTLING}x CPU, 375×812; calibration beside each ${describe(
        samples.map((sample) => sample.calibrationMs),
        'ms',
      )}`,
      figure({
        label: 'scroll to the end → page 2 shown (the first append)',
        values: runs.map((r) => r.first),
        unit: 'ms',
      }),
      figure({ label: '  per calibration', values: perCalibration(timed((r) => r.first)), unit: '×' }),
      figure({
        label: `scroll to the end → page ${PAGES} shown`,
        values: runs.map((r) => r.last),
        unit: 'ms',
      }),
      figure({ label: '  per calibration', values: perCalibration(timed((r) => r.last)), unit: '×' }),
      figure({
        label: `page ${PAGES} / page 2, sample by sample`,
        values: runs.map((r) => r.last / r.first),
        unit: '×',
        budget: RATIO_BUDGET,
      }),
      figure({
        label: `DOM nodes of the document with ${PAGES} pages shown`,
        values: runs.map((r) => r.nodes),
        unit: 'nodes',
      }),
      figure({
        label: `  of which the hall's list (${PAGES * PAGE_SIZE} cards)`,
        values: runs.map((r) => r.listNodes),
        unit: 'nodes',
      }),
    ]
  } finally {
    await browser.close()
    await postJson(context.baseUrl, '__sandbox/hallOrders', { count: 0 })
  }
}

await runAlone(import.meta.url, hallBench)
