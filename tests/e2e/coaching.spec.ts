/*
 * Walks the coaching order from the release tab through form, review and payment, then compares
 * the screens with what the sandbox server holds. Helpers fill the pages and leave the price
 * checks to the tests, while paymentsState gives the orders and settlements to compare. A journey
 * that checks orders reads that state first, since new orders are counted against it. The sign-in
 * is seeded before the first page load, because it takes effect through a script run at load.
 * Settlements are compared as a whole list, which relies on the sandbox reset before each test.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, seedSignedIn, test, type SandboxControls } from './fixtures'
import { newOrders, paymentsState, type PaymentsState } from './steps/payments'
import { seriousFindings } from './steps/accessibility'

/**
 * Orders already in the snapshot are left out, so an edit of an existing order gives an empty list
 * here. The snapshot must be read before paying.
 */
const newPracticeOrders = (sandbox: SandboxControls, before: PaymentsState) =>
  newOrders(sandbox, before, 'practice')

/**
 * The run of three spaces is part of the value: the stored title is compared exactly, though
 * toHaveText would forgive a difference in whitespace.
 */
const KING_TITLE = '后羿 战力11-10000   巅峰赛1200-2100'
/**
 * Matches with or without a query, whereas the home pattern below ends at the path and accepts
 * none.
 */
const PAYMENT_URL = /\/pages\/payment\/payment(\?|$)/
const HOME_URL = /\/pages\/index\/index$/

/** the top page: the shell keeps covered pages mounted but hidden */
const top = (page: Page) => page.locator('.shell-page:visible').last()

/**
 * Call seedSignedIn first: it only registers a script, and the load started here is what runs it.
 */
async function openCoachingForm(page: Page) {
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '陪练下单' }).tap()
  await expect(page.getByRole('heading', { name: '陪玩发布' })).toBeVisible()
}

/**
 * Without an option the picker's preselected entry is confirmed as it stands. An option is matched
 * as a substring, so its text must occur in one visible entry only, or the click fails as
 * ambiguous. The picker is looked up on the whole page rather than inside the form.
 */
async function pickOption(page: Page, prop: string, option?: string) {
  await top(page).locator(`[data-prop="${prop}"]`).click()
  if (option) await page.locator('.van-picker-column__item:visible', { hasText: option }).click()
  await page.locator('.van-picker__confirm:visible').click()
}

/** the structured coaching form filled for 王者荣耀, with the match count picked: waits for its quote */
async function fillStructured(page: Page, count: string) {
  const form = top(page)
  await pickOption(page, 'gameArea')
  await form.locator('[data-prop="gameNickName"] input').fill('爱丽丝的瑶')
  await form.locator('[data-prop="equipmentDescription"] input').fill('150')
  await form.locator('[data-prop="gameAccount"] input').fill('alice_game')
  await pickOption(page, 'practiceType')
  await form.locator('[data-prop="title2"]').click()
  // The index counts from zero: the second group and its first rank give 尊贵铂金-V, which the
  // assertion below confirms before the count is picked.
  await page.locator('[data-test="level-group"]:visible').nth(1).click()
  await page.locator('[data-test="level-rank"]:visible').first().tap()
  await expect(form.locator('[data-prop="title2"] input')).toHaveValue('尊贵铂金-V')
  await pickOption(page, 'title1', count)
  // This waits for the count to show in its field. The price is asserted by the callers, 36 for 3场
  // and 24 for 2场.
  await expect(form.locator('[data-prop="title1"] input')).toHaveValue(count)
}

/** the review page's requirement and phone, then 确定 up to the payment page */
async function completeReview(page: Page, requirement: string) {
  const review = top(page)
  await review.locator('textarea[name="practiceRequirement"]').fill(requirement)
  await review.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
}

/**
 * Enters an amount on the on-screen keyboard one key at a time, so '30' is a tap on 3 and then on
 * 0. The characters go unescaped into a pattern, so pass digits only.
 */
async function typeDeposit(page: Page, prop: string, keys: string) {
  await top(page).locator(`[data-prop="${prop}"]`).click()
  const keyboard = page.locator('.van-number-keyboard:visible')
  await expect(keyboard).toBeVisible()
  for (const key of keys) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await keyboard.getByText('完成').tap()
  // The next deposit looks for a visible keyboard again; waiting here keeps it from finding this
  // one while it is still closing.
  await expect(keyboard).toBeHidden()
}

