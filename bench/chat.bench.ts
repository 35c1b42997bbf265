/**
 * The chat page with a conversation of 1,000 messages against one of 50, in cold samples at 4x CPU
 * throttling, interleaved:
 * - a tap on the conversation in 消息 → the first painted frame with its newest message on screen,
 *   and how many frames showed older messages before it;
 * - the first older page loaded by reaching the top: how far the message the reader was looking at
 *   moved;
 * - with every message held (older pages loaded as a reader reaching the top would), the DOM nodes and
 *   the JS heap; a finger dragging the timeline 1,200 px towards its start (p95 frame, long tasks);
 *   a received message → its bubble on screen.
 * Runs inside `npm run bench`, or alone: node --import tsx bench/chat.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Page } from '@playwright/test'
import {
  figure,
  interleavedSamples,
  openSignedIn,
  postJson,
  runAlone,
  signInAlice,
  type BenchContext,
  type Session,
} from './context'
import {
  armPainted,
  documentNodes,
  installWatch,
  painted,
  scrollByTouch,
  touch,
  type ScrollFigures,
} from './inPage'

/**
 * Each value is the number of messages seeded, the number the timeline must hold before it is
 * measured, and the number in the peer's name.
 */
const SIZES = { long: 1000, short: 50 } as const
type Size = keyof typeof SIZES
/**
 * Gives bench1000 and bench50. Neither name contains the other, so filtering the conversation rows
 * by this text cannot pick the wrong thread.
 */
const peerOf = (size: Size) => `bench${SIZES[size]}`
const RECEIVED_PER_SAMPLE = 3
const RECEIVE_BUDGET = 1.5
const SCROLL_RATIO_BUDGET = 1.2
/** long tasks while dragging the long list, each side taken with 50 ms more, over the short list's */
const LONG_TASK_RATIO_BUDGET = 1.2
/**
 * Added to both sides of the long-task ratio, so a run without long tasks does not divide by zero
 * and a small difference is not blown up. With 60 ms against 0 the ratio is 110 / 50 = 2.2; with 0
 * against 0 it is 1.
 */
const LONG_TASK_MS = 50
const NODES_BUDGET = 2000
const PLACE_BUDGET_PX = 4
const SCROLL_PX = 1200
const CHAT = '[data-route="pages/msg/chat/main"]'
const BUBBLE = `${CHAT} [data-test="bubble-text"]`

/**
 * Times are in milliseconds and moved is in CSS pixels. moved is Infinity when the watched message
 * could not be found again.
 */
interface ChatSample {
  open: number
  earlyFrames: number
  moved: number
  nodes: number
  heapMiB: number
  scroll: ScrollFigures
  receive: number
}

/**
 * Source text rather than a value, because it is evaluated inside the page, where the store lives.
 * It works only once the Vue app is mounted on #app.
 */
