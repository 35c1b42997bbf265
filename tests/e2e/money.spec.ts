/*
 * Plays orders and listings through to payment in a real browser, then reads the sandbox's payment
 * state to check what was stored and what was paid. The helpers bring a page up to the payment
 * step or through an edit, and the tests assert first on the toast and the address, then on orders
 * and settlements. Settlement checks compare the whole list, so one extra payment fails them.
 * Where timing matters, the settlement is slowed just before the confirming tap, once the page
 * already stands on the payment step.
 */
import type { ElementHandle, Page } from '@playwright/test'
import { expect, screenshot, secondPhone, seedSignedIn, test, type SandboxControls } from './fixtures'
import { paymentsState } from './steps/payments'
import { fillStructuredForm } from './steps/structuredForm'

const PAYMENT_URL = /\/pages\/payment\/payment\?/
/**
 * The closing $ makes this match the home tab only without a query, while PAYMENT_URL demands one.
 */
const HOME_URL = /\/pages\/index\/index$/
const BOB_ID = 3
const XIAOLU_ID = 11

/** the top page: the shell keeps covered pages mounted but hidden */
const top = (page: Page) => page.locator('.shell-page:visible').last()
/**
 * A card is found by its order id, so its place in the list does not matter. The lookup stays
 * inside the top page because covered pages remain mounted and could hold a card with the same id.
 */
const card = (page: Page, id: number) => top(page).locator(`[data-test="order-item"][data-id="${id}"]`)

type Kind = 'training' | 'practice' | 'account'

async function orderOf(sandbox: SandboxControls, kind: Kind, id: number): Promise<Record<string, unknown>> {
  const state = (await sandbox.control('payments')) as Record<Kind, Array<Record<string, unknown>>>
  // An unknown id gives an empty object, so a later toMatchObject fails with a readable difference
  // instead of an error on undefined.
  return state[kind].find((o) => o.id === id) ?? {}
}

