/*
 * Opens the order details page as different accounts and compares what each is answered with what
 * it is shown; one last test covers the appeal page. Each test starts from a freshly reset sandbox
 * and seeds a signed-in session, and the details tests then open an order through a helper that
 * hands back the page's own JSON answer. Tests that depend on time pin the browser's clock apart
 * from the sandbox's. Expected deadlines are reckoned from the accept time and hours the sandbox
 * reports, so a clock must be set before the page is opened.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, seedSignedIn, test, type SandboxControls } from './fixtures'

const DETAILS = '/pages/orderDetails/orderDetails'
const HOUR = 3_600_000
/** the sandbox's seed laid out on this clock (local time, as the server writes its dates) */
const SEED_NOW = new Date('2027-01-02T12:00:00').getTime()
// alice's boosting order 102 under way, taken by bob 5 hours before the seed's clock
const TAKEN = 102

/**
 * Only a match inside a shell page on show counts, so an element with the same data-test in a
 * hidden page cannot satisfy a check.
 */
const visible = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)
const cell = (page: Page, label: string) => visible(page, `[data-test="cell-${label}"]`)

/** the order as its publisher's sandbox answer holds it */
async function orderOf(sandbox: SandboxControls, id: number) {
  // The call is made outside the browser, so it needs a token of its own and leaves the page's
  // session alone.
  const { token } = await sandbox.signIn('alice')
  const answer = await sandbox.call('orderTraining/getReleaseTrainingById', { id: String(id) }, token)
  return answer.data as { acceptTime: string; timeRequired: number }
}

async function openDetails(page: Page, id: number, gameIndex: string) {
  // The wait is set up before the navigation, because an answer arriving during goto would
  // otherwise be missed. The match on the end of the path keeps the helper usable for each
  // gameIndex.
  const answer = page.waitForResponse((r) => r.url().includes('ById?'))
  await page.goto(`${DETAILS}?id=${id}&gameIndex=${gameIndex}`)
  // The body is returned whatever its code, so a refusal can be examined as well as an order.
  return (await (await answer).json()) as { code: number; data?: Record<string, unknown> }
}

test.beforeEach(async ({ sandbox }) => {
  // Orders changed by one test would otherwise reach the next, and the seeded dates would not sit
  // around SEED_NOW.
  await sandbox.control('reset', { now: SEED_NOW })
})

test('bob opens the order he took: the taker, the deadline, the time left and the account', async ({
  page,
  sandbox,
}) => {
  const { acceptTime, timeRequired } = await orderOf(sandbox, TAKEN)
  // With the space turned into T the text parses as local time, the same reading SEED_NOW gets. An
  // accept time of 07:00 and 10 hours required would give a deadline of 17:00.
  const deadline = new Date(acceptTime.replace(' ', 'T')).getTime() + timeRequired * HOUR
  // Two and a half hours before the deadline must read 0天2小时30分 below.
  await page.clock.setFixedTime(deadline - 2.5 * HOUR)
  await seedSignedIn(page, sandbox, 'bob')
  const answer = await openDetails(page, TAKEN, '0')
  // The taker's answer carries the password in full; hiding it until the button is tapped is the
  // page's doing.
  expect(answer.data).toMatchObject({ gameAccount: 'alice_game_102', gamePassWord: 'seed-pass-102' })

  await expect(visible(page, '[data-test="party-title"]')).toHaveText('接单人信息')
  await expect(visible(page, '[data-test="party-user"]')).toContainText('bob')
  // The first 16 characters run to the minute, as in 2027-01-02 07:00, so seconds are not expected
  // on the page.
  await expect(visible(page, '[data-test="accept-date"]')).toHaveText(`接单日期${acceptTime.slice(0, 16)}`)
  await expect(cell(page, '剩余时间')).toHaveText('剩余时间0天2小时30分')
  await expect(cell(page, '游戏账号')).toHaveText('游戏账号alice_game_102')
  await expect(cell(page, '账号密码')).not.toContainText('seed-pass-102')
  await cell(page, '账号密码').getByRole('button', { name: '显示账号密码' }).tap()
  await expect(cell(page, '账号密码')).toContainText('seed-pass-102')
  await screenshot(page, 'order-details-taker')
  await cell(page, '剩余时间').scrollIntoViewIfNeeded()
  await screenshot(page, 'order-details-taker-end')
})

test('an order aimed at bob and not yet taken: no accept time, no deadline, no credentials before payment', async ({
  page,
  sandbox,
}) => {
  await page.clock.setFixedTime(SEED_NOW)
  await seedSignedIn(page, sandbox, 'bob')
  const answer = await openDetails(page, 101, '0')
  expect(answer.code).toBe(200)
  // The property must be absent altogether: an empty value would fail this check too.
  expect(answer.data).not.toHaveProperty('gamePassWord')
  expect(answer.data).not.toHaveProperty('gameAccount')
  // The party is named from the moment the order is aimed at him, although no accept date exists
  // yet.
  await expect(visible(page, '[data-test="party-user"]')).toContainText('bob')
  await expect(visible(page, '[data-test="accept-date"]')).toHaveText('接单日期暂无')
  await expect(visible(page, '[data-test="end-date"]')).toHaveCount(0)
  await expect(cell(page, '剩余时间')).toHaveText('剩余时间暂无')
  // With no password in the answer there is nothing to reveal, so the cell stands without its
  // button.
  await expect(cell(page, '账号密码').getByRole('button')).toHaveCount(0)
})

