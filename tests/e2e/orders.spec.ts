/*
 * Takes orders through the actions their status offers each side, on the list of published orders
 * and the list of accepted ones. Actions go through cards, buttons and modals on the page, and the
 * sandbox's state is then read directly to confirm status, party or balance. One browser page
 * passes between accounts by signing in again, so cards are looked up by order id in whichever
 * page is on top. Some tests publish an order of their own, while others rely on seeded orders
 * such as 104, 131 and 503 standing in a known status.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, test, type SandboxControls } from './fixtures'
import { openAs } from './steps/openAs'
import { fillStructuredForm } from './steps/structuredForm'

const PUBLISHED = '/pages/order/order'
const ACCEPTED = '/pages/acceptOrder/acceptOrder'
const BOB_ID = 3

/**
 * If more than one shell page is visible, the last in document order is taken.
 */
const top = (page: Page) => page.locator('.shell-page:visible').last()
/**
 * Finding a card by id keeps the locator good after the list reloads or changes its order.
 */
const card = (page: Page, id: number) => top(page).locator(`[data-test="order-item"][data-id="${id}"]`)
/**
 * Comparing this locator with an array of texts pins the number and the order of the buttons, not
 * just their presence.
 */
const buttonsOf = (item: Locator) => item.locator('[data-test="order-btn"]')

/** a card's button, its modal confirmed; waits for the notice */
async function act(page: Page, item: Locator, text: string, modal: string, notice: string) {
  // The modal's text is checked before it is confirmed, so a button that opens the wrong modal
  // fails here instead of changing the order.
  await buttonsOf(item).filter({ hasText: text }).tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示!')
  await expect(dialog).toContainText(modal)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText(notice, { exact: true })).toBeVisible()
}

/** the order lists open from the 我的 tab */
async function fromMyTab(page: Page, entry: '我发布的' | '我接受的') {
  await page.goto('/pages/my/my')
  await top(page).locator(`[data-entry="${entry}"]`).tap()
  // Waiting for the list's address keeps the caller's next lookup from running against the page
  // being left.
  await expect(page).toHaveURL(
    entry === '我发布的' ? /\/pages\/order\/order$/ : /\/pages\/acceptOrder\/acceptOrder$/,
  )
}

async function kindTab(page: Page, name: string) {
  await top(page).locator('[data-test="kind-tabs"]').getByRole('tab', { name }).tap()
}

async function order(sandbox: SandboxControls, kind: 'training' | 'practice', id: number) {
  // This reads the sandbox's own records without a token, so it still finds an order that a party
  // has deleted from a list. An unknown id gives undefined, which the callers' toMatchObject
  // checks reject.
  const state = (await sandbox.control('payments')) as Record<string, Array<Record<string, unknown>>>
  return state[kind]!.find((o) => o.id === id)
}

async function balance(sandbox: SandboxControls, token: string): Promise<number> {
  const answer = await sandbox.call('appBalanceDetails/myBalanceDetails', {}, token)
  // Number lets the balance arrive as text or as a number and still be compared by amount.
  return Number((answer.data as { balance: unknown }).balance)
}

/** pays on the payment page the list opened, and lands on the home tab */
async function pay(page: Page) {
  // The list does not take the order itself: it hands the payment page the API path to call, as
  // the apiUrl parameter.
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?apiUrl=/)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  // Landing on the home tab marks the end of the payment, so a following goto does not cut it
  // short.
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

