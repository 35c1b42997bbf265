/**
 * What every bench/*.bench.ts module receives and may import: the address of the sandbox serving a
 * fresh build, a browser launcher, the sampling harness (cold samples beside a calibration loop,
 * several cases interleaved) and the figure lines with their budgets.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { verdictSummary } from './figures'
import { calibrate, sizeCalibration } from './sampling'

export * from './figures'
export * from './sampling'

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export interface BenchContext {
  /** e.g. http://127.0.0.1:41234/ — the app and the sandbox on one port */
  baseUrl: string
  /** a headless Chromium; the module closes what it launches */
  launchBrowser(): Promise<Browser>
  /** milliseconds of the calibration loop in a fresh page under 4x CPU throttling */
  calibrate(): Promise<number>
}

/**
 * A bench module: the default export of bench/<name>.bench.ts; the lines it returns are printed.
 * Figures made with `figure()` count towards the run's PASS/FAIL summary.
 */
export type BenchModule = (context: BenchContext) => Promise<string[]>

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })

/** Sizes the calibration loop for this run and says how long it takes unthrottled. */
export async function prepareCalibration(browser: Browser): Promise<string> {
  const { iterations, unthrottledMs } = await sizeCalibration(browser)
  return `calibration loop: ${(iterations / 1e6).toFixed(0)} M steps, ${unthrottledMs.toFixed(0)} ms unthrottled; timed beside every sample`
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
    console.log(await prepareCalibration(browser))
    const lines = await bench({ baseUrl: sandbox.url, launchBrowser, calibrate: () => calibrate(browser) })
    for (const line of lines) console.log(line)
    const summary = verdictSummary()
    for (const line of summary.lines) console.log(line)
    if (summary.failed > 0) process.exitCode = 1
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
