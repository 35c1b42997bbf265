/**
 * The main road in cold samples at 4x CPU throttling: the time from "下一步" on the structured
 * boosting form to the review page ready (minimums and surcharge loaded), from "确定" there to the
 * payment page shown, and the two together (the user's typing on the review page left out).
 * Runs inside `npm run bench`, or alone: node --import tsx bench/payment.bench.ts (serves $DIST_DIR or dist/).
 */
import type { Page } from '@playwright/test'
import { fillStructuredForm } from '../tests/e2e/steps/structuredForm'
import {
  coldSamples,
  figure,
  perCalibration,
  runAlone,
  seedSession,
  signInAlice,
  type BenchContext,
  type Sample,
  type Session,
} from './context'
import { armPainted, installWatch, painted } from './inPage'

/**
 * The visible main button of the submit bar is clicked; the ms from the click to the painted frame
 * in which the next page is ready on screen (the review page with its 确定 and its deposit filled in,
 * or the payment page's 确认支付).
 */
async function timeTap(page: Page, ready: 'review' | 'payment'): Promise<number> {
  await armPainted(
    page,
    [
      ...(ready === 'review'
        ? [
            { selector: '[data-test="submit-main"]', text: '确定' },
            // the minimums are in: the deposit field, further down the page, holds one
            { selector: 'input[name="securityDeposit"]', filled: true, anywhere: true },
          ]
        : [{ selector: 'button', text: '确认支付' }]),
    ],
    { fromMark: true },
  )
  // a click on the button as the form leaves it (a finger's touch would land on the number keyboard
  // that the form's last field leaves open over the bar)
  await page.evaluate(
    (caption) => {
      const button = Array.from(document.querySelectorAll<HTMLElement>('[data-test="submit-main"]')).find(
        (b) => b.checkVisibility({ visibilityProperty: true }) && b.textContent?.includes(caption),
      )
      if (!button) throw new Error(`no visible ${caption}`)
      ;(window as unknown as { __bench: { mark(): void } }).__bench.mark()
      button.click()
    },
    ready === 'review' ? '下一步' : '确定',
  )
  return (await painted(page)).ms
}

interface Road {
  review: number
  payment: number
}

async function oneRun(page: Page, base: string, session: Session): Promise<Road> {
  await installWatch(page)
  await seedSession(page, session)
  await page.goto(new URL('pages/release/release', base).href)
  await page.getByText('代练发布', { exact: true }).click()
  await fillStructuredForm(page)
  const review = await timeTap(page, 'review')
  await page.locator('textarea[name="trainingRequirement"]').fill('只打排位')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  const payment = await timeTap(page, 'payment')
  return { review, payment }
}

/** One step of the road in every sample, with each sample's own calibration. */
const step = (samples: Array<Sample<Road>>, pick: (road: Road) => number): Array<Sample<number>> =>
  samples.map(({ value, calibrationMs }) => ({ value: pick(value), calibrationMs }))

export default async function paymentBench(context: BenchContext): Promise<string[]> {
  const browser = await context.launchBrowser()
  try {
    const session = await signInAlice(context.baseUrl)
    const samples = await coldSamples(browser, (page) => oneRun(page, context.baseUrl, session))
    const lines: string[] = []
    for (const [label, pick] of [
      ['"下一步" → review page on screen with its deposits', (road: Road) => road.review],
      ['"确定" → payment page on screen', (road: Road) => road.payment],
      ['"下一步" → payment page shown, typing left out', (road: Road) => road.review + road.payment],
    ] as const) {
      const times = step(samples, pick)
      lines.push(figure({ label, values: times.map((t) => t.value), unit: 'ms' }))
      lines.push(figure({ label: '  per calibration', values: perCalibration(times), unit: '×' }))
    }
    lines.push(
      figure({
        label: 'calibration loop beside each sample',
        values: samples.map((s) => s.calibrationMs),
        unit: 'ms',
      }),
    )
    return lines
  } finally {
    await browser.close()
  }
}

await runAlone(import.meta.url, paymentBench)