test('an open boosting order, publish to deletion: alice publishes it, bob takes it from the hall and pays, 确认完成, 确认验收, 删除订单', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'alice', '/pages/release/release')
  await top(page).getByRole('button', { name: '代练发布' }).click()
  await fillStructuredForm(page)
  // The new order's id is not known beforehand, so the ids present now are kept and the order
  // outside this set is the one just published.
  const before = new Set(
    ((await sandbox.control('payments')) as { training: Array<{ id: number }> }).training.map((o) => o.id),
  )
  await page.getByRole('button', { name: '下一步' }).click()
  const review = top(page)
  await review.locator('[name="trainingRequirement"]').fill('上星耀,晚上开麦')
  await review.getByPlaceholder('请输入手机号').fill('13800000001')
  await review.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  const published = (
    (await sandbox.control('payments')) as { training: Array<Record<string, unknown>> }
  ).training.find((o) => !before.has(o.id as number))!
  // An empty trainingUserId goes with orderType 1, an order open to the hall. The order aimed at
  // bob in the next test has orderType 2.
  expect(published).toMatchObject({ userId: 2, orderType: 1, orderStatus: 2, trainingUserId: '' })
  const id = published.id as number
  await fromMyTab(page, '我发布的')
  await expect(card(page, id)).toContainText('待接单')
  // While nobody has taken the order, the publisher can only edit or cancel it.
  await expect(buttonsOf(card(page, id))).toHaveText(['编辑', '取消订单'])

  // bob: the hall's newest order is alice's
  const bobToken = await openAs(page, sandbox, 'bob', '/pages/index/index')
  await top(page).locator('[data-test="tile-orders"]').click()
  await expect(page).toHaveURL(/\/pages\/gameList\/gameList\?/)
  const hallCard = top(page)
    .locator('[data-test="hall-card"]')
    .filter({ has: page.locator('[data-test="name"]', { hasText: 'alice' }) })
    .filter({ hasText: String(published.title) })
  // Older orders of alice's may carry the same title, so the first match is opened. The status
  // check by id after the payment fails if it was another order.
  await hallCard.first().click()
  await expect(page).toHaveURL(/\/pages\/itemDetails\/itemDetails\?/)
  await page.getByRole('button', { name: '接手订单' }).click()
  // The slash of the API path is percent-encoded because it travels as a query value.
  await expect(page).toHaveURL(/apiUrl=orderTraining%2FacceptTraining/)
  await pay(page)
  // Payment moves the order from status 2 to 3 and writes bob in as its taker.
  expect(await order(sandbox, 'training', id)).toMatchObject({ orderStatus: 3, trainingUserId: BOB_ID })

  await fromMyTab(page, '我接受的')
  await expect(card(page, id)).toContainText('代练中')
  await expect(buttonsOf(card(page, id))).toHaveText(['确认完成', '联系号主'])
  await act(page, card(page, id), '确认完成', '确认完成吗?', '确认成功')
  await expect(card(page, id)).toContainText('待验收')

  // Read after bob has paid and before alice accepts, so the difference measured later is the
  // payout alone.
  const bobBefore = await balance(sandbox, bobToken)
  await openAs(page, sandbox, 'alice', '/pages/my/my')
  await fromMyTab(page, '我发布的')
  await act(page, card(page, id), '确认验收', '确认验收吗?', '验收成功')
  await expect(card(page, id)).toContainText('已完成')
  const paid =
    Number(published.trainingPrice) + Number(published.securityDeposit) + Number(published.efficiencyMargin)
  // Each amount goes through Number because a deposit may be held as text: 50 + '10' + '10' would
  // join into '501010' instead of adding up to 70. Closeness to two decimals absorbs
  // floating-point remainders.
  expect(await balance(sandbox, bobToken)).toBeCloseTo(bobBefore + paid, 2)
  await act(page, card(page, id), '删除订单', '是否删除订单?', '删除成功')
  await expect(card(page, id)).toHaveCount(0)
})