const store = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`

/**
 * The order of the steps matters: the opening and the first older page are measured while few
 * messages are held, then the whole thread is loaded, and only then are nodes, heap, receiving and
 * dragging measured.
 */
async function oneSample(
  page: Page,
  base: string,
  session: Session,
  size: Size,
  round: number,
): Promise<ChatSample> {
  await installWatch(page)
  await openSignedIn(page, base, session)
  await touch(page, '[role="tab"]', '消息')
  const peer = peerOf(size)
  const row = page.locator('[data-test="conversation-row"]').filter({ hasText: peer }).first()
  await row.waitFor()
  // Takes the preview up to its first bracket, trims it and keeps ten characters as the text to
  // look for in the bubbles. For example, "good evening all [x]" becomes "good eveni".
  const newest = ((await row.locator('[data-test="line"]').textContent()) ?? '')
    .split('[')[0]!
    .trim()
    .slice(0, 10)
  // Armed before the tap, so the frames that follow the touch are watched from the start. Any
  // message row, not just a text bubble, counts as an early one.
  await armPainted(page, [{ selector: BUBBLE, text: newest }], {
    fromTouch: true,
    early: [{ selector: `${CHAT} [data-test="chat-message"]` }],
  })
  await touch(page, '[data-test="conversation-row"]', peer)
  const { ms: open, earlyFrames } = await painted(page)
  await page.waitForTimeout(800)

  // the reader reaches the top: the older page loads above the message they look at there
  const before = await page.evaluate((chat) => {
    const scroller = document.querySelector<HTMLElement>(`${chat} .shell-page__scroll`)!
    scroller.scrollTop = 0
    const rows = Array.from(document.querySelectorAll<HTMLElement>(`${chat} [data-test="chat-message"]`))
    // Picks the highest row whose top edge is inside the viewport. With tops at -30, 12 and 80 it
    // is the one at 12; the row cut off by the upper edge is left out.
    const seen = rows
      .map((row) => ({ id: row.dataset.messageId ?? '', top: row.getBoundingClientRect().top }))
      .filter((row) => row.top >= 0)
      .sort((a, b) => a.top - b.top)[0]
    return seen ?? null
  }, CHAT)
  // Both conditions are needed: isLoading is also false before the load begins, so the count has
  // to show that older messages have arrived.
  await page.waitForFunction(
    `${store}.state.conversation.isLoading === false && ${store}.state.conversation.currentMessageList.length > 15`,
  )
  await page.waitForTimeout(500)
  const after = await page.evaluate(
    ([chat, id]) => {
      // The row is found again by its message id, since rows inserted above change its index and
      // its element may have been replaced.
      const row = Array.from(
        document.querySelectorAll<HTMLElement>(`${chat} [data-test="chat-message"]`),
      ).find((r) => (r.dataset.messageId ?? '') === id)
      return row ? row.getBoundingClientRect().top : null
    },
    [CHAT, before?.id ?? ''] as const,
  )
  // A top that goes from 12 to 14.5 gives 2.5, within the 4 px budget. A lost row counts as
  // Infinity, so it cannot pass for a message that stayed in place.
  const moved = before && after !== null ? Math.abs(after - before.top) : Infinity

  // every older page, as a reader reaching the top again and again would load them
  await page.evaluate(async (s) => {
    // The callback runs in the page and cannot see this module's variables, so the expression
    // arrives as a string and is turned into the live store here.
    const st = new Function(`return ${s}`)() as {
      state: { conversation: { isCompleted: boolean; isLoading: boolean } }
      dispatch(n: string): Promise<void>
    }
    // Runs until the store reports the conversation complete. While a page is already loading it
    // waits 50 ms and looks again instead of asking for a second one, and each dispatch is awaited
    // before the state is read anew.
    for (;;) {
      const { isCompleted, isLoading } = st.state.conversation
      if (isCompleted) return
      if (isLoading) await new Promise((done) => setTimeout(done, 50))
      else await st.dispatch('getMessageList')
    }
  }, store)
  const held = await page.evaluate(`${store}.state.conversation.currentMessageList.length`)
  // Stops the bench if the thread is shorter than seeded, since the figures below are labelled
  // with the full count.
  if (Number(held) < SIZES[size])
    throw new Error(`the timeline holds ${String(held)} of ${SIZES[size]} messages`)
  // Called twice with a pause between, because scrollHeight can change as the rows near the end
  // are laid out. Both sizes are then counted at the same place, the end of the timeline.
  const toEnd = () =>
    page.evaluate((chat) => {
      const scroller = document.querySelector<HTMLElement>(`${chat} .shell-page__scroll`)!
      scroller.scrollTop = scroller.scrollHeight
    }, CHAT)
  await toEnd()
  await page.waitForTimeout(800)
  await toEnd()
  await page.waitForTimeout(300)
  const nodes = await documentNodes(page)
  const cdp = await page.context().newCDPSession(page)
  // The collection comes first, so the reading covers objects still in use and not garbage left by
  // loading the pages. usedSize is in bytes: 15,728,640 / 2 ** 20 is 15 MiB.
  await cdp.send('HeapProfiler.collectGarbage')
  const heapMiB = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20
  await cdp.detach()

  const receives: number[] = []
  for (let i = 0; i < RECEIVED_PER_SAMPLE; i += 1) {
    // Round and index make the text unique within the run, so a bubble from an earlier message or
    // sample cannot end this measurement.
    const marker = `收到的第 ${round}-${i} 条`
    // Read from the page's own clock before the POST, so the time includes the request to the
    // sandbox and the delivery. The watch is armed before the POST too, or a quick delivery could
    // be missed.
    const since = await page.evaluate(() => performance.now())
    await armPainted(page, [{ selector: BUBBLE, text: marker }], { since })
    await postJson(base, '__sandbox/imMessage', { from: peer, to: 'alice', text: marker })
    receives.push((await painted(page)).ms)
    await page.waitForTimeout(400)
  }
  // The comparator is needed because sort compares as strings by default, which puts 100 before
  // 20. With three values the median returned below is the one at index 1.
  receives.sort((a, b) => a - b)

  await page.waitForTimeout(300)
  // The negative distance drags towards the start. This comes last, as it moves the timeline away
  // from the end where the new bubbles were awaited.
  const scroll = await scrollByTouch(page, {
    x: 187,
    y: 100,
    distance: -SCROLL_PX,
    scroller: `${CHAT} .shell-page__scroll`,
  })
  return {
    open,
    earlyFrames,
    moved,
    nodes,
    heapMiB,
    scroll,
    receive: receives[Math.floor(receives.length / 2)]!,
  }
}

/**
 * Both threads are seeded before the sign-in and the first sample, so each page finds them when it
 * opens. The samples then become one line per figure, and the browser is closed even when a sample
 * throws.
 */
export default async function chatBench(context: BenchContext): Promise<string[]> {
  for (const size of Object.keys(SIZES) as Size[])
    await postJson(context.baseUrl, '__sandbox/imThread', { a: 'alice', b: peerOf(size), count: SIZES[size] })
  const session = await signInAlice(context.baseUrl)
  const browser = await context.launchBrowser()
  try {
    let round = 0
    // The round goes up when a sample runs, not when take is called, and both sizes share the
    // counter, so no two samples have the same number.
    const take = (size: Size) => (page: Page) => oneSample(page, context.baseUrl, session, size, (round += 1))
    // long[i] and short[i] come from the same turn of the interleaving, which is why the ratios
    // below pair them by index instead of dividing two medians.
    const samples = await interleavedSamples(browser, { long: take('long'), short: take('short') })
    const long = samples.long.map((s) => s.value)
    const short = samples.short.map((s) => s.value)
    const lines: string[] = []
    for (const [size, values] of [
      ['short', short],
      ['long', long],
    ] as const)
      lines.push(
        figure({
          label: `tap on the conversation → newest message on screen (${SIZES[size]} messages)`,
          values: values.map((s) => s.open),
          unit: 'ms',
        }),
        figure({
          label: `  frames painted with older messages before the newest (${SIZES[size]} messages)`,
          values: values.map((s) => s.earlyFrames),
          unit: '',
          decimals: 0,
          budget: 0,
        }),
      )
    // The px is appended by hand because Unit has no such member. Where a ratio is divided by
    // calibration, each time is first set against the loop timed beside it: 120 ms at 200 ms is
    // 0.6, 100 ms at 250 ms is 0.4, so the ratio is 1.5 and just within its budget, although the
    // plain times give 1.2.
    lines.push(
      figure({
        label: 'older page loaded at the top: the message in sight moved by',
        values: [...long, ...short].map((s) => s.moved),
        unit: '',
        decimals: 1,
        budget: PLACE_BUDGET_PX,
      }) + ' px',
      figure({
        label: '1,000 messages held: DOM nodes of the document',
        values: long.map((s) => s.nodes),
        unit: 'nodes',
        budget: NODES_BUDGET,
      }),
      figure({ label: '  50 messages held', values: short.map((s) => s.nodes), unit: 'nodes' }),
      figure({
        label: '1,000 messages held: JS heap after GC',
        values: long.map((s) => s.heapMiB),
        unit: 'MiB',
      }),
      figure({ label: '  50 messages held', values: short.map((s) => s.heapMiB), unit: 'MiB' }),
      figure({
        label: `finger drags ${SCROLL_PX} px towards the start, 1,000 messages: p95 frame`,
        values: long.map((s) => s.scroll.p95Frame),
        unit: 'ms',
      }),
      figure({ label: '  50 messages: p95 frame', values: short.map((s) => s.scroll.p95Frame), unit: 'ms' }),
      figure({
        label: '  1,000 / 50, p95 frame, sample by sample',
        values: long.map((s, i) => s.scroll.p95Frame / short[i]!.scroll.p95Frame),
        unit: '×',
        budget: SCROLL_RATIO_BUDGET,
      }),
      figure({
        label: '  long tasks while dragging, 1,000 messages',
        values: long.map((s) => s.scroll.longTaskMs),
        unit: 'ms',
      }),
      figure({
        label: '  long tasks while dragging, 50 messages',
        values: short.map((s) => s.scroll.longTaskMs),
        unit: 'ms',
      }),
      figure({
        label: `  1,000 / 50, long tasks + ${LONG_TASK_MS} ms each, sample by sample`,
        values: long.map(
          (s, i) => (s.scroll.longTaskMs + LONG_TASK_MS) / (short[i]!.scroll.longTaskMs + LONG_TASK_MS),
        ),
        unit: '×',
        budget: LONG_TASK_RATIO_BUDGET,
      }),
      figure({
        label: 'received message → bubble on screen, 1,000 messages held',
        values: long.map((s) => s.receive),
        unit: 'ms',
      }),
      figure({ label: '  50 messages held', values: short.map((s) => s.receive), unit: 'ms' }),
      figure({
        label: '  1,000 against 50, per round and per calibration',
        values: long.map(
          (s, i) =>
            s.receive /
            samples.long[i]!.calibrationMs /
            (short[i]!.receive / samples.short[i]!.calibrationMs),
        ),
        unit: '×',
        budget: RECEIVE_BUDGET,
      }),
    )
    return lines
  } finally {
    await browser.close()
  }
}

// Returns at once unless this module is the script node started, so importing it for the full run
// does not start a second sandbox.
await runAlone(import.meta.url, chatBench)
