import type { Page } from '@playwright/test'
import { expect, seedSignedIn, signInByPassword, test } from './fixtures'

const top = (page: Page) => page.locator('.shell-page:not(.is-covered)')
const scroller = (page: Page) => top(page).locator('.shell-page__scroll')
const documentNodes = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let count = 1
    while (walker.nextNode()) count += 1
    return count
  })

test('a long conversation opens at its newest message, older pages load above it without moving the reader, and the document stays small', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('imThread', { a: 'alice', b: 'long', count: 120 })
  await signInByPassword(page, 'alice')
  await page.getByRole('tab', { name: '消息' }).tap()
  await top(page).locator('[data-test="conversation-row"]').filter({ hasText: 'long' }).tap()
  const message = (n: number) =>
    top(page)
      .locator('[data-test="chat-message"]')
      .filter({ hasText: `第 ${n} 条消息` })
  await expect(message(120)).toBeInViewport()

  // the reader reaches the top: the page before loads above what they are looking at
  const seen = message(106)
  await expect(seen).toBeAttached()
  // where the reader sees the first message once at the top
  const before = await scroller(page).evaluate((element) => {
    element.scrollTop = 0
    const first = Array.from(element.querySelectorAll('[data-test="chat-message"]')).find((row) =>
      row.textContent?.includes('第 106 条消息'),
    )
    return first?.getBoundingClientRect().top ?? NaN
  })
  // the newest of the older page lies right above the reader's first message
  await expect(message(105)).toBeAttached()
  await page.waitForTimeout(300)
  expect(Math.abs((await seen.boundingBox())!.y - before)).toBeLessThanOrEqual(4)

  // every older page, to the first message (one page a second at most); only the rows near the
  // screen are in the document
  for (let newest = 90; newest >= 15; newest -= 15)
    await expect(async () => {
      // a reader who reached the top within a second of the last page moves a little and back
      await scroller(page).evaluate((element) => (element.scrollTop = 300))
      await scroller(page).evaluate((element) => (element.scrollTop = 0))
      await expect(message(newest)).toBeAttached({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
  await scroller(page).evaluate((element) => (element.scrollTop = 0))
  await expect(top(page).getByText('没有更多消息了')).toBeVisible()
  await expect(message(1)).toBeInViewport()
  expect(await top(page).locator('[data-test="chat-message"]').count()).toBeLessThan(60)
  expect(await documentNodes(page)).toBeLessThan(2000)
})

test('the order hall through ten pages draws the cards near the screen only, and a card far down opens its order', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('hallOrders', { count: 100 })
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/index/index')
  await top(page).locator('[data-test="tile-orders"]').tap()
  const card = (index: number) => top(page).locator(`[data-test="hall-card"][data-index="${index}"]`)
  await expect(card(0)).toBeVisible()
  for (let pageNum = 2; pageNum <= 10; pageNum += 1) {
    // off the end and back: the list asks for its next page each time the end is reached anew
    await scroller(page).evaluate(
      (element) => (element.scrollTop = element.scrollHeight - element.clientHeight - 400),
    )
    await page.waitForTimeout(50)
    await scroller(page).evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect(card((pageNum - 1) * 10)).toBeAttached()
  }
  expect(await top(page).locator('[data-test="hall-card"]').count()).toBeLessThan(30)
  // the reader scrolls on down: the last cards are drawn as they come near
  await scroller(page).evaluate((element) => (element.scrollTop = element.scrollHeight))
  await expect(card(95)).toBeInViewport()
  const title = await card(95).locator('[data-test="title"]').textContent()
  await card(95).tap()
  await expect(top(page).getByText('接手订单')).toBeVisible()
  await expect(top(page).getByText(title!.trim()).first()).toBeVisible()
})