test('a boosting order aimed at bob, from publishing to deletion: 接手订单, 确认完成, 确认验收 pays bob, 删除订单', async ({
  page,
  sandbox,
}) => {
  // The trainingUserId in the form's address is what aims the order at bob.
  await openAs(page, sandbox, 'alice', `/pages/substituteForm/substituteForm?trainingUserId=${BOB_ID}`)
  await fillStructuredForm(page)
  const before = new Set(
    ((await sandbox.control('payments')) as { training: Array<{ id: number }> }).training.map((o) => o.id),
  )
  await page.getByRole('button', { name: '下一步' }).click()
  const review = top(page)
  await review.locator('[name="trainingRequirement"]').fill('打到星耀,晚上开麦')
  await review.getByPlaceholder('请输入手机号').fill('13800000001')
  await review.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  const published = (
    (await sandbox.control('payments')) as { training: Array<Record<string, unknown>> }
  ).training.find((o) => !before.has(o.id as number))!
  expect(published).toMatchObject({ userId: 2, orderType: 2, orderStatus: 2 })
  // Compared by value, so the id may be held as text here, while the check after the take expects
  // a number.
  expect(Number(published.trainingUserId)).toBe(BOB_ID)
  const id = published.id as number

  // alice finds it under 下单订单, not among the orders for the hall
  await fromMyTab(page, '我发布的')
  // The list opens on the orders for the hall, so a directed order shows up only once the type is
  // switched.
  await expect(card(page, id)).toHaveCount(0)
  await top(page).locator('[data-test="order-type-2"]').tap()
  await expect(card(page, id)).toContainText('待接单')
  await expect(buttonsOf(card(page, id))).toHaveText(['编辑', '取消订单'])
  await screenshot(page, 'orders-directed')

  const bobToken = await openAs(page, sandbox, 'bob', '/pages/my/my')
  await fromMyTab(page, '我接受的')
  await expect(buttonsOf(card(page, id))).toHaveText(['接手订单', '拒绝接单', '联系号主'])
  await screenshot(page, 'orders-accepted')
  // act does not fit here: taking an order opens the payment page, with no modal and no notice.
  await buttonsOf(card(page, id)).filter({ hasText: '接手订单' }).tap()
  await expect(page).toHaveURL(/apiUrl=orderTraining%2FacceptTraining/)
  await pay(page)
  expect(await order(sandbox, 'training', id)).toMatchObject({ orderStatus: 3, trainingUserId: BOB_ID })

  await fromMyTab(page, '我接受的')
  await expect(card(page, id)).toContainText('代练中')
  await act(page, card(page, id), '确认完成', '确认完成吗?', '确认成功')
  await expect(card(page, id)).toContainText('待验收')
  // With the work reported complete, bob cannot move the order forward himself; what remains is
  // customer service, the chat or arbitration.
  await expect(buttonsOf(card(page, id))).toHaveText(['客服介入', '联系号主', '申请仲裁'])
  expect(await order(sandbox, 'training', id)).toMatchObject({ orderStatus: 4 })

  const bobBefore = await balance(sandbox, bobToken)
  await openAs(page, sandbox, 'alice', PUBLISHED)
  // Opening the list again puts it back on the orders for the hall, so the type has to be chosen
  // once more.
  await top(page).locator('[data-test="order-type-2"]').tap()
  await expect(buttonsOf(card(page, id))).toHaveText(['确认验收', '客服介入', '联系代练', '申请仲裁'])
  await act(page, card(page, id), '确认验收', '确认验收吗?', '验收成功')
  await expect(card(page, id)).toContainText('已完成')
  // A completed order offers its publisher nothing but deletion.
  await expect(buttonsOf(card(page, id))).toHaveText(['删除订单'])
  await screenshot(page, 'orders-completed')
  // the price and both deposits back into bob's balance
  const paid =
    Number(published.trainingPrice) + Number(published.securityDeposit) + Number(published.efficiencyMargin)
  expect(await balance(sandbox, bobToken)).toBeCloseTo(bobBefore + paid, 2)

  await act(page, card(page, id), '删除订单', '是否删除订单?', '删除成功')
  await expect(card(page, id)).toHaveCount(0)
  // it left the publisher's list only
  const bobs = await sandbox.call(
    'orderTraining/myAcceptTraininge',
    { pageNum: '1', pageSize: '50', orderStatus: '1' },
    bobToken,
  )
  expect((bobs.data as Array<{ id: number }>).map((row) => row.id)).toContain(id)
})

