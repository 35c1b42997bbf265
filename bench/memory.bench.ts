/**
 * What stays behind when a page that subscribes to something is opened and closed: 20 cycles of each
 * (by touch, as a user would), the garbage collected after each; the growth per cycle of the DOM
 * nodes, the event listeners and the JS heap, as the slope over the cycles after the first five
 * (those load the page's code and fill the caches). Pages: the chat (消息 → bob → back), a group
 * chat, the conversation list (首页 ↔ 消息), an order's details (the hall → a card → back) and the
 * wallet (我的 → 钱包详情 → back). Not throttled: memory does not depend on the CPU's speed.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/memory.bench.ts (serves $DIST_DIR or dist/).
 */
import type { CDPSession, Page } from '@playwright/test'
import {
  figure,
  openSignedIn,
  signInAlice,
  throttledPage,
  type BenchContext,
  runAlone,
  type Session,
} from './context'
import { DOUBLE_TAP_MS } from '../src/utils/constants'
import { touch } from './inPage'

const CYCLES = 20
const WARM_CYCLES = 5
const NODES_BUDGET = 0.5
const LISTENERS_BUDGET = 0.5
const HEAP_BUDGET_KIB = 20
/**
 * the JavaScript engine keeps its first compilation of each function: code that later tiers would
 * compile as the page warms up is not what a closed page leaves behind
 */
const NO_TIERING = '--no-opt --no-maglev --no-sparkplug'
const TOP = '.shell-page:not(.is-covered)'

interface Counters {
  nodes: number
  listeners: number
  heapKiB: number
}

async function counters(cdp: CDPSession): Promise<Counters> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage')
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapKiB: usedSize / 1024 }
}

/** The least-squares slope of `values` over their index. */
function slope(values: number[]): number {
  const n = values.length
  const meanX = (n - 1) / 2
  const meanY = values.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY)
    den += (x - meanX) ** 2
  })
  return num / den
}

// a tap within the double-tap time of the one before reaches no page: a user's next tap comes later
const pause = (page: Page) => page.waitForTimeout(DOUBLE_TAP_MS + 100)
const back = async (page: Page) => {
  await pause(page)
  await touch(page, `${TOP} [aria-label="返回"]`)
}
const tap = async (page: Page, selector: string, text?: string) => {
  await pause(page)
  await touch(page, selector, text)
}
const shown = (page: Page, selector: string, text?: string) =>
  page.waitForFunction(
    ([wanted, caption]) =>
      Array.from(document.querySelectorAll(wanted)).some(
        (el) =>
          el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
          el.getBoundingClientRect().height > 0 &&
          (!caption || el.textContent?.includes(caption)),
      ),
    [selector, text ?? ''] as const,
    { timeout: 30_000 },
  )

interface Journey {
  /** from the home tab to where the cycles start */
  start(page: Page): Promise<void>
  /** one open and close */
  cycle(page: Page): Promise<void>
}

const chatWith = (name: string): Journey => ({
  start: async (page) => {
    await tap(page, '[role="tab"]', '消息')
    await shown(page, `${TOP} [data-test="conversation-row"]`, name)
  },
  cycle: async (page) => {
    await tap(page, `${TOP} [data-test="conversation-row"]`, name)
    await shown(page, `${TOP}[data-route="pages/msg/chat/main"] [data-test="chat-message"]`)
    await back(page)
    await shown(page, `${TOP} [data-test="conversation-row"]`, name)
  },
})

const JOURNEYS: Record<string, Journey> = {
  'chat with bob': chatWith('bob'),
  'group chat 上分小队': chatWith('上分小队'),
  'conversation list (首页 ↔ 消息)': {
    start: async () => {},
    cycle: async (page) => {
      await tap(page, '[role="tab"]', '消息')
      await shown(page, `${TOP} [data-test="conversation-row"]`)
      await tap(page, '[role="tab"]', '首页')
      await shown(page, `${TOP} [data-test="hall-card"]`)
    },
  },
  'order details (hall → card → back)': {
    start: async (page) => {
      await tap(page, '[data-test="tile-orders"]')
      await shown(page, `${TOP}[data-route="pages/gameList/gameList"] [data-test="hall-card"]`)
    },
    cycle: async (page) => {
      await tap(page, `${TOP} [data-test="hall-card"]`)
      await shown(page, `${TOP}[data-route="pages/itemDetails/itemDetails"]`, '接手订单')
      await back(page)
      await shown(page, `${TOP}[data-route="pages/gameList/gameList"] [data-test="hall-card"]`)
    },
  },
  'wallet (我的 → 钱包详情 → back)': {
    start: async (page) => {
      await tap(page, '[role="tab"]', '我的')
      await shown(page, `${TOP} [data-test="wallet-details"]`)
    },
    cycle: async (page) => {
      await tap(page, `${TOP} [data-test="wallet-details"]`)
      await shown(page, `${TOP}[data-route="pages/my/balance/balance"]`, '立即提现')
      await back(page)
      await shown(page, `${TOP} [data-test="wallet-details"]`)
    },
  },
}

async function cycles(context: BenchContext, session: Session, journey: Journey): Promise<Counters[]> {
  const browser = await context.launchBrowser([`--js-flags=${NO_TIERING}`])
  try {
    const { page } = await throttledPage(browser, 1)
    await openSignedIn(page, context.baseUrl, session)
    await journey.start(page)
    const cdp = await page.context().newCDPSession(page)
    const after: Counters[] = []
    for (let i = 0; i < CYCLES; i += 1) {
      await journey.cycle(page)
      // the page's leaving transition and its timers end
      await page.waitForTimeout(400)
      after.push(await counters(cdp))
    }
    return after
  } finally {
    await browser.close()
  }
}

export default async function memoryBench(context: BenchContext): Promise<string[]> {
  const session = await signInAlice(context.baseUrl)
  const lines = [
    `${CYCLES} open/close cycles of each page by touch, garbage collected after each; growth per cycle = slope over cycles ${WARM_CYCLES + 1}–${CYCLES}`,
  ]
  for (const [name, journey] of Object.entries(JOURNEYS)) {
    const after = (await cycles(context, session, journey)).slice(WARM_CYCLES)
    const grow = (pick: (c: Counters) => number) => [slope(after.map(pick))]
    lines.push(
      figure({
        label: `${name}: DOM nodes per cycle`,
        values: grow((c) => c.nodes),
        unit: '',
        decimals: 2,
        budget: NODES_BUDGET,
      }),
      figure({
        label: `${name}: event listeners per cycle`,
        values: grow((c) => c.listeners),
        unit: '',
        decimals: 2,
        budget: LISTENERS_BUDGET,
      }),
      figure({
        label: `${name}: JS heap per cycle`,
        values: grow((c) => c.heapKiB),
        unit: 'KiB',
        budget: HEAP_BUDGET_KIB,
      }),
    )
  }
  return lines
}

await runAlone(import.meta.url, memoryBench)
