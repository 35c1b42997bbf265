/*
 * Drives sign-in by password and by SMS code, the double tap, password recovery and the phone
 * change through the app's own pages. Results are read in three places: the address, the text on
 * screen, and the localStorage cache, where a token and user info mean signed in and null means
 * signed out. The locator helpers keep to visible elements, and signInWithPassword stops at the
 * press of the button, so its callers assert the outcome themselves. Tests that handle secrets
 * start watchAddresses before the first navigation and check the collected strings at the end
 * through addressesOf.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, SMS_CODE, expect, screenshot, seedSignedIn, test } from './fixtures'
import { seriousFindings } from './steps/accessibility'

/**
 * Yields null for an absent key, and also for a stored JSON null, so toBeNull accepts both. The
 * key is passed as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const readCache = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`corvilo:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

// covered pages stay mounted (hidden) under the page on top: only the visible one counts
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
/**
 * Playwright ignores `exact` for a regular expression, so it is set for strings alone. The
 * countdown button needs the expression, since its caption changes every second.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true })
const link = (page: Page, name: string) => page.getByText(name, { exact: true }).filter({ visible: true })

/** Every address the browser showed and every console line, to prove that no secret reached them. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = []
  // This event also fires for history changes without a page load, which is how in-app navigation
  // shows up here. Embedded frames are left out.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
  page.on('console', (message) => seen.push(message.text()))
  return seen
}

/**
 * The history state appears in no address, so it is read from the page, and for the current entry
 * alone. With no state set it becomes the text "null", which keeps each item a string for
 * toContain.
 */
async function addressesOf(page: Page, seen: string[]): Promise<string[]> {
  const now = await page.evaluate(() => [location.href, JSON.stringify(window.history.state)])
  return [...seen, ...now]
}

/**
 * Loads the login page afresh, which opens in SMS-code mode, so the switch to password mode has to
 * come before the fields are filled.
 */
async function signInWithPassword(page: Page, phone: string, password: string) {
  await page.goto('/pages/login/login')
  await link(page, '密码登录').click()
  await field(page, '请填写手机号').fill(phone)
  await field(page, '请填写密码').fill(password)
  await link(page, '阅读并同意').click()
  await button(page, '登录').click()
}

test('password sign-in as alice lands on the home tab and survives a reload, with the IM login', async ({
  page,
}) => {
  // Listeners do not replay past events, so watching has to begin before the first page opens.
  const seen = watchAddresses(page)
  await page.goto('/pages/login/login')
  await expect(field(page, '请填写验证码')).toBeVisible()
  await screenshot(page, 'signin-login-code-mode')
  await link(page, '密码登录').click()
  await field(page, '请填写手机号').fill(ACCOUNTS.alice.phone)
  await field(page, '请填写密码').fill(ACCOUNTS.alice.password)
  await link(page, '阅读并同意').click()
  await screenshot(page, 'signin-login-password-mode')
  await button(page, '登录').click()
  await expect(page.getByText('登录成功,跳转中')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.reload()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The home tab also opens for a visitor with an empty cache, so its address alone does not prove
  // a sign-in. The token and user info still present after the reload do.
  expect(await readCache(page, 'token')).toEqual(expect.stringMatching(/^sandbox-/))
  expect(await readCache(page, 'userInfo')).toMatchObject({
    nickName: 'alice',
    telPhone: ACCOUNTS.alice.phone,
  })
  // The ID card field must stay out of the browser's storage; openAs drops the same field when it
  // writes this cache by hand.
  expect(await readCache(page, 'userInfo')).not.toHaveProperty('idCard')
  // the IM login follows the sign-in: the IM profile of alice is cached once the IM client is ready
  await expect.poll(() => readCache(page, 'myInfo'), { timeout: 15_000 }).toMatchObject({ userID: 'alice' })
  for (const address of await addressesOf(page, seen)) expect(address).not.toContain(ACCOUNTS.alice.password)
})

test('a double tap on 登录 sends one sign-in; the login page wears the app purple, deepened under white text', async ({
  page,
}) => {
  // Collected from before the first tap, so a second request cannot slip by uncounted.
  const signIns: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('appUser/passwordLogin')) signIns.push(request.url())
  })
  await page.goto('/pages/login/login')
  // the theme's #7049e8: white on it reads 5.5:1
  await expect(button(page, '登录')).toHaveCSS('background-color', 'rgb(112, 73, 232)')
  await link(page, '密码登录').click()
  await field(page, '请填写手机号').fill(ACCOUNTS.alice.phone)
  await field(page, '请填写密码').fill(ACCOUNTS.alice.password)
  await link(page, '阅读并同意').click()
  // Two clicks in direct succession: the second comes without waiting for the first one's answer.
  await button(page, '登录').dblclick()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(signIns).toHaveLength(1)
})