test('alice publishes a coaching order from the release tab: the quote for 3 matches, the review, WeChat Pay, 待接单', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await seedSignedIn(page, sandbox, 'alice')
  await openCoachingForm(page)
  const form = top(page)
  await expect(form.locator('[data-prop="game"] input')).toHaveValue('王者荣耀')
  await expect(page.locator('[data-test="king-tip"]')).toHaveText(
    '荣耀战力和巅峰赛请在代练类型中选择自定义发布',
  )
  await fillStructured(page, '3场')
  // 12 yuan a match in the sandbox
  await expect(form.locator('[data-prop="practicePrice"] input')).toHaveValue('36')
  await screenshot(page, 'coaching-form-quoted')
  await page.getByRole('button', { name: '下一步' }).tap()

  await expect(page).toHaveURL(/\/pages\/accompany\/accompanySub\/accompanySub$/)
  const review = top(page)
  await expect(review.locator('[data-test="headline"]')).toHaveText('3场 → 尊贵铂金-V')
  await expect(review.locator('[data-test="heading"]')).toHaveText('陪练佣金')
  await expect(review.locator('[data-test="price"]')).toHaveText('¥36')
  await expect(review.locator('[data-test="time"]')).toHaveText('3场')
  // No deposit was typed on this road, so the review shows 10 and 5 by itself; the custom road
  // below brings its own amounts.
  await expect(review.locator('input[name="securityDeposit"]')).toHaveValue('10')
  await expect(review.locator('input[name="efficiencyMargin"]')).toHaveValue('5')
  await expect(review.locator('input[name="heroName"]')).toHaveCount(0)
  await screenshot(page, 'coaching-review')
  expect(await seriousFindings(page)).toEqual([])
  await completeReview(page, '陪我打三把排位,多沟通')
  expect(await seriousFindings(page)).toEqual([])
  // No payment row is tapped, so the preselected channel pays; the failing journey, which does the
  // same, finds it recorded as wxpay.
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(HOME_URL)

  const published = await newPracticeOrders(sandbox, before)
  expect(published).toHaveLength(1)
  // Only the listed fields are compared. The title joins count and rank with a hyphen, unlike the
  // arrow in the review's headline, and the deposits are stored as text while the prices are
  // numbers.
  expect(published[0]).toMatchObject({
    orderStatus: 2,
    nickName: 'alice',
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信1区',
    title: '3场-尊贵铂金-V',
    practicePrice: 36,
    totalMoney: 36,
    practiceType: '排位赛-段位代练',
    practiceRequirement: '陪我打三把排位,多沟通',
    practiceUserId: '',
    securityDeposit: '10',
    efficiencyMargin: '5',
  })
})

test('the custom road: 自定义发布 replaces the form, the read-only step, the headline as the title, Alipay', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await seedSignedIn(page, sandbox, 'alice')
  await openCoachingForm(page)
  await pickOption(page, 'practiceType', '自定义发布')
  await expect(page.getByRole('heading', { name: '自定义发布' })).toBeVisible()
  // the structured form was replaced: back leads to the release tab
  await page.getByRole('button', { name: '返回' }).click()
  // Had the custom form been added on top of the structured one, back would land on that form
  // instead of the channel choice.
  await expect(top(page).getByText('请选择你要进入的频道')).toBeVisible()
  await page.getByRole('button', { name: '陪练下单' }).click()
  await pickOption(page, 'practiceType', '自定义发布')

  // The locator means whichever page is on top when it is used, so it must not be used for this
  // form after the next step opens.
  const form = top(page)
  await expect(form.locator('[data-prop="title1"] input')).toHaveValue(KING_TITLE)
  await pickOption(page, 'gameArea')
  await form.locator('[data-prop="practicePrice"] input').fill('66.5')
  await form.locator('[data-prop="title2"] input').fill('3')
  await typeDeposit(page, 'securityDeposit', '30')
  await typeDeposit(page, 'efficiencyMargin', '8')
  await form.locator('[data-prop="gameAccount"] input').fill('alice_game')
  await form.locator('[data-prop="gameNickName"] input').fill('爱丽丝的瑶')
  const requirement = form.locator('[data-prop="trainingRequirement"] textarea')
  await expect(requirement).toHaveValue('你对接单打手所提出的要求：')
  // fill replaces the whole value, so the prefilled opening has to be typed again to stay in the
  // order.
  await requirement.fill('你对接单打手所提出的要求：五排带飞')
  // The space is there on purpose: the published order is expected to hold 123456.
  await form.locator('[data-prop="qqNumber"] input').fill('123 456')
  await form.locator('[data-prop="phoneNumber"] input').fill('13800000001')
  await screenshot(page, 'coaching-custom-form')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/accompanyFormDetails/)
  const step = top(page)
  await expect(step.locator('[data-prop="title1"] input')).toHaveValue(KING_TITLE)
  await expect(step.locator('[data-prop="practicePrice"] input')).toBeDisabled()
  await screenshot(page, 'coaching-read-only-step')
  expect(await seriousFindings(page)).toEqual([])
  await page.getByRole('button', { name: '下一步' }).tap()

  await expect(page).toHaveURL(/accompanySub/)
  const review = top(page)
  await expect(review.locator('[data-test="headline"]')).toHaveText(KING_TITLE)
  await expect(review.locator('[data-test="price"]')).toHaveText('¥66.5')
  // deposits typed at or above the minimums are kept
  await expect(review.locator('input[name="securityDeposit"]')).toHaveValue('30')
  await expect(review.locator('input[name="efficiencyMargin"]')).toHaveValue('8')
  await completeReview(page, '晚上八点后')
  await page.locator('[data-test="row-alipay"]').tap()
  await page.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(HOME_URL)

  // The exact list also proves that a single settlement was made, so a second charge would fail
  // here.
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ channel: 'alipay', outcome: 'success' }),
  ])
  const published = await newPracticeOrders(sandbox, before)
  expect(published).toHaveLength(1)
  expect(published[0]).toMatchObject({
    orderStatus: 2,
    title: KING_TITLE,
    title1: KING_TITLE,
    title2: '3',
    trainingType: '自定义发布',
    gameId: '10',
    practicePrice: 66.5,
    trainingRequirement: '你对接单打手所提出的要求：五排带飞',
    practiceRequirement: '晚上八点后',
    securityDeposit: '30',
    efficiencyMargin: '8',
    qqNumber: '123456',
  })
  // The structured order carries this field as an empty string; here the key itself must be
  // missing, which toMatchObject cannot express.
  expect(published[0]).not.toHaveProperty('practiceUserId')
})

