/**
 * The start-up figures: what the entry page loads before first paint, what the home tab loads until
 * its first screen, and how soon that first screen is on screen beside a fair anchor: from the
 * navigation to the first painted frame with the carousel's picture, four hot games with their
 * pictures, the banner, the first recommended card with its picture and the tab bar, all inside the
 * viewport, the splash gone. The anchor (bench/anchor) makes the same server calls in the same order
 * and draws the same content with the kit's controls, served by the same sandbox. Sampled signed out
 * and signed in, on the sandbox build and on a production build with the cloud IM client, each beside
 * its anchor in the same round; the icon font stays away until the first toast or dialog.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { describe, figure, withUnit } from './figures'
import { armPainted, installWatch, painted, type Wanted } from './inPage'
import { CPU_THROTTLING, interleavedSamples, throttledPage, type Sample } from './sampling'
import { seedSession, type Session } from './context'

export const ENTRY_JS_BUDGET_KIB = 60
/** the home tab's first screen may take at most as long as its anchor's */
export const HOME_TO_ANCHOR_BUDGET = 1.0
/** What the user waits for on the home tab (the app and its anchor carry the same marks). */
export const HOME_FIRST_SCREEN: Wanted[] = [
  { selector: '[data-test="slide"]', pictures: true },
  { selector: '[data-test="menu-game"]', atLeast: 4, pictures: true },
  { selector: '[data-test="banner"]', pictures: true },
  { selector: '[data-test="hall-card"]', pictures: true },
  { selector: '[role="tab"]', atLeast: 5 },
]
/** how long the home tab is watched, with nothing tapped, for stylesheets that carry the icon font */
const ICON_WATCH_MS = 3000

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length
const KiB = (bytes: number) => bytes / 1024

/**
 * js and css are gzipped byte totals, each file compressed on its own and then added up.
 */
interface Sizes {
  js: number
  css: number
  files: number
}

/**
 * The module script, its modulepreloads and the stylesheets that index.html references; with
 * `firstPage`, instead the code of the page the app opens on, fetched beside them without holding
 * the first paint (the links marked data-first-page).
 */
