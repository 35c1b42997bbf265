import type { Browser, Page } from '@playwright/test'
import { REGISTRY, type Route } from '../../src/shell/routes'
import { expect, seedSignedIn, test, type SandboxControls } from './fixtures'
import { seriousFindings } from './steps/accessibility'

/** What each route is opened with from the address bar, so that it shows a record rather than nothing. */
const QUERIES: Partial<Record<Route, Record<string, string>>> = {
  'pages/itemDetails/itemDetails': { id: '301', type: '代练' },
  'pages/businessDetails/businessDetails': { id: '501' },
  'pages/orderDetails/orderDetails': { id: '900', gameIndex: '0' },
  'pages/substituteHomepage/substituteHomepage': { id: '2', type: '陪练' },
  'pages/gameList/gameList': { gameId: '10', gameName: '王者荣耀' },
  'pages/business/businessList/businessList': { gameName: '王者荣耀' },
  'pages/customForm/customForm': { gameId: '10', gameName: '王者荣耀' },
  'pages/accompany/customForm/customForm': { gameId: '10', gameName: '王者荣耀' },
  'pages/protocol/protocol': { url: 'sysAbout/getUserAgreement' },
  'pages/my/balance/withdrawal': { money: '10' },
  'pages/my/feedback/feedbackDetails/feedbackDetails': { id: '1' },
  'pages/msg/dissolutionGroup/dissolutionGroup': { conversationID: 'GROUP@TGS#3ALICETEAM' },
  'pages/my/userMsg/album/album': { album: '/static/emoji/emoji_01.png,/static/emoji/emoji_02.png' },
}
const ROUTES = REGISTRY.flatMap((row) => (row.kind === 'page' ? [row.route] : []))
// signed out, three pages at a time; signed in, one: the pages that chat sign in to the IM service,
// which signs out every other page of the same user
const lanes = (signedIn: boolean) => (signedIn ? 1 : 3)

const address = (route: Route) => {
  const query = new URLSearchParams(QUERIES[route] ?? {}).toString()
  return `/${route}${query ? `?${query}` : ''}`
}

/** Opens a route in a page of its own and waits for what it shows for good: its answers, and the login page after a 403. */
async function openSettled(page: Page, route: Route): Promise<void> {
  let signedOut = false
  page.on('response', (response) => {
    if (!response.url().includes('/client/app/')) return
    response.json().then(
      (answer: { code?: unknown }) => (signedOut ||= answer.code === 403),
      () => undefined,
    )
  })
  await page.goto(address(route))
  await page.waitForLoadState('networkidle')
  if (signedOut) {
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    await page.waitForLoadState('networkidle')
  }
  // a toast (the 403's over the login page, a failed call's) comes and goes
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

async function sweep(
  browser: Browser,
  baseURL: string | undefined,
  sandbox: SandboxControls,
  signedIn: boolean,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (signedIn) await seedSignedIn(context, sandbox, 'alice')
  const findings: string[] = []
  const check = async (route: Route) => {
    const page = await context.newPage()
    try {
      await openSettled(page, route)
      for (const finding of await seriousFindings(page)) findings.push(`${route} → ${page.url()}: ${finding}`)
    } finally {
      await page.close()
    }
  }
  const count = lanes(signedIn)
  await Promise.all(
    Array.from({ length: count }, async (_lane, lane) => {
      for (let index = lane; index < ROUTES.length; index += count) await check(ROUTES[index]!)
    }),
  )
  await context.close()
  return findings
}

for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in as alice' : 'signed out'}: axe-core finds nothing critical or serious on any of the ${ROUTES.length} routes`, async ({
    browser,
    baseURL,
    sandbox,
  }) => {
    test.setTimeout(240_000)
    expect(ROUTES).toHaveLength(64)
    expect(await sweep(browser, baseURL, sandbox, signedIn)).toEqual([])
  })
}
