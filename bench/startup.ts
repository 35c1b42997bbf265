/** The start-up figures: what the entry page loads before first paint, what the home tab needs, and how fast it shows. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { CPU_THROTTLING, calibrationLoop, kib, median, throttledPage } from './context'

export const ENTRY_JS_BUDGET = 80 * 1024
const RUNS = 5
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length

interface Sizes {
  js: number
  css: number
  files: number
}

/** (a) the module script, its modulepreloads and the stylesheets that index.html references. */
export function entrySizes(distDir: string): Sizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const sizes: Sizes = { js: 0, css: 0, files: 0 }
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`, 'i').exec(tag)?.[1]
    const isScript = /^<script/i.test(tag) && attr('type') === 'module' && attr('src')
    const rel = attr('rel')
    const url = isScript
      ? attr('src')
      : rel === 'modulepreload' || rel === 'stylesheet'
        ? attr('href')
        : undefined
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue
    const size = gzipped(readFileSync(join(distDir, url.replace(/^\//, ''))))
    if (isScript || rel === 'modulepreload') sizes.js += size
    else sizes.css += size
    sizes.files += 1
  }
  return sizes
}

/** The home tab is shown: its tab bar is laid out with its five tabs. Resolves with ms since navigation start. */
function homeTabShown(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const tabs = Array.from(document.querySelectorAll('[role="tablist"] [role="tab"]')).filter(
          (tab) => tab.getBoundingClientRect().height > 0,
        )
        return tabs.length === 5 ? performance.now() : false
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

interface Run {
  homeMs: number
  calibrationMs: number
  loaded?: Sizes
}

async function oneRun(browser: Browser, baseUrl: string, measureLoad: boolean): Promise<Run> {
  const { context, page } = await throttledPage(browser)
  try {
    const bodies: Array<Promise<{ kind: 'js' | 'css'; size: number }>> = []
    let rendered = false
    if (measureLoad) {
      page.on('response', (response) => {
        const kind =
          response.request().resourceType() === 'script'
            ? 'js'
            : response.request().resourceType() === 'stylesheet'
              ? 'css'
              : null
        if (!kind || rendered) return
        bodies.push(response.body().then((body) => ({ kind, size: gzipped(body) })))
      })
    }
    await page.goto(new URL('pages/index/index', baseUrl).href, { waitUntil: 'commit' })
    const homeMs = await homeTabShown(page)
    rendered = true
    const calibrationMs = await calibrationLoop(page)
    if (!measureLoad) return { homeMs, calibrationMs }
    const loaded: Sizes = { js: 0, css: 0, files: 0 }
    for (const { kind, size } of await Promise.all(bodies)) {
      loaded[kind] += size
      loaded.files += 1
    }
    return { homeMs, calibrationMs, loaded }
  } finally {
    await context.close()
  }
}

/** Prints the figures; returns false when the entry JS is over its budget. */
export async function startupFigures(
  browser: Browser,
  baseUrl: string,
  distDir: string,
  print: (line: string) => void,
): Promise<boolean> {
  const entry = entrySizes(distDir)
  const within = entry.js <= ENTRY_JS_BUDGET
  print(
    `(a) entry page before first paint: JS ${kib(entry.js)} + CSS ${kib(entry.css)} gzipped (${entry.files} files)`,
  )
  print(`    budget: JS at most ${kib(ENTRY_JS_BUDGET)} gzipped: ${within ? 'PASS' : 'OVER'}`)

  const runs: Run[] = []
  for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, baseUrl, i === 0))
  const loaded = runs[0]!.loaded!
  print(
    `(b) loaded until the home tab shows: JS ${kib(loaded.js)} + CSS ${kib(loaded.css)} gzipped (${loaded.files} files)`,
  )
  const home = median(runs.map((run) => run.homeMs))
  const calibration = median(runs.map((run) => run.calibrationMs))
  print(
    `(c) home tab rendered, median of ${RUNS} at ${CPU_THROTTLING}x CPU throttling: ${home.toFixed(0)} ms (runs: ${runs.map((run) => run.homeMs.toFixed(0)).join(', ')})`,
  )
  print(
    `    calibration loop, same runs: ${calibration.toFixed(0)} ms; ratio home/calibration: ${(home / calibration).toFixed(2)}`,
  )
  return within
}
