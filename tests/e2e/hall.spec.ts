/*
 * Follows a coaching order through the hall: alice is refused when she tries to take her own, then
 * bob takes and pays for it on a separate phone; a second test checks the price sort. What the
 * pages show is compared with the sandbox's own record, read by practiceOrder, so a message on the
 * screen is not the only evidence. Lookups inside a page mostly go through top, because covered
 * pages stay in the document and can match the same selectors. Alice's attempt has to come first,
 * as bob's payment removes the order from the hall.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, screenshot, seedSignedIn, test, type AccountName, type SandboxControls } from './fixtures'

/** the page on top of the stack (pages below it stay in the document, hidden) */
const top = (page: Page) => page.locator('.shell-page:visible').last()

/** alice's coaching order open to every coach (王者荣耀, QQ区-QQ1区) */
const ALICE_OPEN_ORDER = 910

/**
 * The fields the checks look at. The two unknown ones have to be converted or matched before use,
 * as acceptTime is with String().
 */
interface ServiceOrder {
  id: number
  orderStatus: number
  practiceUserId: unknown
  acceptTime: unknown
}

/**
 * Asks the sandbox afresh on each call, so a result describes the order at that moment only. An id
 * that is not in the list throws with the id in the message instead of passing undefined on.
 */
async function practiceOrder(sandbox: SandboxControls, id: number): Promise<ServiceOrder> {
  const { practice } = (await sandbox.control('payments')) as { practice: ServiceOrder[] }
  const order = practice.find((o) => o.id === id)
  if (!order) throw new Error(`no coaching order ${id}`)
  return order
}

/** A phone of its own, signed in as `name`, on the home tab. */
async function phoneOf(browser: Browser, sandbox: SandboxControls, name: AccountName): Promise<Page> {
  // A separate context keeps its own storage, so signing bob in here leaves alice's page signed
  // in. The caller has to close it.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await seedSignedIn(page, sandbox, name)
  await page.goto('/pages/index/index')
  await expect(top(page).locator('[data-test="home-content"]')).toBeVisible()
  return page
}

/** A choice in the open bottom picker, by its caption, then 确认. */
async function pick(page: Page, picker: string, ...captions: string[]) {
  const popup = page.locator(`[data-test="${picker}"]`)
  await expect(popup).toBeVisible()
  // Caption n is looked for in column n only: with QQ区 and QQ1区 the first is clicked in column 0
  // and the second in column 1.
  for (const [column, caption] of captions.entries())
    await popup.locator('.van-picker-column').nth(column).getByText(caption, { exact: true }).click()
  // the columns settle after their scroll
  await page.waitForTimeout(300)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
}

/** From the home tab's open-orders tile to the 陪练 tab of 王者荣耀's QQ区-QQ1区. */
async function filterHall(page: Page) {
  await top(page).locator('[data-test="tile-orders"]').click()
  await expect(page).toHaveURL(/\/pages\/gameList\/gameList\?/)
  await expect(top(page).locator('[data-test="filter-game"]')).toHaveText('全部游戏')
  await expect(top(page).locator('[data-test="hall-card"]').first()).toBeVisible()
  await page.getByRole('tab', { name: '陪练', exact: true }).click()
  await top(page).locator('[data-test="filter-game"]').click()
  await pick(page, 'choice-picker', '王者荣耀')
  await expect(top(page).locator('[data-test="filter-game"]')).toHaveText('王者荣耀')
  await expect(top(page).locator('[data-test="filter-area"]')).toHaveText('全部大区')
  await top(page).locator('[data-test="filter-area"]').click()
  await pick(page, 'area-picker', 'QQ区', 'QQ1区')
  await expect(top(page).locator('[data-test="filter-area"]')).toHaveText('QQ区-QQ1区')
  const cards = top(page).locator('[data-test="hall-card"]')
  // allTextContents does not wait, and over an empty list the loop below would check nothing and
  // still pass.
  await expect(cards.first()).toBeVisible()
  // every card left is of that game
  for (const game of await cards.locator('[data-test="game"]').allTextContents())
    expect(game).toContain('王者荣耀')
}

/**
 * The name is matched inside the card's name element, so alice's name elsewhere on a card does not
 * count.
 */
