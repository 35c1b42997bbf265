import { expect, screenshot, seedSignedIn, test } from './fixtures'

const visible = '.shell-page:visible'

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
  await sandbox.fault('appBalanceDetails/alipayWithdrawal', { delayMs: 1500 })
  // the button's caption gives way to a spinner while the request runs
  const confirm = page.locator(`${visible} [data-test="confirm-withdrawal"]`)
  await confirm.tap()
  await confirm.click({ force: true })
  await confirm.tap({ force: true })
  await expect(page.getByText('等待审核')).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(new URL(sent[0]).searchParams.get('money')).toBe('12.5')
  expect(new URL(sent[0]).searchParams.get('price')).toBe('12.5')

  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await expect(page.locator(`${visible} [data-test="balance"]`)).toHaveText('¥1276.00')
  await page.locator(visible).getByRole('tab', { name: '提现记录' }).click()
  const first = page.locator(`${visible} [data-test="balance-record"]`).first()
  await expect(first).toContainText('支付宝提现(等待审核)')
  await expect(first.locator('[data-test="record-money"]')).toHaveText('-12.50')
  await expect(page.locator(`${visible} [data-test="balance-record"]`)).toHaveCount(4)
  await screenshot(page, 'wallet-withdrawals')

  // the earlier pages stay below (balance, account, balance, confirmation); back on the tab, it shows the lowered balance
  for (let step = 0; step < 5; step += 1) await page.goBack()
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
  const box = await frame.boundingBox()
  expect(box?.width).toBe(375)
  await screenshot(page, 'customer-service')
})