test('a coaching order aimed at bob: he takes it from 我接受的 and completes it, alice accepts and deletes it', async ({
  page,
  sandbox,
}) => {
  // alice's coaching order 131 waits for bob
  const id = 131
  await openAs(page, sandbox, 'bob', ACCEPTED)
  // The list opens on boosting orders, so the coaching kind must be chosen before the card can be
  // found.
  await kindTab(page, '陪练订单')
  await expect(buttonsOf(card(page, id))).toHaveText(['接手订单', '拒绝接单', '联系号主'])
  await buttonsOf(card(page, id)).filter({ hasText: '接手订单' }).tap()
  // Coaching orders have API paths of their own, and their taker stands in practiceUserId, so the
  // state is read under practice from here on.
  await expect(page).toHaveURL(/apiUrl=orderPractice%2FacceptPractice/)
  await pay(page)
  expect(await order(sandbox, 'practice', id)).toMatchObject({ orderStatus: 3, practiceUserId: BOB_ID })

  // The payment ended on the home tab. Opening the list afresh also resets its kind, hence the
  // second switch.
  await page.goto(ACCEPTED)
  await kindTab(page, '陪练订单')
  // the taker's filters keep the boosting caption
  await expect(top(page).locator('[data-test="status-tabs"]').getByRole('tab').nth(1)).toHaveText('代练中')
  await act(page, card(page, id), '确认完成', '确认完成吗?', '确认成功')
  await expect(card(page, id)).toContainText('待验收')

  await openAs(page, sandbox, 'alice', PUBLISHED)
  await kindTab(page, '陪练订单')
  // nth(1) is the second status tab. The publisher's reads 陪练中, where the taker's read 代练中 for the
  // same kind of order.
  await expect(top(page).locator('[data-test="status-tabs"]').getByRole('tab').nth(1)).toHaveText('陪练中')
  await screenshot(page, 'orders-coaching')
  // The first two buttons stand the other way round from those of a boosting order awaiting
  // acceptance, and the array pins that order.
  await expect(buttonsOf(card(page, id))).toHaveText(['客服介入', '确认验收', '联系陪练', '申请仲裁'])
  await act(page, card(page, id), '确认验收', '确认验收吗?', '验收成功')
  await expect(card(page, id)).toContainText('已完成')
  await act(page, card(page, id), '删除订单', '是否删除订单?', '删除成功')
  await expect(card(page, id)).toHaveCount(0)
  // Deletion takes the row off alice's list but not out of the sandbox, where the order is still
  // found, now with status 1.
  expect(await order(sandbox, 'practice', id)).toMatchObject({ orderStatus: 1 })
})

test('bob appeals an order awaiting acceptance: it stands 仲裁中 on both sides with 申诉类型', async ({
  page,
  sandbox,
}) => {
  // alice's boosting order 104 awaits her acceptance; bob took it
  const id = 104
  await openAs(page, sandbox, 'bob', ACCEPTED)
  await act(page, card(page, id), '申请仲裁', '是否申请仲裁?', '提交成功')
  await expect(card(page, id)).toContainText('仲裁中')
  // Once arbitration is under way 申诉类型 takes the place of 申请仲裁, so it cannot be applied for twice
  // from the card.
  await expect(buttonsOf(card(page, id))).toHaveText(['申诉类型', '客服介入', '联系号主'])

  await openAs(page, sandbox, 'alice', PUBLISHED)
  // Choosing the status also shows that the filter finds the order under its new status.
  await top(page).locator('[data-test="status-tabs"]').getByRole('tab', { name: '仲裁中' }).tap()
  await expect(card(page, id)).toContainText('仲裁中')
  await expect(buttonsOf(card(page, id))).toHaveText(['申诉类型', '客服介入', '联系代练'])
  await screenshot(page, 'orders-arbitration')
  await buttonsOf(card(page, id)).filter({ hasText: '申诉类型' }).tap()
  await expect(page).toHaveURL(/\/pages\/appealType\/appealType$/)
})

test('customer service steps in: the sandbox records it and the chat with customer service opens', async ({
  page,
  sandbox,
}) => {
  const id = 104
  await openAs(page, sandbox, 'alice', PUBLISHED)
  const interventions: string[] = []
  // The listener is in place before the tap. It keeps only the query string, so the comparison at
  // the end proves both the order's id and that a single call was made.
  page.on('request', (request) => {
    if (request.url().includes('customerIntervention')) interventions.push(new URL(request.url()).search)
  })
  await buttonsOf(card(page, id)).filter({ hasText: '客服介入' }).tap()
  // act is not used because this action ends in a chat page instead of a notice.
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定客户介入吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(
    /\/pages\/msg\/chat\/main\?toAccount=%E5%AE%A2%E6%9C%8D&type=C2C&conversationID=C2Cadministrator$/,
  )
  // the conversation with customer service, its earlier messages included
  await expect(top(page).getByText('已为您加急处理', { exact: false })).toBeVisible()
  await screenshot(page, 'orders-customer-service-chat')
  expect(interventions).toEqual([`?id=${id}`])
  // Stepping in marks the order but leaves its status at 4, still awaiting acceptance.
  expect(await order(sandbox, 'training', id)).toMatchObject({ intervention: 1, orderStatus: 4 })
})

