/*
 * Tests of a user's public profile and of the lists that lead to it. The first follows a booking
 * from end to end: alice reaches bob's profile from two lists, fills in and pays for an order
 * directed at him, and the sandbox is then asked as bob whether it arrived. The second opens
 * alice's own profile, where chat and ordering are closed to her. The third records the requests
 * of the coach list and compares them with the filters chosen on screen.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, seedSignedIn, test } from './fixtures'
import { pullDown } from './steps/pullDown'
import { fillStructuredForm } from './steps/structuredForm'

/** the page on top of the stack (pages below it stay in the document, hidden) */
const top = (page: Page) => page.locator('.shell-page:visible').last()

/**
 * Expected both in the page addresses and in the stored order; some patterns below write the same
 * 3 out directly, so they have to change together with it.
 */
const BOB_ID = 3
/**
 * The card is found by its name element, not by its whole text, so a mention of the name elsewhere
 * on a card does not count. hasText matches part of a text, so a longer name containing it would
 * match as well.
 */
const cardOf = (page: Page, name: string) =>
  top(page)
    .locator('[data-test="hall-card"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: name }) })

test("alice opens bob's profile from the home tab, copies his name, books him as a booster, pays, and the order is bob's to take", async ({
  page,
  sandbox,
}) => {
  // Without these grants the browser may refuse the clipboard read that checks the copied name.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  await cardOf(page, 'bob').first().click()
  await expect(page).toHaveURL(new RegExp(`/pages/substituteHomepage/substituteHomepage\\?id=${BOB_ID}$`))
  const profile = top(page)
  await expect(profile.locator('[data-test="name"]')).toHaveText('bob')
  // The id and the number of orders taken are matched by shape, so the test does not depend on
  // their values.
  await expect(profile.locator('[data-test="random-id"]')).toHaveText(/^ID: \S+/)
  await expect(profile.locator('[data-test="taken"]')).toHaveText(/^累计接单:\d+$/)
  await expect(profile.locator('[data-test="album-picture"]').first()).toBeVisible()
  await expect(profile.locator('[data-test="chat"]')).toBeVisible()
  await screenshot(page, 'profile-bob')

  await profile.locator('[data-test="copy"]').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('bob')

  // opened from the home tab (no type), the profile books a coaching order
  await profile.locator('[data-test="order"]').click()
  await expect(page).toHaveURL(new RegExp(`/pages/accompany/accompany\\?practiceUserId=${BOB_ID}$`))

  // the booster hall (a page nothing opens) offers him as a booster: the boosting form, directed at him
  await page.goto('/pages/substituteList/substituteList')
  await expect(top(page).getByRole('tab', { name: '国服打野' })).toBeVisible()
  await expect(cardOf(page, 'bob')).toBeVisible()
  await screenshot(page, 'booster-hall')
  await cardOf(page, 'bob').click()
  // Here the address carries a type, which the home tab's did not. That decides the form: with it
  // the order button leads to the boosting form with orderType 2 and bob as trainingUserId,
  // without it to the coaching form.
  await expect(page).toHaveURL(/\/pages\/substituteHomepage\/substituteHomepage\?id=3&type=/)
  await top(page).locator('[data-test="order"]').click()
  await expect(page).toHaveURL(/\/pages\/substituteForm\/substituteForm\?orderType=2&trainingUserId=3$/)
  await fillStructuredForm(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.locator('textarea[name="trainingRequirement"]').fill('指定bob代练,周末完成')
  await page.getByPlaceholder('请输入QQ号').fill('123456789')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?/)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()

  // bob's 我接受的 now holds it, waiting for him
  const { token } = await sandbox.signIn('bob')
  // Bob is signed in through the sandbox, apart from the browser, so the page stays alice's while
  // his list is read.
  const accepted = await sandbox.call(
    'orderTraining/myAcceptTraininge',
    { pageNum: '1', pageSize: '10' },
    token,
  )
  // One matching order anywhere in the list is enough, and just the named fields are compared. The
  // call asks for the first ten, so the new order has to be among them.
  expect(accepted.data).toContainEqual(
    expect.objectContaining({ nickName: 'alice', orderType: 2, orderStatus: 2, trainingUserId: BOB_ID }),
  )
})

test('her own profile offers alice no chat, and "立即下单" says "无法操作自己的发布"', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/substituteHomepage/substituteHomepage?id=2&type=陪练')
  // The name is awaited first because a count of zero would also hold on a page that has not
  // loaded yet.
  await expect(top(page).locator('[data-test="name"]')).toHaveText('alice')
  await expect(top(page).locator('[data-test="chat"]')).toHaveCount(0)
  // Unlike the chat, the order button is still there on her own profile; it is the tap that is
  // refused, and the page does not change.
  await top(page).locator('[data-test="order"]').click()
  await expect(page.getByText('无法操作自己的发布')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/substituteHomepage\/substituteHomepage\?/)
})

test('the coach list by game and sex; a pull-down forgets the game and keeps the sex', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/index/index')
  await top(page).locator('[data-test="tile-coaches"]').click()
  await expect(page).toHaveURL(/\/pages\/accompanyList\/accompanyList$/)
  const list = top(page)
  // The first load must be over before the listener below is added, otherwise its request would be
  // recorded too and the final comparison would be off by one.
  await expect(list.locator('[data-test="hall-card"]')).toHaveCount(10)
  const sent: URLSearchParams[] = []
  page.on('request', (request) => {
    if (request.url().includes('carouselMap/orderPracticeList'))
      sent.push(new URL(request.url()).searchParams)
  })

  await list.locator('[data-test="filter-sex"]').click()
  await page.getByRole('button', { name: '女', exact: true }).click()
  await expect(list.locator('[data-test="filter-sex"]')).toHaveText('性别(女)')
  await list.locator('[data-test="filter-game"]').click()
  const picker = page.locator('[data-test="choice-picker"]')
  await picker.getByText('和平精英', { exact: true }).click()
  // The pause gives the picker's column time to come to rest on the tapped option before it is
  // confirmed.
  await page.waitForTimeout(300)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(list.locator('[data-test="filter-game"]')).toHaveText('和平精英')
  // evaluateAll does not wait, and a loop over no marks would check nothing, so a card has to be
  // on screen first.
  await expect(list.locator('[data-test="hall-card"]').first()).toBeVisible()
  // a woman's mark is pink
  for (const background of await list
    .locator('[data-test="hall-card"] [data-test="sex"]')
    .evaluateAll((marks) => marks.map((m) => getComputedStyle(m).backgroundColor)))
    expect(background).toBe('rgb(255, 64, 170)')
  await screenshot(page, 'coach-list-filtered')

  // pullDown hands back a function that ends the gesture, so the pull is complete once lift has
  // been called.
  const lift = await pullDown(page, 300)
  await lift()
  await expect(list.locator('[data-test="filter-game"]')).toHaveText('选择游戏')
  await expect(list.locator('[data-test="filter-sex"]')).toHaveText('性别(女)')
  // Polling waits for the third request; the exact comparison after it also catches a surplus one.
  // Traced: choosing 女 sends no game and sex 2, choosing 和平精英 sends that game and sex 2, and the
  // pull-down sends no game and sex 2 again.
  await expect.poll(() => sent.length).toBeGreaterThanOrEqual(3)
  expect(sent.map((p) => [p.get('game'), p.get('sex')])).toEqual([
    ['', '2'],
    ['和平精英', '2'],
    ['', '2'],
  ])
})