test('the time left is worked out on the clock of the opening', async ({ page, sandbox }) => {
  const { acceptTime, timeRequired } = await orderOf(sandbox, TAKEN)
  const deadline = new Date(acceptTime.replace(' ', 'T')).getTime() + timeRequired * HOUR
  await seedSignedIn(page, sandbox, 'alice')
  // [clock of the opening, time left]
  const table: Array<[number, string]> = [
    [deadline - (26 * HOUR + 5 * 60_000), '1天2小时5分'],
    [deadline - 30_000, '0天0小时0分'],
    [deadline + 60_000, '已超期'],
  ]
  // Each turn sets the clock and then opens the page anew. 26 hours and 5 minutes split into 1
  // day, 2 hours and 5 minutes; 30 seconds round down to zero minutes without counting as overdue,
  // and one minute past the deadline does count.
  for (const [clock, left] of table) {
    await page.clock.setFixedTime(clock)
    await openDetails(page, TAKEN, '0')
    await expect(cell(page, '剩余时间')).toHaveText(`剩余时间${left}`)
  }
})

test('alice, the publisher, sees bob as the taker; carol, no party, gets nothing of the order', async ({
  page,
  sandbox,
  browser,
}) => {
  await page.clock.setFixedTime(SEED_NOW)
  await seedSignedIn(page, sandbox, 'alice')
  const mine = await openDetails(page, 104, '0')
  expect(mine.data).toMatchObject({ gamePassWord: 'seed-pass-104' })
  await expect(visible(page, '[data-test="party-user"]')).toContainText('bob')
  await expect(visible(page, '[data-test="order-hero"]')).toHaveText('指定英雄: 李白')
  await expect(visible(page, '[data-test="picture"]')).toHaveCount(3)
  await screenshot(page, 'order-details-publisher')
  // nth counts from zero, so this is the second of three pictures and the preview must open at 2 /
  // 3.
  await visible(page, '[data-test="picture"]').nth(1).tap()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await screenshot(page, 'order-details-preview')

  // carol in a browser of her own, with the project's phone settings
  const carol = await browser.newContext()
  // The separate context keeps her session out of the one alice's page uses.
  const other = await carol.newPage()
  await seedSignedIn(other, sandbox, 'carol')
  const refused = await openDetails(other, 104, '0')
  expect(refused.code).toBe(400)
  // The whole answer is searched as text, so a credential in a nested field or in the message
  // would be caught as well.
  expect(JSON.stringify(refused)).not.toMatch(/gamePassWord|gameAccount|seed-pass/)
  await expect(other.locator('.shell-page:visible .qv-empty')).toBeVisible()
  await expect(other.locator('.shell-page:visible [data-test="order-title"]')).toHaveCount(0)
  await screenshot(other, 'order-details-no-party')
  await carol.close()
})

test('a coaching order shows no password; an account shows its buyer and its credentials', async ({
  page,
  sandbox,
}) => {
  await page.clock.setFixedTime(SEED_NOW)
  await seedSignedIn(page, sandbox, 'bob')
  await openDetails(page, 132, '1')
  await expect(visible(page, '.kt-commission')).toContainText('陪练佣金')
  await expect(cell(page, '游戏账号')).toBeVisible()
  // A coaching order lacks the cell itself, unlike the untaken boosting order, whose cell stays
  // without a button.
  await expect(cell(page, '账号密码')).toHaveCount(0)

  const bought = await openDetails(page, 503, '2')
  expect(bought.data).toHaveProperty('gamePassWord')
  await expect(visible(page, '[data-test="party-title"]')).toHaveText('买家信息')
  await expect(visible(page, '[data-test="party-user"]')).toContainText('bob')
  await expect(visible(page, '.kt-commission')).toContainText('账号金额')
  await expect(cell(page, '账号密码')).toBeVisible()
  await screenshot(page, 'order-details-account')
})

test('the appeal page leads both rows to customer service', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/appealType/appealType')
  await expect(page.getByText('对游戏效率问题进行申诉')).toBeVisible()
  await screenshot(page, 'appeal-type')
  await visible(page, '[data-test="appeal-security"]').tap()
  await expect(page).toHaveURL(/\/pages\/my\/tavrek\/tavrek$/)
  await expect(page.locator('.shell-page:visible iframe[title="在线客户"]')).toBeVisible()
  await screenshot(page, 'appeal-customer-service')
  // Both rows lead to the same address, so the test returns to the appeal page before trying the
  // second one.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/appealType\/appealType$/)
  await visible(page, '[data-test="appeal-efficiency"]').click()
  await expect(page).toHaveURL(/\/pages\/my\/tavrek\/tavrek$/)
})
