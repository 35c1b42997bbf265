/**
 * The chat page at 4x CPU throttling, in cold samples: the time from a received message to its bubble
 * drawn, in a conversation whose 1,000 messages are all in the timeline against one of 50 (budget
 * ≤ 1.5×, per round and per calibration), and the time to open the chat page (its 15 latest messages
 * drawn). Runs inside `npm run bench`, or alone: node --import tsx bench/chat.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Page } from '@playwright/test'
import { AFTER_IM_LOGIN_DELAY_MS } from '../src/utils/constants'
import { figure, interleavedSamples, perCalibration, postJson, runAlone, type BenchContext } from './context'

const SIZES = { long: 1000, short: 50 } as const
type Size = keyof typeof SIZES
const peerOf = (size: Size) => `bench${SIZES[size]}`
/** the messages a chat opens with */
const FIRST_PAGE = 15
const RECEIVED_PER_SAMPLE = 5
const ROUNDS = 5
const RECEIVE_BUDGET = 1.5

interface ChatSample {
  open: number
  /** the median over the sample's received messages */
  receive: number
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(new URL('pages/login/login', base).href)
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
  await shown('密码登录').click()
  await page.getByPlaceholder('请填写手机号').filter({ visible: true }).fill('13800000001')
  await page.getByPlaceholder('请填写密码').filter({ visible: true }).fill('a123456')
  await shown('阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await page.waitForURL(/\/pages\/index\/index$/, { timeout: 60000 })
  // the IM login ends with one more switch to the home tab, which would close a chat opened before it
  await page.waitForFunction(
    () =>
      (
        document.querySelector('#app') as unknown as {
          __vue_app__: {
            config: { globalProperties: { $store: { state: { global: { isSdkReady: boolean } } } } }
          }
        }
      ).__vue_app__.config.globalProperties.$store.state.global.isSdkReady,
    undefined,
    { timeout: 60000 },
  )
  await page.waitForTimeout(AFTER_IM_LOGIN_DELAY_MS * 2)
}

/**
 * In the page: the store, the chat's scroller put at its end, and a wait for the newest message's text
 * bubble to begin with `text`, ending at the frame after it is there. Only the last message is looked at
 * (reached through the last block, not a search of every row), so that the watch costs the same whatever
 * the timeline holds.
 */
const IN_PAGE = `{
  window.__chatStore = () => document.querySelector('#app').__vue_app__.config.globalProperties.$store
  const chat = () => document.querySelector('[data-route="pages/msg/chat/main"]')
  window.__toEnd = () => {
    const scroller = chat().querySelector('.shell-page__scroll')
    scroller.scrollTop = scroller.scrollHeight
  }
  const drawn = (what, holds) => new Promise((done, fail) => {
    if (holds()) return requestAnimationFrame(() => done())
    const observer = new MutationObserver(() => {
      if (!holds()) return
      observer.disconnect()
      requestAnimationFrame(() => done())
    })
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    setTimeout(() => fail(new Error('no ' + what + ' after 30 s')), 30000)
  })
  const timeline = () => chat()?.querySelector('[data-test="chat-timeline"]')
  // the timeline's last block, then its last row: no walk over the rows before it
  const lastBubble = () =>
    timeline()?.lastElementChild?.lastElementChild?.querySelector('[data-test="bubble-text"]')
  window.__bubbleDrawn = (text) => drawn('bubble "' + text + '"', () => {
    const bubble = lastBubble()
    return !!bubble && bubble.textContent.startsWith(text) && bubble.checkVisibility()
  })
  // the chat opens with one page of messages
  window.__rowsDrawn = (count) => drawn(count + ' rows', () => {
    const bubble = lastBubble()
    const rows = timeline()?.querySelectorAll('[data-test="chat-message"]').length ?? 0
    return rows >= count && !!bubble && bubble.checkVisibility()
  })
}`

async function oneSample(page: Page, base: string, size: Size, round: number): Promise<ChatSample> {
  await page.addInitScript(IN_PAGE)
  await signIn(page, base)
  const peer = peerOf(size)
  // the page opens with the conversation's latest page of messages (the thread grows by the messages earlier samples received)
  const open = await page.evaluate(
    async ({ peer, firstPage }) => {
      const w = window as unknown as {
        __chatStore(): { dispatch(name: string, arg?: unknown): Promise<void> }
        __rowsDrawn(count: number): Promise<void>
      }
      const started = performance.now()
      const drawn = w.__rowsDrawn(firstPage)
      await w.__chatStore().dispatch('checkoutConversation', `C2C${peer}`)
      await drawn
      return performance.now() - started
    },
    { peer, firstPage: FIRST_PAGE },
  )
  // every older page into the timeline, as a reader scrolling to the top would
  await page.evaluate(async () => {
    const store = (
      window as unknown as {
        __chatStore(): {
          state: { conversation: { isCompleted: boolean; isLoading: boolean } }
          dispatch(n: string): Promise<void>
        }
      }
    ).__chatStore()
    for (;;) {
      const { isCompleted, isLoading } = store.state.conversation
      if (isCompleted) return
      // a page the chat itself asked for is on its way
      if (isLoading) await new Promise((done) => setTimeout(done, 50))
      else await store.dispatch('getMessageList')
    }
  })
  const held = await page.evaluate(
    () => document.querySelectorAll('[data-route="pages/msg/chat/main"] [data-test="chat-message"]').length,
  )
  if (held < SIZES[size]) throw new Error(`the timeline holds ${held} of ${SIZES[size]} messages`)
  // a reader at the end of the conversation, where the page follows what arrives
  await page.evaluate(() => (window as unknown as { __toEnd(): void }).__toEnd())
  const receives: number[] = []
  for (let i = 0; i < RECEIVED_PER_SAMPLE; i += 1) {
    const marker = `收到的第 ${round}-${i} 条`
    receives.push(
      await page.evaluate(
        async ({ peer, marker }) => {
          const w = window as unknown as { __bubbleDrawn(text: string): Promise<void> }
          const started = performance.now()
          const drawn = w.__bubbleDrawn(marker)
          await fetch('/__sandbox/imMessage', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ from: peer, to: 'alice', text: marker }),
          })
          await drawn
          return performance.now() - started
        },
        { peer, marker },
      ),
    )
  }
  receives.sort((a, b) => a - b)
  return { open, receive: receives[Math.floor(receives.length / 2)]! }
}

