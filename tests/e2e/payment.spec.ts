/*
 * Takes a boosting order from the structured form over the review page to the payment page and
 * checks what becomes of it when the payment succeeds, fails, is slow, is refused or loses its
 * answer. The helpers bring the page to the point where a test leaves the usual course. Where new
 * orders matter, the sandbox's state is kept beforehand and compared at the end, while its
 * settlements tell which payments were made and how they ended. Faults and cashier outcomes are
 * set just before the step they should affect, so their place in a test matters.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, screenshot, seedSignedIn, tapsLand, test, type SandboxControls } from './fixtures'
import { newOrders, paymentsState, type PaymentsState } from './steps/payments'
import { fillStructuredForm } from './steps/structuredForm'

const newTrainingOrders = (sandbox: SandboxControls, before: PaymentsState) =>
  newOrders(sandbox, before, 'training')

/**
 * The ending allows a query or nothing, so a longer page name beginning the same way does not
 * match.
 */
const PAYMENT_URL = /\/pages\/payment\/payment(\?|$)/

async function signIn(page: Page, name: 'alice' | 'carol') {
  // This goes through the real login form, where reachPayment seeds the session instead.
  await page.goto('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请填写手机号', { exact: true }).fill(ACCOUNTS[name].phone)
  await page.getByPlaceholder('请填写密码', { exact: true }).fill(ACCOUNTS[name].password)
  // The agreement is ticked before the login button is pressed.
  await page.getByText('阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

/** 发布 → 代练发布, the structured form filled with 王者荣耀 defaults and two picked ranks */
async function openAndFillStructuredForm(page: Page) {
  // The 发布 tab has to be on the current page, so callers come here from the home tab.
  await page.getByRole('tab', { name: '发布', exact: true }).click()
  await page.getByText('代练发布', { exact: true }).click()
  await fillStructuredForm(page)
}

/** the review page: hero, requirement, one more digit on the security deposit, contacts */
async function fillReview(page: Page) {
  // The notice shows that the review page has rendered before any field is touched.
  await expect(page.getByText('限高级代练接手，胜率保证，光速接单')).toBeVisible()
  await page.locator('input[name="heroName"]').fill('后羿')
  // The click moves the focus out of the hero field, and leaving that field is what adds the
  // surcharge to the price.
  await page.locator('textarea[name="trainingRequirement"]').click()
  await page.locator('textarea[name="trainingRequirement"]').fill('只打排位,不要用我的金币')
  await page.locator('input[name="securityDeposit"]').click()
  const keyboard = page
    .locator('.van-number-keyboard')
    .filter({ has: page.getByRole('heading', { name: '安全保证金' }) })
  await expect(keyboard).toBeVisible()
  // The key adds a digit to what the field holds: a minimum of 10 becomes 100, and an empty field
  // becomes 0. The anchored pattern matches only the key whose whole text is 0.
  await keyboard.locator('.van-key', { hasText: /^0$/ }).tap()
  await keyboard.getByRole('button', { name: '完成' }).click()
  await expect(keyboard).toBeHidden()
  await expect(page.locator('input[name="securityDeposit"]')).toHaveValue(/0$/)
  // Typed with a space and a dash on purpose: the stored order is expected to hold 123456789.
  await page.getByPlaceholder('请输入QQ号').fill('123 456-789')
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
}

/** signed in as alice, the structured form filled and reviewed, up to the payment page */
async function reachPayment(page: Page, sandbox: SandboxControls) {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  await openAndFillStructuredForm(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await fillReview(page)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
}

/** A tap on the security deposit where the opened review page shows it: the field moves above the keyboard. */
async function expectFieldAboveKeyboard(page: Page) {
  const input = page.locator('input[name="securityDeposit"]')
  // boundingBox gives null for a field that is not visible, so the helper stops with a clear
  // message instead of tapping at a meaningless place.
  const spot = await input.boundingBox()
  if (!spot) throw new Error('the security deposit is not on the page')
  // a tap on the spot, not a click that would scroll the field into view first
  await tapsLand(page)
  await page.touchscreen.tap(spot.x + 10, spot.y + spot.height / 2)
  const keyboard = page.locator('.van-number-keyboard:visible')
  const viewport = page.viewportSize()?.height ?? 0
  // The keyboard and the field both move after the tap, so their places are polled. Until the
  // keyboard's lower edge is within one pixel of the bottom of the viewport, the answer is moving
  // and the poll goes on.
  await expect
    .poll(async () => {
      const field = await input.boundingBox()
      const board = await keyboard.boundingBox()
      if (!field || !board || Math.abs(board.y + board.height - viewport) > 1) return 'moving'
      // With the keyboard's top at 560, a field from 500 to 540 is above it, while one from 540 to
      // 580 is covered.
      return field.y + field.height <= board.y ? 'above' : 'covered'
    })
    .toBe('above')
  // The keyboard is closed again so that fillReview starts with none open.
  await keyboard.getByRole('button', { name: '完成' }).click()
  await expect(keyboard).toBeHidden()
}

test('alice publishes a boosting order and pays with WeChat Pay: the sandbox holds it 待接单', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await signIn(page, 'alice')
  await openAndFillStructuredForm(page)
  // The price before any hero is named, kept as the base for the surcharge checked later.
  const quoted = await page.locator('[name="trainingPrice"]').first().inputValue()
  await screenshot(page, 'payment-structured-form')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/substituteFormDetails/)
  await expect(page.locator('[data-test="price"]')).toHaveText(`¥${quoted}`)
  await expect(page.locator('input[name="securityDeposit"]')).not.toHaveValue('')
  // inputValue reads at once, so the check before it waits until the minimum has been filled in.
  const minimum = await page.locator('input[name="securityDeposit"]').inputValue()
  // This has to run before fillReview, which scrolls and fills the page, because it tests the
  // field where the opened page first shows it.
  await expectFieldAboveKeyboard(page)
  await fillReview(page)
  // leaving the hero field added the surcharge (0.2 in the sandbox)
  await expect(page.locator('[data-test="price"]')).toHaveText(`¥${Number(quoted) + Number(quoted) * 0.2}`)
  await screenshot(page, 'payment-review-filled')
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(PAYMENT_URL)
  // the order, with the game password, never reaches the address bar
  expect(page.url()).not.toContain('game-secret')
  await expect(page.getByText('请勿在第三方平台交易，以免上当受骗')).toBeVisible()
  await expect(page.locator('[data-test="row-wxpay"] .van-radio__icon--checked')).toBeVisible()
  await screenshot(page, 'payment-page')
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // the home tab's customer-service button stays hidden
  await expect(page.locator('#_drag_button')).toBeHidden()
  await screenshot(page, 'payment-success-home')

  // The array must match in full, so a second settlement would fail here.
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ channel: 'wxpay', outcome: 'success' }),
  ])
  const published = await newTrainingOrders(sandbox, before)
  expect(published).toHaveLength(1)
  // A quote of 50 gives a price of 50 + 10 = 60. The deposit is the minimum's text with the typed
  // 0 behind it, so '10' is stored as the text '100'.
  expect(published[0]).toMatchObject({
    orderStatus: 2,
    nickName: 'alice',
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信1区',
    trainingPrice: Number(quoted) + Number(quoted) * 0.2,
    heroName: '后羿',
    securityDeposit: `${minimum}0`,
    qqNumber: '123456789',
    phoneNumber: '13800000001',
    title: expect.stringMatching(/^[^-]+-[^-]+-[^-]+-[^-]+$/),
  })
  // The chosen channel shows up in the settlement and is not kept on the order.
  expect(published[0]).not.toHaveProperty('payType')
})

