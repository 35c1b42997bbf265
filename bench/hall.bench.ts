/**
 * The order hall long and short, in cold samples at 4x CPU throttling, interleaved: every game's open
 * boosting orders (the seed plus carol's, 500 in all), opened with its first page, then scrolled to
 * the end until 500 cards (50 pages) or 50 cards (5 pages) are held.
 * - scroll to the end → the first card of the appended page on screen, for page 2 and for page 50
 *   (page 50 over page 2, sample by sample);
 * - with the cards held, a finger drags the list 1,200 px from its top: the p95 frame and the long
 *   tasks meanwhile, 500 cards against 50;
 * - the DOM nodes of the document with 500 cards held.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/hall.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Page } from '@playwright/test'
import {
  CPU_THROTTLING,
  describe,
  figure,
  interleavedSamples,
  postJson,
  runAlone,
  type BenchContext,
} from './context'
import { armPainted, documentNodes, installWatch, painted, scrollByTouch, type ScrollFigures } from './inPage'

const SIZES = { long: 50, short: 5 } as const
const PAGE_SIZE = 10
/** orders in the hall: 500 with the seed's */
const TOTAL = 500
/** page 50 may take at most this many times as long as page 2 to append */
const APPEND_RATIO_BUDGET = 1.5
/** scrolling 500 cards may cost at most this many times what scrolling 50 does (p95 frame) */
const SCROLL_RATIO_BUDGET = 1.2
/** long tasks while dragging the long list, each side taken with 50 ms more, over the short list's */
const LONG_TASK_RATIO_BUDGET = 1.2
const LONG_TASK_MS = 50
const NODES_BUDGET = 2000
const SCROLL_PX = 1200
const HALL_ROUTE = 'pages/gameList/gameList?gameName=全部游戏&gameId=0'
const LIST_PATH = 'orderTraining/orderReceivingList'
const VIEW = '.shell-page:not(.is-covered)'

interface HallRun {
  /** ms from the scroll to the end to page 2's (and page 50's) first card on screen */
  appends: number[]
  scroll: ScrollFigures
  nodes: number
}

/** Moves the hall's scroller: to `top`, or to its end. */
const scrollTo = (page: Page, top: number | 'end') =>
  page.evaluate(
    ([view, to]) => {
      const scroller = document.querySelector<HTMLElement>(`${view} .shell-page__scroll`)
      if (!scroller) throw new Error('no hall page')
      ;(window as unknown as { __bench: { mark(): void } }).__bench.mark()
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to
    },
    [VIEW, top] as const,
  )

async function hallRun(page: Page, base: string, pages: number): Promise<HallRun> {
  await installWatch(page)
  let answered = 0
  page.on('response', (response) => {
    if (response.url().includes(LIST_PATH)) answered += 1
  })
  const card = (index: number) => ({ selector: `${VIEW} [data-test="hall-card"][data-index="${index}"]` })
  await page.goto(new URL(HALL_ROUTE, base).href)
  await armPainted(page, [card(0)])
  await painted(page)
  const appends: number[] = []
  for (let pageNum = 2; pageNum <= pages; pageNum += 1) {
    // off the end first: reach-bottom fires when the end is reached anew
    await page.evaluate((view) => {
      const scroller = document.querySelector<HTMLElement>(`${view} .shell-page__scroll`)!
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
    }, VIEW)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const timed = pageNum === 2 || pageNum === pages
    if (timed) await armPainted(page, [card((pageNum - 1) * PAGE_SIZE)], { fromMark: true })
    await scrollTo(page, 'end')
    if (timed)
      appends.push(
        (
          await painted(page).catch(async (error: unknown) => {
            const state = await page.evaluate((view) => {
              const s = document.querySelector<HTMLElement>(`${view} .shell-page__scroll`)!
              const cards = Array.from(document.querySelectorAll(`${view} [data-test="hall-card"]`)).map(
                (c) => `${c.getAttribute('data-index')}@${Math.round(c.getBoundingClientRect().top)}`,
              )
              return `${s.scrollTop}/${s.scrollHeight}/${s.clientHeight} ${cards.join(' ')}`
            }, VIEW)
            throw new Error(`${String(error)}; ${answered} pages answered; ${state}`)
          })
        ).ms,
      )
    for (let waited = 0; answered < pageNum; waited += 20) {
      if (waited > 30_000) throw new Error(`page ${pageNum} of the hall not answered`)
      await page.waitForTimeout(20)
    }
  }
  await scrollTo(page, 0)
  await page.waitForTimeout(500)
  const scroll = await scrollByTouch(page, {
    x: 187,
    y: 700,
    distance: SCROLL_PX,
    scroller: `${VIEW} .shell-page__scroll`,
  })
  return { appends, scroll, nodes: await documentNodes(page) }
}

