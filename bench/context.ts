/**
 * What every bench/*.bench.ts module receives: the address of the sandbox serving a fresh build,
 * a browser launcher, and a fixed CPU calibration to relate timings across machines.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'

export const CPU_THROTTLING = 4
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export interface BenchContext {
  /** e.g. http://127.0.0.1:41234/ — the app and the sandbox on one port */
  baseUrl: string
  /** a headless Chromium; the module closes what it launches */
  launchBrowser(): Promise<Browser>
  /** milliseconds of the fixed calibration loop in a fresh page under 4x CPU throttling */
  calibrate(): Promise<number>
}

/** A bench module: the default export of bench/<name>.bench.ts; the lines it returns are printed. */
export type BenchModule = (context: BenchContext) => Promise<string[]>

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

/** A phone-sized page in a fresh context (empty cache and storage), its CPU slowed down `rate` times. */
export async function throttledPage(browser: Browser, rate = CPU_THROTTLING): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page }
}

/** The fixed loop, timed inside the page (whatever page is open, under its throttling). */
export function calibrationLoop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const started = performance.now()
    let x = 0
    for (let i = 0; i < 3_000_000; i += 1) x = (x * 31 + i) % 1_000_003
    const elapsed = performance.now() - started
    // keep x alive so the loop cannot be dropped
    return x < 0 ? -1 : elapsed
  })
}

export async function calibrate(browser: Browser): Promise<number> {
  const { context, page } = await throttledPage(browser)
  try {
    await page.setContent('<!doctype html><title>calibration</title>')
    return await calibrationLoop(page)
  } finally {
    await context.close()
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`
