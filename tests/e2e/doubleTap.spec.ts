/**
 * The second tap of a double tap lands where the first one did, once the page the first one
 * opened is up. A pair of taps further apart than the double-tap time is no double tap (a busy
 * machine may open the page that slowly): the journey then starts again.
 */
import type { Locator, Page } from '@playwright/test'
import { DOUBLE_TAP_MS } from '../../src/utils/constants'
import { expect, screenshot, seedSignedIn, tapsLand, test } from './fixtures'

const visible = '.shell-page:visible'
const ATTEMPTS = 5

declare global {
  interface Window {
    /** when each finger came down, by the page's clock */
    fingerDowns: number[]
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.fingerDowns = []
    window.addEventListener('pointerdown', () => window.fingerDowns.push(performance.now()), true)
  })
})

/**
 * Opens the start with `start` (which yields the control to tap), taps it, waits until `opened`
 * holds in the page, and taps the same spot again. Returns the spot once the two taps came within
 * the double-tap time.
 */
async function doubleTap(
  page: Page,
  start: () => Promise<Locator>,
  opened: () => boolean,
): Promise<{ x: number; y: number }> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    const box = await (await start()).boundingBox()
    if (!box) throw new Error('the control is not on the screen')
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await page.touchscreen.tap(spot.x, spot.y)
    await page.waitForFunction(opened, null, { polling: 'raf' })
    await page.touchscreen.tap(spot.x, spot.y)
    const [first, second] = await page.evaluate(() => window.fingerDowns.slice(-2))
    if (second! - first! < DOUBLE_TAP_MS) return spot
    console.info(`double tap ${attempt}: ${Math.round(second! - first!)} ms apart, no double tap; again`)
  }
  throw new Error(`no two taps within ${DOUBLE_TAP_MS} ms in ${ATTEMPTS} attempts`)
}

test('a double tap on 提交反馈 sends the feedback once and stays on the 我的 tab; the 发布 tab below the finger takes nothing', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  let sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('addOpinionFeedback')) sent.push(request.method())
  })
  await doubleTap(
    page,
    async () => {
      await page.goto('/pages/my/feedback/feedback')
      await page.locator(`${visible} textarea`).fill('提交按钮点两下也只提交一次')
      sent = []
      return page.locator(visible).getByRole('button', { name: '提交反馈' })
    },
    () => location.pathname === '/pages/my/my',
  )
  await tapsLand(page)
  await expect(page.locator(`${visible} [data-entry="意见反馈"]`)).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/my$/)
  expect(sent).toEqual(['POST'])
  await screenshot(page, 'double-tap-feedback')
})

test('a double tap on 代练发布 opens the boosting form alone: its 所在区域 under the finger opens only for a tap of its own', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  const picker = page.locator('.van-popup:visible').filter({ hasText: '选择' })
  const spot = await doubleTap(
    page,
    async () => {
      await page.goto('/pages/release/release')
      const channel = page.locator(visible).getByRole('button', { name: '代练发布' })
      await expect(channel).toBeVisible()
      return channel
    },
    () => location.pathname === '/pages/substituteForm/substituteForm',
  )
  await tapsLand(page)
  const area = page.locator(`${visible} [data-prop="gameArea"]`)
  const box = (await area.boundingBox())!
  // the finger was on the area row
  expect(spot.y).toBeGreaterThan(box.y)
  expect(spot.y).toBeLessThan(box.y + box.height)
  await expect(picker).toHaveCount(0)
  await expect(page.getByText('暂无区域', { exact: true })).toHaveCount(0)
  await screenshot(page, 'double-tap-release')

  // a tap of its own, once the form is up and its areas are in, opens the area picker
  await page.waitForLoadState('networkidle')
  await page.touchscreen.tap(spot.x, spot.y)
  await expect(picker).toBeVisible()
})
