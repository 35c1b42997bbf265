/*
 * Takes the wallet from balance to confirmation to withdrawal in the browser, and checks that one
 * withdrawal is taken once whatever the user does: repeated taps, going back, reloading or a
 * time-out. Helpers walk to the confirmation page and collect the request ids the page sends,
 * while sandbox faults delay chosen answers so that presses fall inside the wait. Outcomes are
 * compared on three sides: what the page shows, what it sent, and what the sandbox holds in the
 * wallet. The remaining tests cover the paged records, the collection account and the
 * customer-service frame.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  screenshot,
  seedSignedIn,
  shortenRequestTimeout,
  test,
  type SandboxControls,
} from './fixtures'

/**
 * Earlier pages stay mounted below the top one and carry the same data-test names, so selectors
 * are scoped to the page that shows.
 */
const visible = '.shell-page:visible'
/**
 * Serves both as the endpoint name for sandbox faults and as the part of a URL that identifies the
 * request.
 */
const WITHDRAWAL = 'appBalanceDetails/alipayWithdrawal'
const TERM = 'appBalanceDetails/paymentTerm'

/** What the sandbox holds of a user's wallet. */
const walletOf = (sandbox: SandboxControls, nickName: string) =>
  sandbox.control('wallet', { nickName }) as Promise<{
    balance: number
    account: { aliName: string; aliAccount: string } | null
    withdrawals: unknown[]
  }>

/** Types the amount on the balance page's number keyboard. */
async function typeAmount(page: Page, amount: string): Promise<void> {
  // The tap on the field brings up the keyboard, which has to be visible before its keys can be
  // found. The amount is entered character by character: '10' taps 1, then 0, then 完成.
  await page.locator(`${visible} [data-test="amount"]`).tap()
  const keyboard = page.locator('[data-test="amount-keyboard"]:visible')
  for (const key of amount) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await keyboard.getByRole('button', { name: '完成', exact: true }).tap()
}

/** 立即提现 on the balance page; resolves once the confirmation has its collection account. */
async function openConfirmation(page: Page): Promise<void> {
  // Waiting starts before the tap, since the answer could otherwise arrive unnoticed; it is
  // awaited last.
  const term = page.waitForResponse((response) => response.url().includes(TERM))
  await page.locator(visible).getByRole('button', { name: '立即提现' }).tap()
  // The pattern takes whole amounts only: money=10 matches, money=12.5 does not. The request id is
  // 32 hex digits.
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal\?money=\d+&requestId=[\da-f]{32}$/)
  await term
}

/** The withdrawal requests the page sends from now on. */
function withdrawalsSent(page: Page): string[] {
  // The array keeps growing after it is returned. A request without an id is stored as an empty
  // string, so it still counts towards the length.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(WITHDRAWAL))
      sent.push(new URL(request.url()).searchParams.get('requestId') ?? '')
  })
  return sent
}

/** bob, signed in, on the confirmation of a withdrawal of 10; yields the request ids it sends from now on. */
async function bobConfirmsTen(page: Page, sandbox: SandboxControls): Promise<string[]> {
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/my/balance/balance')
  // Waits for the loaded balance before typing an amount against it.
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥356.00')
  await typeAmount(page, '10')
  await openConfirmation(page)
  // Listening starts on the confirmation page, before anything is confirmed, so the list begins
  // empty.
  return withdrawalsSent(page)
}

/** What the server holds after all: bob's 356 less one withdrawal of 10. */
async function expectOneWithdrawalOfTen(sandbox: SandboxControls): Promise<void> {
  const wallet = await walletOf(sandbox, 'bob')
  expect(wallet.balance).toBe(346)
  expect(wallet.withdrawals).toHaveLength(1)
}

