/*
 * A single long test that edits alice's profile row by row and follows the changes to three
 * places: the page, the server's record and the userInfo the app caches. It signs in through the
 * login form, changes the fields one after another, reloads, and then compares the three. The
 * nickname comes last, because its first attempt is refused and must leave the old name in place
 * before a free name goes through.
 */
import { ACCOUNTS, expect, readCache, screenshot, test } from './fixtures'

const visible = '.shell-page:visible'
// a one-pixel picture, as the phone's album would hand it over
const PICTURE = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

test('alice changes avatar, sex, age, place and signature; a reload shows them, and the name "bob" is refused', async ({
  page,
  sandbox,
}) => {
  // signed in on the login page, so that a reload keeps what the app stored since
  await page.goto('/pages/login/login')
  await page.getByText('密码登录', { exact: true }).click()
  await page.getByPlaceholder('请填写手机号', { exact: true }).fill(ACCOUNTS.alice.phone)
  await page.getByPlaceholder('请填写密码', { exact: true }).fill(ACCOUNTS.alice.password)
  await page.getByText('阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Taken from the app's own cache after the sign-in, so the direct sandbox calls below act for
  // the same session as the page.
  const token = String(await readCache(page, 'token'))
  await page.getByRole('tab', { name: '我的', exact: true }).click()
  await page.locator('[data-test="my-header"]').tap()
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/userMsg$/)
  const entry = (title: string) => page.locator(`${visible} [data-entry="${title}"]`)
  await expect(entry('手机号')).toContainText('138****0001')

  await page.locator(`${visible} [data-test="avatar-uploader"] input[type="file"]`).setInputFiles(PICTURE)
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator(`${visible} [data-test="avatar"] img`)).toHaveAttribute(
    'src',
    /^\/sandbox-files\//,
  )

  await entry('性别').tap()
  await page.getByRole('button', { name: '男', exact: true }).tap()
  await expect(entry('性别')).toContainText('男')

  await entry('年龄').click()
  await page.getByRole('button', { name: '3', exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(entry('年龄')).toContainText('3')

  await entry('所在地').tap()
  const dialog = page.locator('[data-test="address-dialog"]')
  // The dialog opens with the current place filled in; fill replaces that text and does not append
  // to it.
  await expect(dialog.getByRole('textbox')).toHaveValue('上海')
  await dialog.getByRole('textbox').fill('杭州·西湖')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(entry('所在地')).toContainText('杭州·西湖')

  await entry('签名').click()
  // The pattern is left open at the end, so a query after the path does not fail it.
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/editAutograph\/editAutograph/)
  // The signs &, =, ? and # have a meaning of their own in a URL. A text passed between pages
  // unescaped would be cut or split at them, which the checks after the reload and on reopening
  // would show.
  await page.locator(`${visible} [data-test="autograph-field"] textarea`).fill('接单快 & 稳=上分?#')
  await page.locator(`${visible} [data-test="confirm-edit"]`).tap()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/userMsg$/)
  await expect(entry('签名')).toContainText('接单快 & 稳=上分?#')
  await screenshot(page, 'profile-edited')

  await page.reload()
  for (const [title, text] of [
    ['性别', '男'],
    ['年龄', '3'],
    ['所在地', '杭州·西湖'],
    ['签名', '接单快 & 稳=上分?#'],
  ])
    await expect(entry(title)).toContainText(text)
  // The screen shows words while the server stores codes: 男 is kept as sex 1, and the age as the
  // number 3.
  const stored = (await sandbox.call('appUser/personalCenter', {}, token)).data as Record<string, unknown>
  expect(stored).toMatchObject({ sex: 1, age: 3, address: '杭州·西湖', autograph: '接单快 & 稳=上分?#' })
  expect(stored.handlUrl).toMatch(/^\/sandbox-files\//)
  // The cached copy must carry the same picture path as the server's record, not merely one of the
  // right shape.
  expect(await readCache(page, 'userInfo')).toMatchObject({ sex: 1, age: 3, handlUrl: stored.handlUrl })

  // the signature page gets the text back whole, whatever signs it holds
  await entry('签名').click()
  await expect(page.locator(`${visible} [data-test="autograph-field"] textarea`)).toHaveValue(
    '接单快 & 稳=上分?#',
  )
  await page.goBack()

  await entry('昵称').click()
  const name = page.locator(`${visible} [data-test="name-field"] input`)
  await expect(name).toHaveValue('alice')
  await name.fill('bob')
  await page.locator(`${visible} [data-test="confirm-edit"]`).click()
  // The name belongs to another account, so the dialog refuses it, the edit page stays open and
  // the cached nickname remains alice.
  await expect(page.getByRole('dialog').getByText('该昵称已被占用')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/editName\/editName/)
  expect(await readCache(page, 'userInfo')).toMatchObject({ nickName: 'alice' })

  // The same open page is used for the second try, which shows that a refusal does not block a
  // later, free name.
  await name.fill('爱丽丝')
  await screenshot(page, 'profile-edit-name')
  await page.locator(`${visible} [data-test="confirm-edit"]`).click()
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/userMsg$/)
  await expect(entry('昵称')).toContainText('爱丽丝')
  expect((await sandbox.call('appUser/personalCenter', {}, token)).data).toMatchObject({ nickName: '爱丽丝' })
})