export function entrySizes(distDir: string, firstPage = false): Sizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const sizes: Sizes = { js: 0, css: 0, files: 0 }
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    if (/\bdata-first-page\b/i.test(tag) !== firstPage) continue
    const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`, 'i').exec(tag)?.[1]
    const isScript = /^<script/i.test(tag) && attr('type') === 'module' && attr('src')
    const rel = attr('rel')
    const url = isScript
      ? attr('src')
      : rel === 'modulepreload' || rel === 'stylesheet' || (rel === 'preload' && attr('as') === 'style')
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

/** Scripts and stylesheets fetched, and how deep their chain went (a file asked only once the one before it arrived). */
interface Loaded extends Sizes {
  chain: number
}

/**
 * A cold start of `url` until its first screen is painted (ms from the navigation); with `loaded`,
 * the JS and CSS it fetched until then (gzipped) and the depth of the fetch chain.
 */
async function timeStart(page: Page, url: string, loaded?: Loaded): Promise<number> {
  await installWatch(page)
  const bodies: Array<Promise<void>> = []
  let done = false
  if (loaded) {
    // a file's depth: one more than the deepest file that had arrived when it was asked for
    const arrived: Array<{ at: number; depth: number }> = []
    const depthOf = new Map<string, number>()
    page.on('request', (request) => {
      const type = request.resourceType()
      if (done || (type !== 'script' && type !== 'stylesheet')) return
      const now = Date.now()
      const depth = 1 + Math.max(0, ...arrived.filter((a) => a.at <= now).map((a) => a.depth))
      depthOf.set(request.url(), depth)
      loaded.chain = Math.max(loaded.chain, depth)
    })
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (done || (type !== 'script' && type !== 'stylesheet')) return
      bodies.push(
        response.body().then((body) => {
          arrived.push({ at: Date.now(), depth: depthOf.get(response.url()) ?? 1 })
          loaded[type === 'script' ? 'js' : 'css'] += gzipped(body)
          loaded.files += 1
        }),
      )
    })
  }
  await page.goto(url, { waitUntil: 'commit' })
  // the splash lies over the page until it is gone: a frame under it is not on screen
  await armPainted(page, HOME_FIRST_SCREEN, { absent: ['#splash'] })
  const { ms } = await painted(page)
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
    await timeStart(page, homeUrl)
    await page.waitForTimeout(ICON_WATCH_MS)
    return KiB((await Promise.all(bodies)).reduce((sum, size) => sum + size, 0))
  } finally {
    await context.close()
  }
}

export interface StartupTargets {
  /** the sandbox build and its anchor */
  sandbox: { app: string; anchor: string }
  /** the production build with the cloud IM client and its anchor */
  production?: { app: string; anchor: string }
  session: Session
}

/** Prints the figures. */
export async function startupFigures(
  browser: Browser,
  targets: StartupTargets,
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
  const firstPage = entrySizes(distDir, true)
  print(
    `    the home tab's code, fetched beside the entry without holding the first paint: JS ${withUnit(KiB(firstPage.js), 'KiB')} + CSS ${withUnit(KiB(firstPage.css), 'KiB')} (${firstPage.files} files)`,
  )

  const home = (base: string) => new URL('pages/index/index', base).href
  const loaded: Loaded = { js: 0, css: 0, files: 0, chain: 0 }
  let first = true
  const signedIn = (url: string) => async (page: Page) => {
    await seedSession(page, targets.session)
    return timeStart(page, url)
  }
  const builds = {
    sandbox: targets.sandbox,
    ...(targets.production ? { production: targets.production } : {}),
  }
  const cases: Record<string, (page: Page) => Promise<number>> = {}
  for (const [name, urls] of Object.entries(builds)) {
    cases[`${name} signed out`] = (page) => {
      const sizes = first ? loaded : undefined
      first = false
      return timeStart(page, home(urls.app), sizes)
    }
    cases[`${name} signed in`] = signedIn(home(urls.app))
    cases[`${name} anchor`] = (page) => timeStart(page, urls.anchor)
  }
  const samples = await interleavedSamples(browser, cases)
  print(
    `(b) loaded until the home tab's first screen, gzipped: JS ${withUnit(KiB(loaded.js), 'KiB')} + CSS ${withUnit(KiB(loaded.css), 'KiB')} (${loaded.files} files, fetched in a chain ${loaded.chain} deep)`,
  )
  print(
    `(c) navigation → first screen painted (carousel picture, 4 hot games with pictures, banner, first card with its picture, tab bar, in the viewport), cold, ${CPU_THROTTLING}x CPU, 375×812, interleaved:`,
  )
  const ms = (list: Array<Sample<number>>) => list.map((one) => one.value)
  for (const name of Object.keys(builds)) {
    const anchor = samples[`${name} anchor`]!
    print(`    ${name} build, anchor page: ${describe(ms(anchor), 'ms')}`)
    for (const who of ['signed out', 'signed in']) {
      const app = samples[`${name} ${who}`]!
      print(`    ${name} build, home tab ${who}: ${describe(ms(app), 'ms')}`)
      print(
        '      ' +
          figure({
            label: `${name} build ${who}: home tab / anchor, sample by sample`,
            values: app.map((one, i) => one.value / anchor[i]!.value),
            unit: '×',
            budget: HOME_TO_ANCHOR_BUDGET,
          }),
      )
    }
  }
  print(
    `    calibration beside each sample: ${describe(
      Object.values(samples).flatMap((list) => list.map((one) => one.calibrationMs)),
      'ms',
    )}`,
  )
  print(
    figure({
      label: `(d) icon font CSS loaded on the home tab in ${ICON_WATCH_MS / 1000} s with no toast or dialog, gzipped`,
      values: [await iconFontBeforeFeedback(browser, home(targets.sandbox.app))],
      unit: 'KiB',
      budget: 0,
    }),
  )
}
