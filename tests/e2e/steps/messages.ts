/** Steps of the messaging journeys: phones, the messages tab, its rows and their swipes. */
import type { Browser, Locator, Page } from '@playwright/test'
import { expect, seedSignedIn, type AccountName, type SandboxControls } from '../fixtures'

/** Another phone signed in as `name` (touch screen unless `mouse`), on the messages tab. */
export async function phone(
  browser: Browser,
  baseURL: string | undefined,
  sandbox: SandboxControls,
  name: AccountName,
  { mouse = false } = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: !mouse,
    hasTouch: !mouse,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await seedSignedIn(page, sandbox, name)
  await page.goto('/pages/msg/msg')
  return page
}

export const row = (page: Page, conversationID: string) =>
  page.locator(`[data-test="conversation-row"][data-id="${conversationID}"]`)
/** Opens a conversation as its user does: the messages tab, then the conversation's row. */
export async function openChat(page: Page, conversationID: string): Promise<void> {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0)
  const tap = (target: Locator) => (touch ? target.tap() : target.click())
  await tap(page.locator('.shell-tabbar').getByRole('tab', { name: /消息/ }))
  await tap(row(page, conversationID))
  await expect(page).toHaveURL(/\/pages\/msg\/chat\/main/)
}

export const rowNamed = (page: Page, name: string) =>
  page
    .locator('[data-test="conversation-row"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: name }) })
export const tabBadge = (page: Page) =>
  page.getByRole('tab', { name: /消息/ }).locator('.shell-tabbar__badge')
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true })
/** the dialog's confirm button ("确定" of the app's modals, "确认" of the kit's own) */
export const confirmButton = (page: Page, text = '确定') =>
  page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: text, exact: true })

/** Opens an entry of the plus menu, by touch or by mouse. */
export async function menu(page: Page, title: string, how: 'tap' | 'click' = 'tap'): Promise<void> {
  await page.locator('[data-test="plus-menu"]')[how]()
  await page.getByRole('menuitem', { name: title })[how]()
}

/** A finger swipe to the left across a swipe row, through the browser's touch input. */
export async function swipeByTouch(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 30),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The same swipe with the mouse on a screen without touch. */
export async function swipeByMouse(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 260, y, { steps: 8 })
  await page.mouse.up()
}

/** The swipe button of a row, once it has slid into view. */
export async function deleteButton(target: Locator): Promise<Locator> {
  const button = target
    .locator('xpath=ancestor::*[@data-test="swipe-row"][1]')
    .locator('[data-test="swipe-delete"]')
  await expect(button).toBeInViewport()
  return button
}