const aliceCard = (page: Page) =>
  top(page)
    .locator('[data-test="hall-card"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: 'alice' }) })

test('the hall by game and area: alice may not take her own order; bob takes it, pays, and it is under way', async ({
  page,
  browser,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  await expect(top(page).locator('[data-test="home-content"]')).toBeVisible()
  await expect(top(page).locator('[data-test="hall-card"]')).toHaveCount(10)
  await screenshot(page, 'home-tab')

  await filterHall(page)
  await screenshot(page, 'hall-filtered')
  await aliceCard(page).click()
  await expect(page).toHaveURL(/\/pages\/itemDetails\/itemDetails\?/)
  await expect(top(page).locator('[data-test="publisher"]')).toHaveText('alice')
  // The offer to make contact is absent on one's own order; bob does see it on the same order
  // below.
  await expect(page.getByText('立即联系')).toHaveCount(0)
  await page.getByRole('button', { name: '接手订单' }).click()
  await expect(page.getByText('无法操作自己的发布')).toBeVisible()
  // The refusal must not lead on to the payment page, where bob's tap on the same button takes
  // him.
  await expect(page).toHaveURL(/\/pages\/itemDetails\/itemDetails\?/)
  // Still 2 after the refusal; bob's payment is what moves it to 3.
  expect((await practiceOrder(sandbox, ALICE_OPEN_ORDER)).orderStatus).toBe(2)

  const bob = await phoneOf(browser, sandbox, 'bob')
  await filterHall(bob)
  await aliceCard(bob).click()
  await expect(top(bob).locator('[data-test="order-title"]')).toHaveText('3场-尊贵铂金-IV')
  await expect(top(bob).locator('[data-test="order-area"]')).toHaveText('QQ区 | QQ1区')
  await expect(bob.getByText('立即联系')).toBeVisible()
  await screenshot(bob, 'open-order-details')
  await bob.getByRole('button', { name: '接手订单' }).click()
  await expect(bob).toHaveURL(/\/pages\/payment\/payment\?/)
  await bob.getByRole('button', { name: '确认支付' }).click()
  await expect(bob.getByText('支付成功!')).toBeVisible()
  // The app returns to the home tab by itself after the payment, and the tile tapped further down
  // is on that tab.
  await expect(bob).toHaveURL(/\/pages\/index\/index$/)

  const taken = await practiceOrder(sandbox, ALICE_OPEN_ORDER)
  expect(taken).toMatchObject({ orderStatus: 3, practiceUserId: 3 })
  // A time that was never set would become the text "null" or "undefined" and fail the pattern.
  // The end is left open, so seconds may follow.
  expect(String(taken.acceptTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  // a taken order leaves the hall
  await top(bob).locator('[data-test="tile-orders"]').click()
  await bob.getByRole('tab', { name: '陪练', exact: true }).click()
  // A list still loading has no card of alice's either, so a first card must show before her
  // absence means anything.
  await expect(top(bob).locator('[data-test="hall-card"]').first()).toBeVisible()
  await expect(aliceCard(bob)).toHaveCount(0)
  await bob.context().close()
})

test('the price order: up, down, up again, each sorting the cards it shows', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/index/index')
  await top(page).locator('[data-test="tile-orders"]').click()
  // Whatever is not a digit or a dot is dropped before the conversion, so "¥12.50" becomes 12.5.
  const prices = async () =>
    (await top(page).locator('[data-test="hall-card"] [data-test="price"]').allTextContents()).map((p) =>
      Number(p.replace(/[^\d.]/g, '')),
    )
  const price = top(page).locator('[data-test="filter-price"]')
  // The third round shows that a tap after the descending order leads back to ascending, not to an
  // unsorted list.
  for (const order of ['asc', 'desc', 'asc'] as const) {
    await price.click()
    await expect(price).toHaveAttribute('data-order', order)
    // Polled, because the attribute may change before the newly sorted cards are drawn.
    await expect
      .poll(async () => {
        const shown = await prices()
        const sorted = [...shown].sort((a, b) => (order === 'asc' ? a - b : b - a))
        // An empty list counts as sorted, so the full ten cards are required as well. The joined
        // texts compare the arrays by value: "12,15" against "15,12" fails.
        return shown.length === 10 && shown.join() === sorted.join()
      })
      .toBe(true)
  }
})