test('the sandbox refuses an action by the wrong party or from a status gone by; the page says so and shows the order as it now is', async ({
  page,
  sandbox,
}) => {
  const id = 104
  // a forged call: carol is no party of the order, bob is the taker and may not accept it
  const { token: carol } = await sandbox.signIn('carol')
  const { token: bob } = await sandbox.signIn('bob')
  // These calls bypass the page, so they show that the sandbox itself checks the party and the
  // status, whatever buttons a page offers.
  expect(await sandbox.call('orderTraining/confirmAcceptance', { id: String(id) }, carol)).toMatchObject({
    code: 500,
    message: '无权操作该订单',
  })
  expect(await sandbox.call('orderTraining/confirmAcceptance', { id: String(id) }, bob)).toMatchObject({
    code: 500,
    message: '无权操作该订单',
  })
  // and the right party from the wrong status
  expect(await sandbox.call('orderTraining/confirmationComplete', { id: String(id) }, bob)).toMatchObject({
    code: 500,
    message: '当前订单状态无法确认完成',
  })
  // None of the three refused calls moved the order.
  expect(await order(sandbox, 'training', id)).toMatchObject({ orderStatus: 4 })

  await openAs(page, sandbox, 'alice', PUBLISHED)
  await expect(card(page, id)).toContainText('待验收')
  // meanwhile the order went to arbitration elsewhere
  await sandbox.control('orderStatus', { id, orderStatus: 7 })
  // The list was loaded before the status changed, so the card still offers a button the order no
  // longer allows.
  await buttonsOf(card(page, id)).filter({ hasText: '确认验收' }).tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  // The locator is looked up anew at each check, so the next line waits until the refusal's text
  // is in the dialog, even if the confirming modal is still closing.
  const refusal = page.locator('.van-dialog:visible')
  await expect(refusal).toContainText('当前订单状态无法验收')
  await screenshot(page, 'orders-refused')
  await refusal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('验收成功', { exact: true })).toHaveCount(0)
  // the list shows the order as it now is: in arbitration, without 确认验收
  await expect(card(page, id)).toContainText('仲裁中')
  // Nothing in the test reloads the page after the refusal, so the new buttons come from the list
  // refreshing itself.
  await expect(buttonsOf(card(page, id))).toHaveText(['申诉类型', '客服介入', '联系代练'])
  await card(page, id).scrollIntoViewIfNeeded()
  await screenshot(page, 'orders-refused-reloaded')
  // The refused acceptance did not overwrite the status set from elsewhere.
  expect(await order(sandbox, 'training', id)).toMatchObject({ orderStatus: 7 })
})

test('a double tap on 确认验收 sends one call, and a cancelled modal sends none', async ({
  page,
  sandbox,
}) => {
  const id = 104
  await openAs(page, sandbox, 'alice', PUBLISHED)
  const sent: string[] = []
  page.on('request', (request) => {
    // Every orderTraining call is recorded, the list's own loading included, so the checks below
    // pick out confirmAcceptance.
    if (request.url().includes('/client/app/orderTraining/')) sent.push(new URL(request.url()).pathname)
  })
  await buttonsOf(card(page, id)).filter({ hasText: '确认验收' }).tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // The modal is already gone at this point, so a call wrongly sent on cancelling would have had
  // its chance to start.
  expect(sent.filter((path) => path.endsWith('confirmAcceptance'))).toEqual([])

  // Two seconds keep the first call pending while the second tap is made.
  await sandbox.fault('orderTraining/confirmAcceptance', { delayMs: 2000 })
  await buttonsOf(card(page, id)).filter({ hasText: '确认验收' }).tap()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  // The first modal has to be gone before the second tap, or it would be mistaken for a new one.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // the row waits while its call is on its way: a second tap asks nothing
  await expect(card(page, id)).toHaveClass(/order-list__row--busy/)
  await buttonsOf(card(page, id)).filter({ hasText: '确认验收' }).tap()
  // Nothing can be awaited when nothing should happen, so a modal gets 300 ms to appear, well
  // inside the 2000 ms delay.
  await page.waitForTimeout(300)
  // count reads once, without retrying. A retrying check for zero would also pass if a modal
  // appeared and then closed.
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  await expect(page.getByText('验收成功', { exact: true })).toBeVisible()
  // Counted after the success notice, when the delayed call has been answered.
  expect(sent.filter((path) => path.endsWith('confirmAcceptance'))).toHaveLength(1)
})