/** from the order's page to the payment page: 接手订单, or 购买 and the insurance page without insurance */
async function toPayment(page: Page, details: string, kind: Kind) {
  await page.goto(details)
  if (kind === 'account') {
    await page.getByRole('button', { name: '购买' }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
  } else {
    await page.getByRole('button', { name: '接手订单' }).click()
  }
  // Callers may press 确认支付 as soon as this returns, because the payment page's address has been
  // reached.
  await expect(page).toHaveURL(PAYMENT_URL)
}

/**
 * Anchored at both ends, so a toast with any other text is not taken for the result of the
 * payment.
 */
const OUTCOME = /^支付(成功!|失败!该订单已被接取|失败!该商品已售出)$/

test.describe('two payers racing for one order or listing, the settlement slowed', () => {
  // The `as const` below keeps each row a tuple of literals. Without it the columns would widen to
  // string | number, and `kind` would no longer fit Kind.
  for (const [what, kind, id, details, takerKey, lost, amount] of [
    [
      'boosting order 900',
      'training',
      900,
      '/pages/itemDetails/itemDetails?id=900&type=代练',
      'trainingUserId',
      '支付失败!该订单已被接取',
      20,
    ],
    [
      'coaching order 910',
      'practice',
      910,
      '/pages/itemDetails/itemDetails?id=910&type=陪练',
      'practiceUserId',
      '支付失败!该订单已被接取',
      15,
    ],
    [
      'listing 501',
      'account',
      501,
      '/pages/businessDetails/businessDetails?id=501',
      'purchaseUserId',
      '支付失败!该商品已售出',
      1288,
    ],
  ] as const) {
    test(`${what}: bob and 小鹿陪玩 pay at once; one gets it and pays once, the other is told and pays nothing`, async ({
      page,
      browser,
      baseURL,
      sandbox,
    }) => {
      await seedSignedIn(page, sandbox, 'bob')
      const xiaolu = await secondPhone(browser, baseURL)
      await seedSignedIn(xiaolu, sandbox, 'xiaolu')
      // Both phones must stand on the payment page before either confirms. If bob paid first, 小鹿陪玩
      // would meet an order already taken and there would be no race.
      await toPayment(page, details, kind)
      await toPayment(xiaolu, details, kind)
      // Two delayed settlements, one for each payer. At 1500 ms each, the two payments overlap
      // even if one click lands a little later than the other.
      await sandbox.fault('sandboxCashier/settle', { delayMs: 1500, times: 2 })
      await Promise.all([
        page.getByRole('button', { name: '确认支付' }).click(),
        xiaolu.getByRole('button', { name: '确认支付' }).click(),
      ])
      // Both phones are watched in parallel, since a toast goes away by itself and waiting for one
      // could miss the other. Promise.all keeps the order of its input, so told[0] is bob's text
      // and told[1] is 小鹿陪玩's.
      const told = await Promise.all(
        [page, xiaolu].map(async (phone) => {
          const toast = phone.locator('.van-toast').filter({ hasText: OUTCOME })
          await expect(toast).toBeVisible()
          // The text is read before the wait for the home page, while the toast is still there.
          const text = (await toast.innerText()).trim()
          await expect(phone).toHaveURL(HOME_URL)
          return text
        }),
      )
      // Either payer may win, so both sides are sorted. The copy matters: sort works in place, and
      // sorting `told` itself would break the link between index and phone used below.
      expect([...told].sort()).toEqual([lost, '支付成功!'].sort())
      await screenshot(told[0] === '支付成功!' ? xiaolu : page, `money-race-${kind}-lost`)

      const winner = told[0] === '支付成功!' ? BOB_ID : XIAOLU_ID
      // The stored taker must be the one who was told of success. If bob's toast says 支付成功!, order
      // 900 must hold trainingUserId 3, otherwise 11.
      expect(await orderOf(sandbox, kind, id)).toMatchObject({ orderStatus: 3, [takerKey]: winner })
      const { settlements } = await paymentsState(sandbox)
      // Comparing with an array of one also checks the count: a second success fails here even
      // with the right amount.
      expect(settlements.filter((s) => s.outcome === 'success')).toEqual([
        expect.objectContaining({ amount }),
      ])
      // The loser's settlement stays on record as closed, so there are two entries but one
      // payment.
      expect(settlements.map((s) => s.outcome).sort()).toEqual(['closed', 'success'])
      // The second phone has a browser context of its own, which this test closes itself.
      await xiaolu.context().close()
    })
  }
})

/** alice on the structured boosting form, filled, reviewed, up to the payment page */
async function publishUpToPayment(page: Page, sandbox: SandboxControls) {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/release/release')
  await top(page).getByRole('button', { name: '代练发布' }).click()
  await fillStructuredForm(page)
  await page.getByRole('button', { name: '下一步' }).click()
  // A locator is resolved anew at each use, so `review` is whatever page is on top at that moment,
  // and the first fill waits for the review page's field to appear.
  const review = top(page)
  await review.locator('[name="trainingRequirement"]').fill('上星耀,晚上开麦')
  await review.getByPlaceholder('请输入手机号').fill('13800000001')
  await review.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
}

/** taps on the button every 10 ms for a second, while it is still on the screen, as a thumb that taps again */
const keepTapping = (button: ElementHandle<HTMLElement | SVGElement>) =>
  button.evaluate(
    (element) =>
      new Promise<number>((done) => {
        // `taps` counts the ticks and ends the run, while `landed` counts the clicks made while
        // the button was on the screen. If the button disappears after 60 ticks, the run still
        // goes on to 100 and returns 60.
        let taps = 0
        let landed = 0
        const timer = setInterval(() => {
          // A removed button is no longer connected, and one on a page hidden with display: none
          // has no client rects. Neither can be hit by a thumb, so neither is clicked.
          if (element.isConnected && element.getClientRects().length > 0) {
            ;(element as HTMLElement).click()
            landed += 1
          }
          taps += 1
          if (taps === 100) {
            clearInterval(timer)
            done(landed)
          }
        }, 10)
      }),
  )

test('a second tap on 确认支付 while the success shows publishes nothing more: one release call, one order, one payment', async ({
  page,
  sandbox,
}) => {
  await publishUpToPayment(page, sandbox)
  const before = await paymentsState(sandbox)
  const releases: string[] = []
  // Listening starts before the first tap, so the call made by that tap is counted along with any
  // repeats.
  page.on('request', (request) => {
    if (request.url().includes('orderTraining/releaseTraining')) releases.push(request.url())
  })
  const button = page.getByRole('button', { name: '确认支付' })
  // the button itself: while it loads, it shows no caption
  const handle = await button.elementHandle()
  // the settlement takes its time, so that the thumb is still tapping when the success comes,
  // however long the first tap takes on a busy machine
  await sandbox.fault('sandboxCashier/settle', { delayMs: 600, times: 1 })
  await button.tap()
  // taps land while the payment takes its time, and on as the success shows
  expect(await keepTapping(handle!)).toBeGreaterThan(1)
  await expect(page).toHaveURL(HOME_URL)
  expect(releases).toHaveLength(1)
  const after = await paymentsState(sandbox)
  expect(after.settlements).toEqual([expect.objectContaining({ outcome: 'success' })])
  // The list already holds other orders, so the difference is compared: one published order adds
  // exactly 1.
  expect(after.training.length - before.training.length).toBe(1)
})

/** 我发布的 from the 我的 tab, the kind's tab, and 编辑 on the order's card */
async function editFromList(page: Page, kind: '代练订单' | '陪练订单', id: number) {
  // Loading the 我的 tab afresh lets this start from any page, including the home tab where a
  // previous edit ended.
  await page.goto('/pages/my/my')
  await top(page).locator('[data-entry="我发布的"]').tap()
  await expect(page).toHaveURL(/\/pages\/order\/order$/)
  await top(page).locator('[data-test="kind-tabs"]').getByRole('tab', { name: kind }).tap()
  await card(page, id).locator('[data-test="order-btn"]').filter({ hasText: '编辑' }).tap()
}

/** a pick in the cascade picker of the row `prop` */
async function pickType(page: Page, prop: string, option: string) {
  await top(page).locator(`[data-prop="${prop}"]`).click()
  // hasText matches part of a text, so several items may fit. first() settles on one, where a
  // click on several matches would be an error.
  await page.locator('.van-picker-column__item:visible', { hasText: option }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** the review page's 确定, then 确认支付: the toast `told`, and the home tab */
async function confirmAndPay(page: Page, told: '支付成功!' | '修改成功') {
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
  await page.getByRole('button', { name: '确认支付' }).click()
  // The toast is checked before the address because it is short-lived. Which text comes depends on
  // whether money was due: 支付成功! after a payment, 修改成功 when the edit costs nothing.
  await expect(page.getByText(told, { exact: true })).toBeVisible()
  await expect(page).toHaveURL(HOME_URL)
}

/**
 * Counts the orders of user 2, alice. An edit must leave the number unchanged, as an edit stored
 * as a new order would raise it by one.
 */
const alicesOrders = async (sandbox: SandboxControls, kind: 'training' | 'practice') =>
  (await paymentsState(sandbox))[kind].filter((o) => o.userId === 2).length

test('alice edits order 900 through 自定义发布 at a higher price: the same order changes for the rise; edited again unchanged, nothing is paid', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  const count = await alicesOrders(sandbox, 'training')
  // The code is kept from before the edit, to show afterwards that the order is still the same
  // one.
  const { orderCode } = await orderOf(sandbox, 'training', 900)
  await editFromList(page, '代练订单', 900)
  await expect(page).toHaveURL(/\/pages\/substituteForm\/substituteForm\?/)
  await expect(top(page).locator('[data-prop="title1"] input')).toHaveValue('永恒钻石-V')
  await pickType(page, 'trainingType', '自定义发布')
  await expect(page).toHaveURL(/\/pages\/customForm\/customForm\?/)
  const custom = top(page)
  // the order as it stands, not an empty form
  await expect(custom.locator('[data-prop="title"] input')).toHaveValue('永恒钻石-V-至尊星耀-10星')
  await expect(custom.locator('[data-prop="gameArea"] input')).toHaveValue('微信区-微信2区')
  await expect(custom.locator('[data-prop="gameAccount"] input')).toHaveValue('alice_wx_01')
  await expect(custom.locator('[data-prop="trainingPrice"] input')).toHaveValue('120')
  await custom.locator('[data-prop="trainingPrice"] input').fill('150')
  await screenshot(page, 'money-custom-edit')
  await custom.getByRole('button', { name: '下一步' }).click()
  // The review shows the full new price, although only the rise is due: 150 - 120 = 30, the amount
  // settled below.
  await expect(top(page).locator('[data-test="price"]')).toHaveText('¥150')
  await confirmAndPay(page, '支付成功!')

  const edited = await orderOf(sandbox, 'training', 900)
  expect(edited).toMatchObject({
    orderStatus: 2,
    orderCode,
    trainingType: '自定义发布',
    title: '永恒钻石-V-至尊星耀-10星',
    trainingPrice: 150,
    totalMoney: 150,
  })
  expect(await alicesOrders(sandbox, 'training')).toBe(count)
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ amount: 30, outcome: 'success' }),
  ])

  // now a custom order, its 编辑 opens the custom form; nothing changed, nothing to pay
  await editFromList(page, '代练订单', 900)
  await expect(page).toHaveURL(/\/pages\/customForm\/customForm\?/)
  await expect(top(page).locator('[data-prop="trainingPrice"] input')).toHaveValue('150')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await confirmAndPay(page, '修改成功')
  await screenshot(page, 'money-edit-nothing-to-pay')
  // The whole order is compared, so an unchanged edit may not alter a single field. The one
  // settlement counted next is still the 30 from the first edit.
  expect(await orderOf(sandbox, 'training', 900)).toEqual(edited)
  expect((await paymentsState(sandbox)).settlements).toHaveLength(1)
})