test('back from an unpaid payment, a server error that keeps the page, then a failed payment: 支付失败! and no order', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await reachPayment(page, sandbox)
  // back without paying: the review page's button works again
  await page.goBack()
  await expect(page).toHaveURL(/substituteFormDetails/)
  // A button left loading after the way back would block the second submission.
  await expect(page.locator('.van-button--loading')).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)

  await page.locator('[data-test="row-alipay"]').click()
  // The fault applies to one call only, so the next attempt gets past the release and reaches the
  // cashier.
  await sandbox.fault('orderTraining/releaseTraining', {
    code: 500,
    message: '服务繁忙,请稍后再试',
    times: 1,
  })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('服务繁忙,请稍后再试')).toBeVisible()
  await screenshot(page, 'payment-server-error')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)

  await sandbox.control('cashier', { next: 'fail' })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付失败!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The single entry shows that the attempt stopped by the server error never reached the cashier,
  // and that the choice of alipay outlived that error.
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ channel: 'alipay', outcome: 'fail' }),
  ])
  // A failed payment leaves no order behind, although the release call itself had been answered.
  expect(await newTrainingOrders(sandbox, before)).toEqual([])
})

test('carol, not verified, is stopped on the form by 请先实名认证', async ({ page, sandbox }) => {
  const before = await paymentsState(sandbox)
  await signIn(page, 'carol')
  await openAndFillStructuredForm(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请先实名认证', { exact: true })).toBeVisible()
  await screenshot(page, 'payment-carol-not-verified')
  await expect(page).toHaveURL(/\/pages\/substituteForm\/substituteForm$/)
  // The form kept her before the review page, so nothing was sent that could create an order.
  expect(await newTrainingOrders(sandbox, before)).toEqual([])
})

test('a slow release call: paying again meanwhile is refused, the late answer opens no cashier, one payment in the end', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  const cashierCalls: string[] = []
  // Calls to the cashier are recorded from the start, so one opened by the late answer would be
  // noticed.
  page.on('request', (request) => {
    if (request.url().includes('sandboxCashier/settle')) cashierCalls.push(request.url())
  })
  await reachPayment(page, sandbox)
  // Four seconds leave time to go back, open a second payment page and be refused there while the
  // first call is still pending.
  await sandbox.fault('orderTraining/releaseTraining', { delayMs: 4000 })
  // The wait is set up before the button is pressed, so it belongs to the first call and not to a
  // later one.
  const lateAnswer = page.waitForResponse((r) => r.url().includes('orderTraining/releaseTraining'))
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.payment-page__button.van-button--loading')).toBeVisible()

  // back while it is pending: the review page's button works again and opens a new payment page
  await page.goBack()
  await expect(page).toHaveURL(/substituteFormDetails/)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
  await page.getByRole('button', { name: '确认支付' }).click()
  // The refusal appears on a new payment page, so the pending payment is remembered beyond the
  // page that began it.
  await expect(page.getByText('上一笔支付尚未完成,请稍候')).toBeVisible()
  await screenshot(page, 'payment-pending-refused')

  // the first answer finds its page gone: it opens no cashier, and the second page may pay now
  await lateAnswer
  // Slowing the cashier keeps the 支付中 toast up long enough to be checked and pictured.
  await sandbox.fault('sandboxCashier/settle', { delayMs: 1500 })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast--loading').getByText('支付中')).toBeVisible()
  await screenshot(page, 'payment-cashier-wait')
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // Two release calls were sent but only the second page's led to the cashier.
  expect(cashierCalls).toHaveLength(1)
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ channel: 'wxpay', outcome: 'success' }),
  ])
  expect(await newTrainingOrders(sandbox, before)).toHaveLength(1)
})