test('a bought account: alice reaches her buyer and bob the seller, he accepts it and alice is paid; she then deletes the sale', async ({
  page,
  sandbox,
}) => {
  // alice's account 503 (588 yuan) stands 待验号, bought by bob
  const id = 503
  // Alice's token serves for reading her balance from outside, whoever is signed in on the page.
  const { token: alice } = await sandbox.signIn('alice')
  const aliceBefore = await balance(sandbox, alice)
  // the seller's row names the buyer by id only: his profile gives the name to chat with
  await openAs(page, sandbox, 'alice', PUBLISHED)
  await kindTab(page, '游戏账号订单')
  await expect(buttonsOf(card(page, id))).toHaveText(['联系卖家', '申请仲裁'])
  // Both sides' rows carry this caption, so the chat address is what tells who is reached: bob
  // from alice's row, alice from bob's.
  await buttonsOf(card(page, id)).filter({ hasText: '联系卖家' }).tap()
  await expect(page).toHaveURL(/\/pages\/msg\/chat\/main\?toAccount=bob&type=C2C&conversationID=C2Cbob$/)

  await openAs(page, sandbox, 'bob', ACCEPTED)
  await kindTab(page, '游戏账号订单')
  await expect(top(page).locator('[data-test="status-tabs"]').getByRole('tab')).toHaveText([
    '全部',
    '待验号',
    '仲裁中',
    '已完成',
  ])
  await expect(card(page, id)).toContainText('待验号')
  await expect(buttonsOf(card(page, id))).toHaveText(['确认验收', '联系卖家', '申请仲裁'])
  await screenshot(page, 'orders-accounts')
  await buttonsOf(card(page, id)).filter({ hasText: '联系卖家' }).tap()
  await expect(page).toHaveURL(/\/pages\/msg\/chat\/main\?toAccount=alice&type=C2C&conversationID=C2Calice$/)
  // Going back returns to the list still on the account orders, so the card can be used without
  // choosing the kind again.
  await page.goBack()
  await act(page, card(page, id), '确认验收', '确认验收吗?', '验收成功')
  await expect(card(page, id)).toContainText('已完成')
  // The buyer has no actions left after accepting; deleting the sale is offered to the seller.
  await expect(buttonsOf(card(page, id))).toHaveCount(0)
  // An account sale pays out its price alone, with no deposits added.
  expect(await balance(sandbox, alice)).toBeCloseTo(aliceBefore + 588, 2)

  await openAs(page, sandbox, 'alice', PUBLISHED)
  await kindTab(page, '游戏账号订单')
  await act(page, card(page, id), '删除订单', '是否删除订单?', '删除成功')
  await expect(card(page, id)).toHaveCount(0)
})

test('alice’s orders for the hall run past one page: the bottom brings the rest, then "没有更多数据了"', async ({
  page,
  sandbox,
}) => {
  const { token } = await sandbox.signIn('alice')
  const all = await sandbox.call(
    'orderTraining/myReleaseTrainingByType',
    { pageNum: '1', pageSize: '10', orderStatus: '0', type: '1' },
    token,
  )
  // The total comes from the sandbox, so the test follows the seed. It needs more than ten orders,
  // or there would be no second page to load.
  expect(all.count).toBeGreaterThan(10)
  await openAs(page, sandbox, 'alice', PUBLISHED)
  const cards = top(page).locator('[data-test="order-item"]')
  await expect(cards).toHaveCount(10)
  // Bringing the tenth card into view and then turning the wheel well past it makes sure the list
  // reaches its bottom.
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(all.count!)
  await expect(top(page).getByText('没有更多数据了')).toBeVisible()
})

test('a kind switch drops the late answer of the list before it: the coaching rows stay with their buttons', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'alice', PUBLISHED)
  // The first load must be finished before the delay is set, or the delay would fall on it instead
  // of on the filter's request.
  await expect(card(page, 104)).toBeVisible()
  // the boosting list's next answer comes late
  await sandbox.fault('orderTraining/myReleaseTrainingByType', { delayMs: 1500 })
  // This tap sends the request that will be late, and the kind is switched at once while it is
  // pending.
  await top(page).locator('[data-test="status-tabs"]').getByRole('tab', { name: '待验收' }).click()
  await kindTab(page, '陪练订单')
  await expect(card(page, 134)).toBeVisible()
  // Two seconds outlast the 1500 ms delay, so the late answer has arrived before the checks.
  await page.waitForTimeout(2000)
  // Order 104 awaits acceptance, so the late answer would contain it; its absence shows that the
  // answer was dropped.
  await expect(card(page, 104)).toHaveCount(0)
  await expect(buttonsOf(card(page, 134))).toHaveText(['客服介入', '确认验收', '联系陪练', '申请仲裁'])
})