test('alice edits coaching order 910 through 自定义发布, then edits the custom order again: its headline and match count stay as they are', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  const count = await alicesOrders(sandbox, 'practice')
  await editFromList(page, '陪练订单', 910)
  await expect(top(page).locator('[data-prop="title1"] input')).toHaveValue('3场')
  await pickType(page, 'practiceType', '自定义发布')
  await expect(page).toHaveURL(/\/pages\/accompany\/customForm\/customForm\?/)
  const custom = top(page)
  await expect(custom.locator('[data-prop="title1"] input')).toHaveValue('3场-尊贵铂金-IV')
  await expect(custom.locator('[data-prop="title2"] input')).toHaveValue('3')
  await expect(custom.locator('[data-prop="practicePrice"] input')).toHaveValue('36')
  // The hyphens and the run of three spaces are the point of this headline. Cut at its hyphens it
  // would fall into three pieces, the first being 后羿 战力11, so it survives only if it is stored and
  // shown whole.
  await custom.locator('[data-prop="title1"] input').fill('后羿 战力11-10000   巅峰赛1200-2100')
  await custom.getByRole('button', { name: '下一步' }).click()
  // the read-only step, then the review page
  await expect(page).toHaveURL(/accompanyFormDetails/)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/accompanySub/)
  await confirmAndPay(page, '修改成功')
  const edited = await orderOf(sandbox, 'practice', 910)
  // The headline must stand in both title and title1, with the count 3 apart in title2. The total
  // remains 36, which is why the edit ends in 修改成功.
  expect(edited).toMatchObject({
    orderStatus: 2,
    trainingType: '自定义发布',
    title: '后羿 战力11-10000   巅峰赛1200-2100',
    title1: '后羿 战力11-10000   巅峰赛1200-2100',
    title2: '3',
    totalMoney: 36,
  })
  expect(await alicesOrders(sandbox, 'practice')).toBe(count)

  // a custom coaching order of 王者荣耀: its own fields, not a title split into a count and a rank
  await editFromList(page, '陪练订单', 910)
  await expect(page).toHaveURL(/\/pages\/accompany\/customForm\/customForm\?/)
  await expect(top(page).locator('[data-prop="title1"] input')).toHaveValue(
    '后羿 战力11-10000   巅峰赛1200-2100',
  )
  await expect(top(page).locator('[data-prop="title2"] input')).toHaveValue('3')
  await screenshot(page, 'money-custom-coaching-edit')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/accompanyFormDetails/)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/accompanySub/)
  await confirmAndPay(page, '修改成功')
  expect(await orderOf(sandbox, 'practice', 910)).toEqual(edited)
  // Neither of the two edits changed the price, so no settlement may exist at all.
  expect((await paymentsState(sandbox)).settlements).toEqual([])
})