test('unknown minimums and surcharge hold the review page until a retry reads them; the sandbox refuses a price it did not reckon', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  await openAndFillStructuredForm(page)
  const quoted = Number(await page.locator('[name="trainingPrice"]').first().inputValue())
  // The fault is set before 下一步, because the review page asks for the minimums when it opens.
  await sandbox.fault('sysProportion/getSecurityPrice', { status: 500 })
  await page.getByRole('button', { name: '下一步' }).click()
  const notice = page.locator('[data-test="proportions-notice"]')
  await expect(notice).toContainText('保证金下限未能获取')
  await expect(page.locator('input[name="securityDeposit"]')).toHaveValue('')
  // With no minimum in the field, the digit typed here makes the deposit 0, which a later step
  // expects to be raised.
  await fillReview(page)
  await screenshot(page, 'review-minimums-unknown')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('保证金下限未能获取,请重试')).toBeVisible()
  await expect(page).toHaveURL(/substituteFormDetails/)

  // the minimums come, the surcharge answers nothing: a named hero still holds the order
  await sandbox.fault('sysProportion/getDesignatedHero', { body: '{"code":200,"message":"操作成功"}' })
  // A tap on the notice is the retry: it asks for the missing figures again without leaving the
  // page or losing what was filled in.
  await notice.click()
  await expect(notice).toContainText('指定英雄费用未能获取')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('指定英雄费用未能获取,请重试')).toBeVisible()
  await expect(page).toHaveURL(/substituteFormDetails/)

  await notice.click()
  await expect(notice).toBeHidden()
  // Multiplying by 12 before dividing keeps the expected text free of rounding remainders: 3 * 1.2
  // gives 3.5999999999999996, while 3 * 12 / 10 gives 3.6.
  await expect(page.locator('[data-test="price"]')).toHaveText(`¥${(quoted * 12) / 10}`)
  // the typed 0 was below the minimum (a tenth of the price, in whole yuan): it took the minimum
  await expect(page.locator('input[name="securityDeposit"]')).toHaveValue(String(Math.ceil(quoted / 10)))

  // the server changes its rate before the payment, to one at which no base in cents gives this
  // price (base × 7 or × 11): it works the base out again and refuses the price
  await sandbox.control('proportions', { heroSurcharge: quoted % 7 === 0 ? 10 : 6 })
  // The review page still holds the old rate. With a quote of 50 the price is 6000 cents, which 7
  // does not divide, so a surcharge of 6 is set. With 70 it is 8400 cents, which 7 divides but 11
  // does not, so 10 is set instead.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-dialog').getByText('订单价格有误,请返回重新提交')).toBeVisible()
  await screenshot(page, 'payment-price-refused')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
  // The price was refused before the cashier was reached, so no payment was taken.
  expect((await paymentsState(sandbox)).settlements).toEqual([])
})

test('a payment whose answer is lost after it went through is no failure: it is being confirmed, and 我发布的 follows', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await reachPayment(page, sandbox)
  await sandbox.control('cashier', { next: 'success', garbled: true })
  // The delay keeps the waiting toast on the page long enough to be seen.
  await sandbox.fault('sandboxCashier/settle', { delayMs: 1000 })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast--loading').getByText('支付中')).toBeVisible()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付结果确认中')
  // Checked once the dialog is up, when the page has already decided how to treat the unreadable
  // answer.
  await expect(page.getByText('支付失败!')).toHaveCount(0)
  await screenshot(page, 'payment-confirming')
  await dialog.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/order$/)
  // The payment did go through, and the order exists exactly once, so reporting a failure could
  // have led to paying twice.
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ outcome: 'success' }),
  ])
  expect(await newTrainingOrders(sandbox, before)).toHaveLength(1)
})
