/**
 * What every bench/*.bench.ts module receives and may import: the address of the sandbox serving a
 * fresh build, a browser launcher, the sampling harness (cold samples beside a calibration loop,
 * several cases interleaved) and the figure lines with their budgets.
 */
import { cpus, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { AFTER_IM_LOGIN_DELAY_MS } from '../src/utils/constants'
import { verdictSummary } from './figures'
import { calibrate, sizeCalibration } from './sampling'

export * from './figures'
export * from './sampling'

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/** The bench's ports: BENCH_PORT and the 19 after it (5300–5319 unless set). */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 5300)
export const benchPort = (offset: number): number => {
  if (offset < 0 || offset > 19) throw new Error(`bench port offset ${offset} outside 0–19`)
  return BENCH_PORT + offset
}

export interface BenchContext {
  /** e.g. http://127.0.0.1:5300/ — the sandbox build of the app and the sandbox on one port */
  baseUrl: string
  /** the folder of that build, where reference pages are built too (bench/pages.ts) */
  distDir: string
  /** a production build with the cloud IM client, served by the same sandbox state on its own port */
  production?: { url: string; distDir: string }
  /** a headless Chromium (with `args` beside the bench's own); the module closes what it launches */
  launchBrowser(args?: string[]): Promise<Browser>
  /** milliseconds of the calibration loop in a fresh page under 4x CPU throttling */
  calibrate(): Promise<number>
}

/**
 * A bench module: the default export of bench/<name>.bench.ts; the lines it returns are printed.
 * Figures made with `figure()` count towards the run's PASS/FAIL summary.
 */
export type BenchModule = (context: BenchContext) => Promise<string[]>

export const launchBrowser = (args: string[] = []): Promise<Browser> =>
  chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // nothing leaves the machine: the cloud IM client of a production build finds no host at once
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ...args,
    ],
  })

/** Sizes the calibration loop for this run and says how long it takes unthrottled. */
export async function prepareCalibration(browser: Browser): Promise<string> {
  const { iterations, unthrottledMs } = await sizeCalibration(browser)
  return `calibration loop: ${(iterations / 1e6).toFixed(0)} M steps, ${unthrottledMs.toFixed(0)} ms unthrottled; timed beside every sample`
}

/** "load average 3.1 2.8 2.5 (15 cores)" */
export const loadLine = (): string =>
  `load average ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')} (${cpus().length} cores)`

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
  const distDir = resolve(process.env.DIST_DIR ?? 'dist')
  const sandbox = await startSandbox({ port: benchPort(0), app: 'dist', distDir })
  const browser = await launchBrowser()
  try {
    console.log(loadLine())
    console.log(await prepareCalibration(browser))
    const lines = await bench({
      baseUrl: sandbox.url,
      distDir,
      launchBrowser,
      calibrate: () => calibrate(browser),
    })
    for (const line of lines) console.log(line)
    const summary = verdictSummary()
    for (const line of summary.lines) console.log(line)
    if (summary.failed > 0) process.exitCode = 1
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

/**
 * Opens the home tab with the session in the cache and waits for its IM login to be done (the login
 * ends with one more switch to the home tab, which would close a page opened before it).
 */
export async function openSignedIn(page: Page, base: string, session: Session): Promise<void> {
  await seedSession(page, session)
  await page.goto(new URL('pages/index/index', base).href)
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
    { timeout: 60_000 },
  )
  await page.waitForTimeout(AFTER_IM_LOGIN_DELAY_MS * 2)
}
