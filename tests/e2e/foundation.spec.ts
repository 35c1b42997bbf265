import { expect, readCache, screenshot, seedSignedIn, test, writeCache } from './fixtures'

const TABS = ['首页', '买号', '发布', '消息', '我的']

test('the signed-in state and other cached values read back unchanged after a reload', async ({
  page,
  sandbox,
}) => {
  const token = await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/index/index')
  for (const tab of TABS) await expect(page.getByText(tab, { exact: true }).last()).toBeVisible()
  await expect(page.getByText('启动失败')).toHaveCount(0)

  const record = {
    nickName: '测试',
    balance: 12.5,
    isAuth: 2,
    sex: '',
    album: 'a.png,b.png',
    nested: { list: [1, 'x', null] },
  }
  await writeCache(page, 'probeRecord', record)
  await writeCache(page, 'probeText', '周末上分,稳定靠谱')

  await page.reload()
  await expect(page.getByText('我的', { exact: true }).last()).toBeVisible()
  expect(await readCache(page, 'token')).toBe(token)
  expect(await readCache(page, 'userInfo')).toMatchObject({
    nickName: 'alice',
    telPhone: '13800000001',
    isAuth: 1,
  })
  expect(await readCache(page, 'userInfo')).not.toHaveProperty('idCard')
  expect(await readCache(page, 'probeRecord')).toEqual(record)
  expect(await readCache(page, 'probeText')).toBe('周末上分,稳定靠谱')
  expect(await readCache(page, 'neverWritten')).toBe('')

  // the cached token is the one the sandbox issued and still accepts
  const answer = await sandbox.call('appUser/personalCenter', {}, token)
  expect(answer.code).toBe(200)
  expect(answer.data).toMatchObject({ nickName: 'alice' })
  await screenshot(page, 'foundation-home-after-reload')
})

test('forced answers of the server: silent failures, the "提示" modal, and a 403 that ends the signed-in state', async ({
  page,
  sandbox,
}) => {
  const agreement = '/pages/protocol/protocol?url=sysAbout%2FgetUserAgreement'
  const path = 'sysAbout/getUserAgreement'
  const shown = page.locator('.shell-page:not(.is-covered)')
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))

  // HTTP 500 fails the call without a word to the user
  await sandbox.fault(path, { status: 500 })
  const failed = page.waitForResponse(
    (response) => response.url().includes(path) && response.status() === 500,
  )
  await page.goto(agreement)
  await failed
  await expect(shown).toHaveAttribute('data-route', 'pages/protocol/protocol')
  await expect(shown.locator('.shell-bar__title')).toHaveText('用户服务协议')
  // neither a modal nor a toast (a dialog and a status message to assistive technology)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('status')).toHaveCount(0)

  // a body that is not JSON has no code: the modal titled "提示", and the page stays usable
  await sandbox.fault(path, { body: '<html>gateway</html>' })
  await page.goto(agreement)
  const modal = page.getByRole('dialog').filter({ has: page.getByText('提示', { exact: true }) })
  await expect(modal).toBeVisible()
  await screenshot(page, 'foundation-modal-malformed-answer')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
  await expect(shown.locator('.shell-bar__title')).toHaveText('用户服务协议')

  // code 403: the cache is emptied, the toast shows its message, and the login page follows 1000 ms later
  await seedSignedIn(page, sandbox, 'alice')
  await sandbox.fault(path, { code: '403', message: '登录已失效' })
  await page.goto(agreement)
  const toast = page.getByRole('status').filter({ hasText: '登录已失效' })
  await expect(toast).toBeVisible()
  expect(await readCache(page, 'token')).toBe('')
  expect(await readCache(page, 'userInfo')).toBe('')
  // regression: the popup's white background, loaded after the toast's own style, hid the text
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await screenshot(page, 'foundation-toast-403')
  await expect(shown).toHaveAttribute('data-route', 'pages/login/login', { timeout: 10_000 })
  await expect(page.locator('[data-route="pages/protocol/protocol"]')).toHaveCount(0)
  expect(errors).toEqual([])
})
