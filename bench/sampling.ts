/**
 * Cold samples beside a calibration loop. Each sample runs in a fresh phone-sized context (empty
 * cache and storage) with the CPU slowed down; right after it, in a fresh page of the same context,
 * the calibration loop is timed, so every sample carries the machine's speed at that moment.
 * Several cases are sampled round-robin in one run, the order turning each round, so that a busy
 * machine weighs on all of them alike.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'

export const CPU_THROTTLING = 4
/** cold samples of each case (BENCH_SAMPLES may lower it for a quick look; the figures quote 9) */
export const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 9)
/** the calibration loop runs at least this long unthrottled */
export const CALIBRATION_FLOOR_MS = 100

let iterations = 24_000_000

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  // tsx names the functions it compiles with a helper that the page does not have
  await page.addInitScript('window.__name = (fn) => fn')
  if (rate === 1) return
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A phone-sized page in a fresh context (empty cache and storage), its CPU slowed down `rate` times. */
export async function throttledPage(
  browser: Browser,
  rate = CPU_THROTTLING,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await throttle(context, page, rate)
  return { context, page }
}

/** The fixed loop, timed inside the page (whatever page is open, under its throttling). */
export function calibrationLoop(page: Page): Promise<number> {
  return page.evaluate((count) => {
    const started = performance.now()
    let x = 0
    for (let i = 0; i < count; i += 1) x = (x * 31 + i) % 1_000_003
    const elapsed = performance.now() - started
    // keep x alive so the loop cannot be dropped
    return x < 0 ? -1 : elapsed
  }, iterations)
}

async function loopInBlankPage(context: BrowserContext, rate: number): Promise<number> {
  const page = await context.newPage()
  try {
    await throttle(context, page, rate)
    await page.setContent('<!doctype html><title>calibration</title>')
    return await calibrationLoop(page)
  } finally {
    await page.close()
  }
}

/**
 * Sizes the loop once per run: it doubles until it takes at least CALIBRATION_FLOOR_MS unthrottled
 * (the median of three), so that its figure is not lost in timer noise on a fast machine.
 */
export async function sizeCalibration(
  browser: Browser,
): Promise<{ iterations: number; unthrottledMs: number }> {
  const context = await browser.newContext()
  try {
    for (;;) {
      const times = [
        await loopInBlankPage(context, 1),
        await loopInBlankPage(context, 1),
        await loopInBlankPage(context, 1),
      ]
      const unthrottledMs = times.sort((a, b) => a - b)[1]!
      if (unthrottledMs >= CALIBRATION_FLOOR_MS) return { iterations, unthrottledMs }
      iterations *= 2
    }
  } finally {
    await context.close()
  }
}

/** The loop in a fresh throttled page, outside any sample. */
export async function calibrate(browser: Browser, rate = CPU_THROTTLING): Promise<number> {
  const context = await browser.newContext()
  try {
    return await loopInBlankPage(context, rate)
  } finally {
    await context.close()
  }
}

export interface Sample<T> {
  value: T
  /** the calibration loop, timed right after the sample under the same throttling */
  calibrationMs: number
}

/** Measures one sample in a fresh throttled page; the page is closed afterwards. */
export type Take<T> = (page: Page, context: BrowserContext) => Promise<T>

export interface SampleOptions {
  count?: number
  rate?: number
}

async function oneSample<T>(browser: Browser, take: Take<T>, rate: number): Promise<Sample<T>> {
  const { context, page } = await throttledPage(browser, rate)
  try {
    const value = await take(page, context)
    // the sample's page would go on working beside the loop: close it first
    await page.close()
    return { value, calibrationMs: await loopInBlankPage(context, rate) }
  } finally {
    await context.close()
  }
}

/** `count` cold samples of each case, taken round-robin; the order of the cases turns each round. */
export async function interleavedSamples<K extends string, T>(
  browser: Browser,
  cases: Record<K, Take<T>>,
  { count = SAMPLES, rate = CPU_THROTTLING }: SampleOptions = {},
): Promise<Record<K, Array<Sample<T>>>> {
  const names = Object.keys(cases) as K[]
  const samples = Object.fromEntries(names.map((name) => [name, []])) as unknown as Record<
    K,
    Array<Sample<T>>
  >
  for (let round = 0; round < count; round += 1) {
    const order = names.map((_, i) => names[(i + round) % names.length]!)
    for (const name of order) samples[name].push(await oneSample(browser, cases[name], rate))
  }
  return samples
}

/** `count` cold samples of one case. */
export async function coldSamples<T>(
  browser: Browser,
  take: Take<T>,
  options?: SampleOptions,
): Promise<Array<Sample<T>>> {
  return (await interleavedSamples(browser, { only: take }, options)).only
}

/** Each sample's value over its own calibration loop. */
export const perCalibration = (samples: Array<Sample<number>>): number[] =>
  samples.map((sample) => sample.value / sample.calibrationMs)
