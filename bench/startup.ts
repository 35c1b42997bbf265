/**
 * The start-up figures: what the entry page loads before first paint, what the home tab needs, how
 * soon the home tab shows beside the anchor page (Vue and the kit's tab bar alone, sampled in the
 * same run, interleaved), and that the icon font stays away until the first toast or dialog.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { describe, figure, withUnit } from './figures'
import { CPU_THROTTLING, interleavedSamples, perCalibration, throttledPage, type Sample } from './sampling'

export const ENTRY_JS_BUDGET_KIB = 60
/**
 * The home tab may take this many times as long as the anchor page to show its own frame (title bar
 * and skeleton): the app loads its shell, store and the home page's chunk after its entry, which the
 * anchor does not.
 */
export const HOME_TO_ANCHOR_BUDGET = 3
/** The home tab's own frame: its title bar over the skeleton (or its content). */
export const HOME_FRAME = '[data-test="home-page"]'
/**
 * The home tab's real content, which waits for the server (the switch, then the carousel, the hot
 * games and the recommended list): it carries the mark once the carousel and the first cards are drawn.
 */
export const HOME_CONTENT = '[data-test="home-content"]'
/** and the home tab shows its real content when the hot games and the first page of 10 cards are in */
export const HOME_CONTENT_PARTS: ReadonlyArray<readonly [selector: string, atLeast: number]> = [
  ['[data-test="menu-game"]', 1],
  ['[data-test="hall-card"]', 10],
]
export const TAB_LABELS = ['首页', '买号', '发布', '消息', '我的']
/** how long the home tab is watched, with nothing tapped, for stylesheets that carry the icon font */
const ICON_WATCH_MS = 3000

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length
const KiB = (bytes: number) => bytes / 1024

interface Sizes {
  js: number
  css: number
  files: number
}

/** The module script, its modulepreloads and the stylesheets that index.html references. */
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

interface ShownWhen {
  /** a selector that must be visible too */
  content?: string
  /** selectors of which at least so many must be in the document too */
  parts?: ReadonlyArray<readonly [string, number]>
}

/**
 * Installs, before the page's own scripts, a watch that resolves `window.__shown` with the time since
 * navigation start of the first frame in which the splash is gone, the five tab labels are laid out
 * in order and `content` (when given) is visible.
 */
async function watchShown(page: Page, { content, parts = [] }: ShownWhen): Promise<void> {
  await page.addInitScript(
    ([labels, selector, wanted]) => {
      const visible = (element: Element | null) => !!element && element.getBoundingClientRect().height > 0
      const shown = () => {
        if (document.getElementById('splash')) return false
        if (selector && !visible(document.querySelector(selector))) return false
        if (wanted.some(([part, atLeast]) => document.querySelectorAll(part).length < atLeast)) return false
        const tabs = Array.from(document.querySelectorAll('[role="tablist"] [role="tab"]')).filter(visible)
        return (
          tabs.length === labels.length && tabs.every((tab, i) => !!tab.textContent?.includes(labels[i]!))
        )
      }
      ;(window as unknown as { __shown: Promise<number> }).__shown = new Promise((done) => {
        // checked at the start of each frame, after the frame's tasks: the frame that paints it
        const frame = (time: number) => (shown() ? done(time) : requestAnimationFrame(frame))
        requestAnimationFrame(frame)
      })
    },
    [TAB_LABELS, content ?? '', parts] as const,
  )
}

const shownAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown)

/** A cold start of `url` until it shows; with `sizes`, the JS and CSS it loaded until then (gzipped). */
async function timeStart(page: Page, url: string, when: ShownWhen, sizes?: Sizes): Promise<number> {
  await watchShown(page, when)
  const bodies: Array<Promise<void>> = []
  let done = false
  if (sizes) {
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (done || (type !== 'script' && type !== 'stylesheet')) return
      bodies.push(
        response.body().then((body) => {
          sizes[type === 'script' ? 'js' : 'css'] += gzipped(body)
          sizes.files += 1
        }),
      )
    })
  }
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await shownAt(page)
  done = true
  await Promise.all(bodies)
  return ms
}