test('SMS sign-in with the sandbox code, the code button counting down', async ({ page }) => {
  await page.goto('/pages/login/login')
  await field(page, '请填写手机号').fill(ACCOUNTS.bob.phone)
  await button(page, '获取验证码').click()
  await expect(button(page, /^\d+s后重新获取$/)).toBeVisible()
  // Playwright clicks enabled buttons only, so the button has to stay enabled while it counts down
  // and answer the press with a message instead of a second code.
  await button(page, /^\d+s后重新获取$/).click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()
  await field(page, '请填写验证码').fill(SMS_CODE)
  await link(page, '阅读并同意').click()
  await screenshot(page, 'signin-sms-countdown')
  await button(page, '登录').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'bob' })
})

test('a wrong password shows the server message in the modal "提示" and writes nothing', async ({ page }) => {
  await signInWithPassword(page, ACCOUNTS.alice.phone, 'wrong-password')
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('账号或密码错误')
  await screenshot(page, 'signin-wrong-password')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // Read after the modal is closed and the login page is confirmed, so a late write by the failed
  // attempt would have had time to show.
  expect(await readCache(page, 'token')).toBeNull()
  expect(await readCache(page, 'userInfo')).toBeNull()
})

test('the forgotten-password road resets the password, back to the login page, and the new one signs in', async ({
  page,
  sandbox,
}) => {
  const seen = watchAddresses(page)
  const newPassword = 'n654321'
  await page.goto('/pages/login/login')
  await link(page, '密码登录').click()
  await link(page, '忘记密码').click()
  await expect(page.getByText('选择找回密码方式')).toBeVisible()
  await screenshot(page, 'signin-forget-sheet')
  await page.getByText('验证码找回', { exact: true }).click()
  await expect(button(page, '确定')).toBeVisible()
  await field(page, '请填写手机号').fill(ACCOUNTS.carol.phone)
  await button(page, '获取验证码').click()
  await expect(button(page, /^\d+s后重新获取$/)).toBeVisible()
  await field(page, '请填写验证码').fill(SMS_CODE)
  await screenshot(page, 'signin-recovery-phone')
  await button(page, '确定').click()
  await expect(field(page, '请输入新密码')).toBeVisible()
  await field(page, '请输入新密码').fill(newPassword)
  await field(page, '请确认新密码').fill(newPassword)
  await screenshot(page, 'signin-recovery-password')
  expect(await seriousFindings(page)).toEqual([])
  // a refusal (answer 400) is told with the server's words and leaves the page as it was
  await sandbox.fault('appUser/forgetPassword', { code: 400, message: '验证码已过期,请重新获取' })
  // The fault answers this press. The second press below repeats it with the fields untouched and
  // succeeds, so a refusal must not clear the form.
  await button(page, '立即修改').click()
  await expect(page.getByText('验证码已过期,请重新获取')).toBeVisible()
  await expect(field(page, '请输入新密码')).toHaveValue(newPassword)
  await expect(page).toHaveURL(/\/pages\/editPassword\/editPassword/)
  await button(page, '立即修改').click()
  await expect(page.getByText('修改成功,请从新登陆!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // The code is typed on one page and the new password on the next. Neither may show up in an
  // address, the current history state or a console line.
  for (const address of await addressesOf(page, seen)) {
    expect(address).not.toContain(SMS_CODE)
    expect(address).not.toContain(newPassword)
  }

  // The old password is tried first: without its refusal, a server that accepted both would pass.
  // The dialog is then closed and the new password tried from a fresh login page.
  await signInWithPassword(page, ACCOUNTS.carol.phone, ACCOUNTS.carol.password)
  await expect(page.getByRole('dialog')).toContainText('账号或密码错误')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await signInWithPassword(page, ACCOUNTS.carol.phone, newPassword)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'carol' })
})

test('the phone change signs the user out with "更换成功,请从新登陆" and the new phone signs in', async ({
  page,
  sandbox,
}) => {
  const newPhone = '13800000077'
  // Starts from a seeded session, so the test begins at the phone change and not at the login
  // form.
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/editPhone/editPhone')
  await expect(button(page, '立即修改')).toBeVisible()
  await field(page, '请填写手机号').fill(newPhone)
  await button(page, '获取验证码').click()
  await expect(button(page, /^\d+s后重新获取$/)).toBeVisible()
  await field(page, '请填写验证码').fill(SMS_CODE)
  await screenshot(page, 'signin-change-phone')
  await button(page, '立即修改').click()
  await expect(page.getByText('更换成功,请从新登陆')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // Signing out has to empty the cache, not just show the login page; otherwise the next load
  // would find the old token.
  expect(await readCache(page, 'token')).toBeNull()
  expect(await readCache(page, 'userInfo')).toBeNull()
  await screenshot(page, 'signin-after-phone-change')

  await signInWithPassword(page, newPhone, ACCOUNTS.alice.password)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The same nickname with the new number shows that the existing account was changed and no
  // second one created.
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'alice', telPhone: newPhone })
})