const confirmButton = (page: Page) => page.locator(`${visible} [data-test="confirm-withdrawal"]`)
/**
 * Toast and dialog are kept apart because the same sentence can come in either: a toast when the
 * page itself stops a repeat, a dialog when the server refuses it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible').getByText(text)

test('alice sets an Alipay account, withdraws 12.50 once however often she taps, and sees it under 提现记录', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/my')
  await expect(page.locator('[data-test="my-balance"]')).toHaveText('1288.50')
  await expect(page.locator(`${visible} [data-entry="我发布的"]`)).toBeVisible()
  await screenshot(page, 'wallet-my-tab')

  await page.getByText('钱包详情').tap()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥1288.50')
  await expect(page.locator(`${visible} [data-test="balance-record"]`)).toHaveCount(10)

  // without an account the server would refuse: she sets one first
  await page.locator(`${visible} [data-test="collection-type"]`).click()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/collectionType$/)
  await page.getByPlaceholder('请输入支付宝姓名').fill('李爱丽')
  await page.getByPlaceholder('请输入支付宝账户').fill('13800000001')
  await screenshot(page, 'wallet-account')
  await page.getByRole('button', { name: '保存信息' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)

  await page.locator(`${visible} [data-test="amount"]`).tap()
  const keyboard = page.locator('[data-test="amount-keyboard"]:visible')
  // Typed by hand and not through typeAmount, so that the field can be checked and captured while
  // the keyboard is still open.
  for (const key of ['1', '2', '.', '5', '0'])
    await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(page.locator(`${visible} [data-test="amount"] input`)).toHaveValue('12.50')
  await screenshot(page, 'wallet-amount')
  await keyboard.getByRole('button', { name: '完成', exact: true }).tap()
  await page.locator(visible).getByRole('button', { name: '立即提现' }).click()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal/)
  await screenshot(page, 'wallet-confirm')

  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('appBalanceDetails/alipayWithdrawal')) sent.push(request.url())
  })
  // Holds the answer back for 1.5 s so that the second and third presses land while the first
  // request is still running.
  await sandbox.fault('appBalanceDetails/alipayWithdrawal', { delayMs: 1500 })
  // the button's caption gives way to a spinner while the request runs
  const confirm = page.locator(`${visible} [data-test="confirm-withdrawal"]`)
  await confirm.tap()
  // `force` skips Playwright's wait for the button to be ready, which could otherwise hold this
  // press back until the request is over.
  await confirm.click({ force: true })
  await confirm.tap({ force: true })
  await expect(page.getByText('等待审核')).toBeVisible()
  expect(sent).toHaveLength(1)
  // The amount travels as a number, so the typed 12.50 loses its trailing zero.
  expect(new URL(sent[0]).searchParams.get('money')).toBe('12.5')
  expect(new URL(sent[0]).searchParams.get('price')).toBe('12.5')

  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  // 1288.50 less 12.50 leaves 1276.00; a second withdrawal would show 1263.50.
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥1276.00')
  await page.locator(visible).getByRole('tab', { name: '提现记录' }).click()
  const first = page.locator(`${visible} [data-test="balance-record"]`).first()
  await expect(first).toContainText('支付宝提现(等待审核)')
  await expect(first.locator('[data-test="record-money"]')).toHaveText('-12.50')
  // The new withdrawal and three others.
  await expect(page.locator(`${visible} [data-test="balance-record"]`)).toHaveCount(4)
  await screenshot(page, 'wallet-withdrawals')

  // the earlier pages stay below (balance, account, balance, confirmation); back on the tab, it shows the lowered balance
  for (let step = 0; step < 5; step += 1) await page.goBack()
  // Saving the account and withdrawing both opened a further balance page instead of returning to
  // the earlier one, so five steps back are needed to reach the tab.
  await expect(page).toHaveURL(/\/pages\/my\/my$/)
  await expect(page.locator('[data-test="my-balance"]')).toHaveText('1276.00')
})

test('the wallet pages through 25 income records and refuses a withdrawal on an empty balance', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'carol')
  await page.goto('/pages/my/balance/balance')
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥0.00')
  await expect(page.locator(visible).getByText('暂无数据')).toBeVisible()
  // With a balance of 0 the press is answered on the balance page, and no confirmation is needed
  // for the refusal.
  await page.locator(visible).getByRole('button', { name: '立即提现' }).click()
  await expect(page.getByText('当前余额0,无法提现')).toBeVisible()

  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/balance/balance')
  const rows = page.locator(`${visible} [data-test="balance-record"]`)
  await expect(rows).toHaveCount(10)
  // scrolled down as a thumb does: a little, then on to the end
  const scrollOn = async () => {
    await page.mouse.wheel(0, 200)
    await page.mouse.wheel(0, 4000)
  }
  await scrollOn()
  // Waits for the second batch before scrolling again, so that each scroll asks for one batch. The
  // 25 records come as 10, 10 and 5, and the end message follows the short one.
  await expect(rows).toHaveCount(20)
  await scrollOn()
  await expect(rows).toHaveCount(25)
  await expect(page.locator(visible).getByText('没有更多数据了')).toBeVisible()
})

test('the customer-service page shows the outside chat page full size', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/my')
  await page.locator(`${visible} [data-entry="联系客服"]`).click()
  await expect(page).toHaveURL(/\/pages\/my\/tavrek\/tavrek$/)
  const frame = page.locator(`${visible} iframe[data-test="web-view"]`)
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(page.frameLocator(`${visible} iframe[data-test="web-view"]`).locator('#pid')).toHaveText(
    'administrator',
  )
  // boundingBox measures once without retrying, so it comes after the check that the frame's
  // content has loaded.
  const box = await frame.boundingBox()
  expect(box?.width).toBe(375)
  await screenshot(page, 'customer-service')
})

test('bob withdraws 10 once: back on the confirmation, and after reloading it, 确认提现 takes nothing more', async ({
  page,
  sandbox,
}) => {
  const sent = await bobConfirmsTen(page, sandbox)
  await confirmButton(page).tap()
  await expect(toast(page, '等待审核')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥346.00')

  // back on the confirmation it has spent: nothing is sent
  await page.goBack()
  // This is the page that sent the withdrawal, still mounted with its memory of it, so the next
  // press is stopped in the browser with a toast.
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal\?/)
  await confirmButton(page).tap()
  await expect(toast(page, '该笔提现已提交,请勿重复提交')).toBeVisible()
  expect(sent).toHaveLength(1)

  // a reload forgets that, but the server knows the request by its id
  const term = page.waitForResponse((response) => response.url().includes(TERM))
  await page.reload()
  // Until the collection account has arrived, a press is met with a loading message and sends
  // nothing, so the repeat has to wait for it.
  await term
  await confirmButton(page).tap()
  await expect(dialog(page, '该笔提现已提交,请勿重复提交')).toBeVisible()
  await screenshot(page, 'wallet-repeat-refused')
  // The request id is part of the address and therefore survives the reload. Both requests carry
  // the same one, which lets the server recognise the second as a repeat.
  expect(sent).toEqual([sent[0], sent[0]])
  await expectOneWithdrawalOfTen(sandbox)

  // an address without a request id is no confirmation: it leads back to the balance page
  await page.goto('/pages/my/balance/withdrawal?money=10')
  // Without an id a repeat could not be recognised, so the page offers the way back and not a
  // confirmation.
  await page.getByRole('button', { name: '返回我的余额' }).tap()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥346.00')
})

test('a slow withdrawal: back, 立即提现 and 确认提现 again while it is on its way send nothing more; it lands once', async ({
  page,
  sandbox,
}) => {
  const sent = await bobConfirmsTen(page, sandbox)
  // Set after the confirmation is open. Eight seconds have to outlast going back, reopening the
  // confirmation and pressing again.
  await sandbox.fault(WITHDRAWAL, { delayMs: 8000 })
  await confirmButton(page).tap()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await openConfirmation(page)
  await confirmButton(page).tap()
  // The running withdrawal is remembered beyond the page that started it: this confirmation was
  // opened anew, yet its press is held back too.
  await expect(toast(page, '上一笔提现正在处理,请稍候')).toBeVisible()
  // the first answer comes to a closed page: it is told, and nothing opens over this one
  await expect(toast(page, '等待审核')).toBeVisible({ timeout: 15_000 })
  // The finished withdrawal must not navigate from here, as it would have done had its own page
  // still been open.
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal\?/)
  expect(sent).toHaveLength(1)
  await expectOneWithdrawalOfTen(sandbox)
})

test('a withdrawal that times out says its outcome is unknown; tried again once it landed, it is refused', async ({
  page,
  sandbox,
}) => {
  // the 60 s time-out of a real build, made 4 s
  await shortenRequestTimeout(page, 4000)
  const sent = await bobConfirmsTen(page, sandbox)
  // The delay of 8 s is longer than the 4 s time-out, so the page gives up while the server goes
  // on and still books the withdrawal.
  await sandbox.fault(WITHDRAWAL, { delayMs: 8000 })
  await confirmButton(page).tap()
  await expect(
    dialog(page, '提现结果暂未确认,请稍后在"我的余额"的"提现记录"中查看,请勿重复提现'),
  ).toBeVisible({
    timeout: 15_000,
  })
  await screenshot(page, 'wallet-unknown')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
  // The button has to leave its loading state, or the later attempt could not be pressed.
  await expect(confirmButton(page)).not.toHaveClass(/van-button--loading/)

  // the server took it after all
  await expect
    .poll(async () => (await walletOf(sandbox, 'bob')).withdrawals.length, { timeout: 15_000 })
    .toBe(1)
  await confirmButton(page).tap()
  await expect(dialog(page, '该笔提现已提交,请勿重复提交')).toBeVisible()
  // After an unknown outcome the page does send again, unlike after a confirmed one. It reuses the
  // id, so the server refuses the repeat and the balance drops by 10 once.
  expect(sent).toEqual([sent[0], sent[0]])
  await expectOneWithdrawalOfTen(sandbox)
})

test('the wallet pages wait for the collection account: nothing typed over it, nothing saved or sent before it', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/my/balance/balance')
  // Delays the account's answer before the page that asks for it opens, which leaves time to test
  // the loading state.
  await sandbox.fault(TERM, { delayMs: 4000 })
  await page.locator(`${visible} [data-test="collection-type"]`).tap()
  const name = page.locator(`${visible} [data-test="ali-name"] input`)
  const account = page.locator(`${visible} [data-test="ali-account"] input`)
  // A field open for typing now would have its text overwritten when the account arrives.
  await expect(name).toBeDisabled()
  await expect(page.locator(`${visible} [data-test="account-state"]`)).toHaveText('收款账户加载中,请稍候')
  await screenshot(page, 'wallet-account-loading')
  // The save button can be pressed during loading, but answers with a message; saving now would
  // store empty fields over the existing account.
  await page.getByRole('button', { name: '保存信息' }).tap()
  await expect(toast(page, '收款账户加载中,请稍候')).toBeVisible()

  await expect(name).toHaveValue('王博')
  await expect(account).toBeEnabled()
  // Changes the account and leaves the loaded name alone; the check on the server's copy then
  // shows that both were saved together.
  await account.fill('wangbo@example.com')
  await page.getByRole('button', { name: '保存信息' }).tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  expect((await walletOf(sandbox, 'bob')).account).toMatchObject({
    aliName: '王博',
    aliAccount: 'wangbo@example.com',
  })

  // the new balance page: the confirmation, too, waits for the account
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await typeAmount(page, '10')
  // openConfirmation is not used here because it waits for the account, and the point is to press
  // before that arrives.
  const sent = withdrawalsSent(page)
  await sandbox.fault(TERM, { delayMs: 4000 })
  await page.locator(visible).getByRole('button', { name: '立即提现' }).tap()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal\?/)
  await confirmButton(page).tap()
  await expect(toast(page, '收款账户加载中,请稍候')).toBeVisible()
  // The press was answered with the loading message, so no withdrawal may have left without a
  // known account to pay into.
  expect(sent).toHaveLength(0)
})
