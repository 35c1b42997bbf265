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

interface Road {
  review: number
  payment: number
}

async function oneRun(page: Page, base: string, session: Session): Promise<Road> {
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
      ['"下一步" → review page ready', (road: Road) => road.review],
      ['"确定" → payment page shown', (road: Road) => road.payment],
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