export default async function hallBench(context: BenchContext): Promise<string[]> {
  const seeded = (await (
    await fetch(
      new URL(
        `client/app/${LIST_PATH}?pageNum=1&pageSize=1&game=&gameArea=&trainingPrice=&sex=`,
        context.baseUrl,
      ),
    )
  ).json()) as { count?: number }
  await postJson(context.baseUrl, '__sandbox/hallOrders', { count: TOTAL - Number(seeded.count ?? 0) })
  const browser = await context.launchBrowser()
  try {
    const samples = await interleavedSamples(browser, {
      long: (page) => hallRun(page, context.baseUrl, SIZES.long),
      short: (page) => hallRun(page, context.baseUrl, SIZES.short),
    })
    const long = samples.long.map((s) => s.value)
    const short = samples.short.map((s) => s.value)
    return [
      `every game's open boosting orders, ${TOTAL} in the hall, cold samples at ${CPU_THROTTLING}x CPU, 375×812; calibration beside each ${describe(
        [...samples.long, ...samples.short].map((s) => s.calibrationMs),
        'ms',
      )}`,
      figure({
        label: 'scroll to the end → page 2 on screen (its first card)',
        values: long.map((r) => r.appends[0]!),
        unit: 'ms',
      }),
      figure({
        label: `scroll to the end → page ${SIZES.long} on screen`,
        values: long.map((r) => r.appends[1]!),
        unit: 'ms',
      }),
      figure({
        label: `  page ${SIZES.long} / page 2, sample by sample`,
        values: long.map((r) => r.appends[1]! / r.appends[0]!),
        unit: '×',
        budget: APPEND_RATIO_BUDGET,
      }),
      figure({
        label: `finger drags ${SCROLL_PX} px, ${SIZES.long * PAGE_SIZE} cards held: p95 frame`,
        values: long.map((r) => r.scroll.p95Frame),
        unit: 'ms',
      }),
      figure({
        label: `  ${SIZES.short * PAGE_SIZE} cards held: p95 frame`,
        values: short.map((r) => r.scroll.p95Frame),
        unit: 'ms',
      }),
      figure({
        label: `  ${SIZES.long * PAGE_SIZE} / ${SIZES.short * PAGE_SIZE} cards, p95 frame, sample by sample`,
        values: long.map((r, i) => r.scroll.p95Frame / short[i]!.scroll.p95Frame),
        unit: '×',
        budget: SCROLL_RATIO_BUDGET,
      }),
      figure({
        label: `  frames over 50 ms, ${SIZES.long * PAGE_SIZE} / ${SIZES.short * PAGE_SIZE} cards`,
        values: long.map((r) => r.scroll.framesOver50),
        unit: '',
        decimals: 0,
      }) +
        ` / ${describe(
          short.map((r) => r.scroll.framesOver50),
          '',
          0,
        )}`,
      figure({
        label: `  long tasks while dragging, ${SIZES.long * PAGE_SIZE} cards`,
        values: long.map((r) => r.scroll.longTaskMs),
        unit: 'ms',
      }),
      figure({
        label: `  long tasks while dragging, ${SIZES.short * PAGE_SIZE} cards`,
        values: short.map((r) => r.scroll.longTaskMs),
        unit: 'ms',
      }),
      figure({
        label: `  ${SIZES.long * PAGE_SIZE} / ${SIZES.short * PAGE_SIZE} cards, long tasks + ${LONG_TASK_MS} ms each, sample by sample`,
        values: long.map(
          (r, i) => (r.scroll.longTaskMs + LONG_TASK_MS) / (short[i]!.scroll.longTaskMs + LONG_TASK_MS),
        ),
        unit: '×',
        budget: LONG_TASK_RATIO_BUDGET,
      }),
      figure({
        label: `DOM nodes of the document, ${SIZES.long * PAGE_SIZE} cards held`,
        values: long.map((r) => r.nodes),
        unit: 'nodes',
        budget: NODES_BUDGET,
      }),
      figure({
        label: `  ${SIZES.short * PAGE_SIZE} cards held`,
        values: short.map((r) => r.nodes),
        unit: 'nodes',
      }),
    ]
  } finally {
    await browser.close()
    await postJson(context.baseUrl, '__sandbox/hallOrders', { count: 0 })
  }
}

await runAlone(import.meta.url, hallBench)