export default async function chatBench(context: BenchContext): Promise<string[]> {
  for (const size of Object.keys(SIZES) as Size[])
    await postJson(context.baseUrl, '__sandbox/imThread', { a: 'alice', b: peerOf(size), count: SIZES[size] })
  const browser = await context.launchBrowser()
  try {
    let round = 0
    const take = (size: Size) => (page: Page) => oneSample(page, context.baseUrl, size, (round += 1))
    const samples = await interleavedSamples(
      browser,
      { long: take('long'), short: take('short') },
      { count: ROUNDS },
    )
    const receive = (size: Size) =>
      samples[size].map((s) => ({ value: s.value.receive, calibrationMs: s.calibrationMs }))
    const long = perCalibration(receive('long'))
    const short = perCalibration(receive('short'))
    const lines = [
      figure({
        label: 'received message → bubble drawn, 1,000 messages held',
        values: receive('long').map((s) => s.value),
        unit: 'ms',
      }),
      figure({
        label: 'received message → bubble drawn, 50 messages held',
        values: receive('short').map((s) => s.value),
        unit: 'ms',
      }),
      figure({
        label: '  1,000 against 50, per round and per calibration',
        values: long.map((value, i) => value / short[i]!),
        unit: '×',
        budget: RECEIVE_BUDGET,
      }),
    ]
    for (const size of ['short', 'long'] as const)
      lines.push(
        figure({
          label: `open the chat page until its newest bubble is drawn (${SIZES[size]} messages)`,
          values: samples[size].map((s) => s.value.open),
          unit: 'ms',
        }),
      )
    lines.push(
      figure({
        label: 'calibration loop beside each sample',
        values: [...samples.long, ...samples.short].map((s) => s.calibrationMs),
        unit: 'ms',
      }),
    )
    return lines
  } finally {
    await browser.close()
  }
}

await runAlone(import.meta.url, chatBench)
