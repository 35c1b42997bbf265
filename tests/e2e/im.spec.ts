import type { Browser, Page } from '@playwright/test'
import { ACCOUNTS, expect, screenshot, test, type SandboxControls } from './fixtures'

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })

async function signIn(page: Page, name: keyof typeof ACCOUNTS) {
  await page.goto('/pages/login/login')
  await visible(page, '密码登录').click()
  await page.getByPlaceholder('请填写手机号', { exact: true }).filter({ visible: true }).fill(ACCOUNTS[name].phone)
  await page.getByPlaceholder('请填写密码', { exact: true }).filter({ visible: true }).fill(ACCOUNTS[name].password)
  await visible(page, '阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

const online = async (sandbox: SandboxControls, userID: string) => ((await sandbox.control('imOnline', { userID })) as { online: boolean }).online

async function secondPhone(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  return context.newPage()
}

test('signing in logs the user into the sandbox IM; a sign-in on a second phone kicks the first out to the login page', async ({ page, sandbox, browser, baseURL }) => {
  expect(await online(sandbox, 'alice')).toBe(false)
  await signIn(page, 'alice')
  await expect.poll(() => online(sandbox, 'alice')).toBe(true)

  const other = await secondPhone(browser, baseURL)
  await signIn(other, 'alice')
  await expect(visible(page, '你已被踢下线')).toBeVisible()
  await screenshot(page, 'im-kicked-out')
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  expect(await online(sandbox, 'alice')).toBe(true)
  await other.context().close()
})

test('the IM stand-in tells a signed-in phone when its network is unstable', async ({ page, sandbox }) => {
  await signIn(page, 'bob')
  await expect.poll(() => online(sandbox, 'bob')).toBe(true)
  await sandbox.control('imEvent', { userID: 'bob', name: 'netStateChange', data: { state: 'connecting' } })
  await expect(visible(page, '当前网络不稳定')).toBeVisible()
})