/** KiB (gzipped) of stylesheets carrying the kit's icon font loaded on the home tab while nothing is tapped. */
async function iconFontBeforeFeedback(browser: Browser, homeUrl: string): Promise<number> {
  const { context, page } = await throttledPage(browser)
  try {
    const bodies: Array<Promise<number>> = []
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'stylesheet') return
      bodies.push(
        response.text().then((text) => (text.includes('vant-icon') ? gzipped(Buffer.from(text)) : 0)),
      )
    })
    await watchShown(page, { content: HOME_CONTENT })
    await page.goto(homeUrl, { waitUntil: 'commit' })
    await shownAt(page)
    await page.waitForTimeout(ICON_WATCH_MS)
    return KiB((await Promise.all(bodies)).reduce((sum, size) => sum + size, 0))
  } finally {
    await context.close()
  }
}

function sampleLine(name: string, samples: Array<Sample<number>>): string {
  const times = describe(
    samples.map((sample) => sample.value),
    'ms',
  )
  const loops = describe(
    samples.map((sample) => sample.calibrationMs),
    'ms',
  )
  return `${name}: ${times}; calibration beside each ${loops}; per calibration ${describe(perCalibration(samples), '×')}`
}

/** Prints the figures. */
export async function startupFigures(
  browser: Browser,
  urls: { app: string; anchor: string },
  distDir: string,
  print: (line: string) => void,
): Promise<void> {
  const entry = entrySizes(distDir)
  print(
    figure({
      label: `(a) entry JS before first paint, gzipped (${entry.files} files; CSS ${withUnit(KiB(entry.css), 'KiB')} beside it)`,
      values: [KiB(entry.js)],
      unit: 'KiB',
      budget: ENTRY_JS_BUDGET_KIB,
    }),
  )

  const homeUrl = new URL('pages/index/index', urls.app).href
  const loaded: Sizes = { js: 0, css: 0, files: 0 }
  let first = true
  const samples = await interleavedSamples(browser, {
    home: (page) => timeStart(page, homeUrl, { content: HOME_FRAME }),
    content: (page) => {
      const sizes = first ? loaded : undefined
      first = false
      return timeStart(page, homeUrl, { content: HOME_CONTENT, parts: HOME_CONTENT_PARTS }, sizes)
    },
    anchor: (page) => timeStart(page, urls.anchor, {}),
  })
  print(
    `(b) loaded until the home tab shows its content, gzipped: JS ${withUnit(KiB(loaded.js), 'KiB')} + CSS ${withUnit(KiB(loaded.css), 'KiB')} (${loaded.files} files)`,
  )
  print(`(c) cold starts at ${CPU_THROTTLING}x CPU, 375×812, interleaved with the anchor page:`)
  print(
    `    ${sampleLine('home tab (splash gone, five tab labels, its title bar and skeleton)', samples.home)}`,
  )
  print(
    `    ${sampleLine('home tab with its content (carousel, hot games, first 10 cards from the sandbox)', samples.content)}`,
  )
  print(`    ${sampleLine('anchor page (Vue and the kit\u2019s tab bar alone)', samples.anchor)}`)
  // the cases run in turns, so each home sample has an anchor sample taken beside it
  const over = (home: Array<Sample<number>>) => home.map((one, i) => one.value / samples.anchor[i]!.value)
  print(
    '    ' +
      figure({
        label: 'home tab / anchor page, sample by sample',
        values: over(samples.home),
        unit: '×',
        budget: HOME_TO_ANCHOR_BUDGET,
      }),
  )
  print(
    '    ' +
      figure({
        label: 'home tab with its content / anchor page (two server round trips in turn: no budget)',
        values: over(samples.content),
        unit: '×',
      }),
  )
  print(
    figure({
      label: `(d) icon font CSS loaded on the home tab in ${ICON_WATCH_MS / 1000} s with no toast or dialog, gzipped`,
      values: [await iconFontBeforeFeedback(browser, homeUrl)],
      unit: 'KiB',
      budget: 0,
    }),
  )
}
