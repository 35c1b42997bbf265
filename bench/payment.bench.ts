/**
 * The main road at 4x CPU throttling: the median time from "下一步" on the structured boosting form
 * to the review page ready (minimums and surcharge loaded), from "确定" there to the payment page
 * shown, and the two together (the user's typing on the review page left out).
 * Runs inside `npm run bench`, or alone: node --import tsx bench/payment.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Browser, Page } from '@playwright/test'
import { fillStructuredForm } from '../tests/e2e/steps/structuredForm'
import {
  median,
  runAlone,
  seedSession,
  signInAlice,
  throttledPage,
  type BenchContext,
  type Session,
} from './context'

const RUNS = 5

/** Taps the visible main button of the submit bar and times until `ready` holds, inside the page. */
function timeTap(page: Page, ready: 'review' | 'payment'): Promise<number> {
  return page.evaluate(async (which) => {
    // covered pages stay mounted, hidden: only what shows counts
    const visible = (el: Element | null) =>
      !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    const caption = which === 'review' ? '下一步' : '确定'
    const button = Array.from(document.querySelectorAll<HTMLElement>('[data-test="submit-main"]')).find(
      (b) => visible(b) && b.textContent?.includes(caption),
    )
    if (!button) throw new Error('no visible submit button')
    const isReady = () =>
      which === 'review'
        ? Array.from(document.querySelectorAll<HTMLInputElement>('input[name="securityDeposit"]')).some(
            (input) => visible(input) && input.value !== '',
          )
        : Array.from(document.querySelectorAll('button')).some(
            (b) => visible(b) && b.textContent?.includes('确认支付'),
          )
    const started = performance.now()
    button.click()
    await new Promise<void>((done, fail) => {
      const tick = () => {
        if (isReady()) return requestAnimationFrame(() => done())
        if (performance.now() - started > 20000) return fail(new Error(`${which} not shown within 20 s`))
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    return performance.now() - started
  }, ready)
}

async function oneRun(
  browser: Browser,
  base: string,
  session: Session,
): Promise<{ review: number; payment: number }> {
  const { context, page } = await throttledPage(browser)
  try {
    await seedSession(page, session)
    await page.goto(new URL('pages/release/release', base).href)
    await page.getByText('代练发布', { exact: true }).click()
    await fillStructuredForm(page)
    const review = await timeTap(page, 'review')
    await page.locator('textarea[name="trainingRequirement"]').fill('只打排位')
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    const payment = await timeTap(page, 'payment')
    return { review, payment }
  } finally {
    await context.close()
  }
}

export default async function paymentBench(context: BenchContext): Promise<string[]> {
  const browser = await context.launchBrowser()
  try {
    const session = await signInAlice(context.baseUrl)
    const runs: Array<{ review: number; payment: number }> = []
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, context.baseUrl, session))
    const calibration = await context.calibrate()
    const review = median(runs.map((run) => run.review))
    const payment = median(runs.map((run) => run.payment))
    const total = median(runs.map((run) => run.review + run.payment))
    const ratio = (ms: number) => (ms / calibration).toFixed(2)
    return [
      `${RUNS} runs, CPU 4x slower; calibration loop ${calibration.toFixed(0)} ms`,
      `"下一步" → review page ready: median ${review.toFixed(0)} ms (ratio to calibration ${ratio(review)})`,
      `"确定" → payment page shown: median ${payment.toFixed(0)} ms (ratio ${ratio(payment)})`,
      `"下一步" → payment page shown, typing left out: median ${total.toFixed(0)} ms (ratio ${ratio(total)})`,
    ]
  } finally {
    await browser.close()
  }
}

await runAlone(import.meta.url, paymentBench)
