/*
 * Tests of the real-name form, with carol as the user who is not verified yet. The first starts at
 * the boosting form, is stopped there, passes through the form's own checks to a successful
 * verification, and returns to the same boosting form to see it let her on. The second makes the
 * server refuse and checks that the form keeps what was typed.
 */
import { expect, readCache, screenshot, seedSignedIn, test } from './fixtures'

/**
 * Eighteen characters whose last is the check character; X stands for the value ten, so this
 * number also covers the non-digit case.
 */
const VALID_ID = '11010519491231002X'

test("carol, not verified, goes from the form bar's banner through the real-name form and back", async ({
  page,
  sandbox,
}) => {
  const token = await seedSignedIn(page, sandbox, 'carol')
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '代练发布' }).click()
  const banner = page.locator('.shell-page:visible [data-test="real-name-banner"]')
  await expect(banner).toContainText('首次代练需要实名认证才可发布')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'realName-banner')
  // For an unverified user this stops at the real-name message. The same tap at the end of the
  // test gets as far as the missing region instead.
  await page.locator('.shell-page:visible [data-test="submit-main"]').click()
  await expect(page.getByText('请先实名认证', { exact: true })).toBeVisible()
  await banner.click()
  await expect(page).toHaveURL(/\/pages\/realNameFrom\/realNameFrom$/)

  const name = page.getByPlaceholder('请输入姓名')
  const idCard = page.getByPlaceholder('请输入身份证号码')
  const confirm = page.getByRole('button', { name: '确定' })

  await confirm.click()
  await expect(page.getByText('请输入姓名', { exact: true }).last()).toBeVisible()
  await expect(page.locator('.van-field__error-message').first()).toHaveText('请输入姓名')

  await name.fill('卡罗尔')
  // The length is right but the check digit is not: the weighted sum of the first seventeen digits
  // is 190, which leaves 3 when divided by 11 and calls for a final 9, not 4.
  await idCard.fill('110105199003071234')
  await confirm.click()
  await expect(page.getByText('身份证格式不正确')).toBeVisible()
  await screenshot(page, 'realName-form-errors')
  // The server still has isAuth 2, so the rejected input changed nothing there; after the success
  // it is 1.
  expect((await sandbox.call('appUser/personalCenter', {}, token)).data).toMatchObject({ isAuth: 2 })

  // Typed with a small x, the number must be accepted and then shown with a capital X.
  await idCard.fill(VALID_ID.toLowerCase())
  await confirm.click()
  await expect(page.getByText('认证成功!')).toBeVisible()
  await expect(page.getByText('已实名认证：1101******002X')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/realNameFrom\/realName$/)
  await screenshot(page, 'realName-status')

  expect((await sandbox.call('appUser/personalCenter', {}, token)).data).toMatchObject({ isAuth: 1 })
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'carol', isAuth: 1 })
  // The cache learns that she is verified but must not hold the idCard field.
  expect(await readCache(page, 'userInfo')).not.toHaveProperty('idCard')

  // the form page was replaced: going back leads to the boosting form, whose bar now lets her on
  await page.getByRole('button', { name: '已实名' }).click()
  await expect(page).toHaveURL(/\/pages\/substituteForm\/substituteForm$/)
  await expect(banner).toBeHidden()
  await page.locator('.shell-page:visible [data-test="submit-main"]').click()
  await expect(page.getByText('请选择区域').first()).toBeVisible()
  await expect(page.getByText('请先实名认证', { exact: true })).toHaveCount(0)
})

test('a refused verification keeps the typed values and reports the server message', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'carol')
  // The fault is set before the form is sent. The number itself is valid, so the refusal comes
  // from the server and not from the form's check.
  await sandbox.fault('appUser/realNameAuth', { code: 500, message: '身份证号码与姓名不符' })
  await page.goto('/pages/realNameFrom/realNameFrom')
  await page.getByPlaceholder('请输入姓名').fill('卡罗尔')
  await page.getByPlaceholder('请输入身份证号码').fill(VALID_ID)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('身份证号码与姓名不符')).toBeVisible()
  // Checked after the refusal has appeared, since the absence of a success message proves nothing
  // before the answer is in.
  await expect(page.getByText('认证成功!')).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入身份证号码')).toHaveValue(VALID_ID)
  await expect(page).toHaveURL(/realNameFrom\/realNameFrom$/)
})
