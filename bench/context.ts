/**
 * What every bench/*.bench.ts module receives: the address of the sandbox serving a fresh build,
 * a browser launcher, and a fixed CPU calibration to relate timings across machines.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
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
  chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })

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
  // tsx names the functions it compiles with a helper that the page does not have
  await page.addInitScript('window.__name = (fn) => fn')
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

/** POSTs a JSON body to the sandbox (a test control such as __sandbox/reset); fails on a status other than 2xx. */
export async function postJson(base: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${path} answered ${response.status}`)
}

/** A signed-in state as the login page caches it (the record without its ID-card number). */
export interface Session {
  token: string
  userInfo: Record<string, unknown>
}

/** Signs in the seeded user alice with her password. */
export async function signInAlice(base: string): Promise<Session> {
  const url = new URL('client/app/appUser/passwordLogin', base)
  url.search = new URLSearchParams({ telPhone: '13800000001', passWord: 'a123456' }).toString()
  const answer = (await (await fetch(url)).json()) as { code?: unknown; data?: Record<string, unknown> }
  if (answer.code !== 200 || !answer.data) throw new Error('sign-in of alice failed')
  const { idCard: _idCard, ...userInfo } = answer.data
  return { token: String(answer.data.token), userInfo }
}

/** Puts the session into the page's cache before the app starts. */
export async function seedSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('corvilo:token', JSON.stringify(t))
      localStorage.setItem('corvilo:userInfo', JSON.stringify(u))
    },
    [session.token, session.userInfo] as const,
  )
}

/**
 * Runs a bench module by itself when its file is the script that node started:
 * serves an existing build ($DIST_DIR or dist/) with the sandbox and prints the module's lines.
 */
export async function runAlone(moduleUrl: string, bench: BenchModule): Promise<void> {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(resolve(process.argv[1])).href) return
  const { startSandbox } = await import('../sandbox/server')
  const sandbox = await startSandbox({ port: 0, app: 'dist', distDir: process.env.DIST_DIR ?? 'dist' })
  const browser = await launchBrowser()
  try {
    const lines = await bench({ baseUrl: sandbox.url, launchBrowser, calibrate: () => calibrate(browser) })
    for (const line of lines) console.log(line)
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