test('a failing payment leaves no coaching order: 支付失败! and the home tab', async ({ page, sandbox }) => {
  const before = await paymentsState(sandbox)
  await seedSignedIn(page, sandbox, 'alice')
  await openCoachingForm(page)
  await fillStructured(page, '2场')
  await expect(top(page).locator('[data-prop="practicePrice"] input')).toHaveValue('24')
  await page.getByRole('button', { name: '下一步' }).click()
  await completeReview(page, '教我打野思路')
  // Set just before paying, so the form and review run as usual and the failure falls on the
  // payment.
  await sandbox.control('cashier', { next: 'fail' })
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付失败!')).toBeVisible()
  await expect(page).toHaveURL(HOME_URL)
  expect((await paymentsState(sandbox)).settlements).toEqual([
    expect.objectContaining({ channel: 'wxpay', outcome: 'fail' }),
  ])
  expect(await newPracticeOrders(sandbox, before)).toEqual([])
})

test('editing order 910: count and rank from its title, a fresh quote for a new count, the same order changed for the rise in price', async ({
  page,
  sandbox,
}) => {
  const before = await paymentsState(sandbox)
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/accompany/accompany?id=910')
  const form = top(page)
  await expect(form.locator('[data-prop="title1"] input')).toHaveValue('3场')
  await expect(form.locator('[data-prop="title2"] input')).toHaveValue('尊贵铂金-IV')
  await expect(form.locator('[data-prop="practicePrice"] input')).toHaveValue('36')
  // Five matches at 12 yuan make 60, and a tenth off leaves the 54 expected below; the rank stays
  // as loaded.
  await pickOption(page, 'title1', '5场')
  // a tenth off from five matches
  await expect(form.locator('[data-prop="practicePrice"] input')).toHaveValue('54')
  await page.getByRole('button', { name: '下一步' }).click()
  const review = top(page)
  await expect(review.getByText('订单编号')).toBeVisible()
  // The requirement comes filled in from the order, so the review is confirmed directly rather
  // than through completeReview, which would overwrite it.
  await expect(review.locator('textarea[name="practiceRequirement"]')).not.toHaveValue('')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(PAYMENT_URL)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()

  const after = await paymentsState(sandbox)
  expect(await newPracticeOrders(sandbox, before)).toEqual([])
  // The order is found by its id, so together with the empty list above this shows a change in
  // place. Its total is the full 54, while the settlement below covers only the difference, 54 -
  // 36 = 18.
  expect(after.practice.find((o) => o.id === 910)).toMatchObject({
    orderStatus: 2,
    title: '5场-尊贵铂金-IV',
    practicePrice: 54,
    totalMoney: 54,
  })
  // the order was paid at 36 yuan when it was published: the edit pays the rise alone
  expect(after.settlements).toEqual([expect.objectContaining({ amount: 18, outcome: 'success' })])
})

test('carol, not verified, reaching the custom coaching form is sent to the home tab with 请先实名认证!', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'carol')
  await openCoachingForm(page)
  // The ordinary form has already opened for carol, as openCoachingForm checks its heading; it is
  // the choice of the custom type that sends her away, before anything is filled in.
  await pickOption(page, 'practiceType', '自定义发布')
  await expect(page.getByText('请先实名认证!', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(HOME_URL)
})
