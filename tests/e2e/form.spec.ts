/*
 * Drives a game's custom order form in the browser as the signed-in alice, then exercises the
 * picture upload over plain HTTP. The first test takes one page through states that build on each
 * other: refused while empty, filled by picker, number keyboard and plain inputs, then submitted
 * to the details page. The second opens no page; it gets a token from the sandbox, uploads with it
 * and compares the bytes served back with the bytes sent.
 */
import { expect, screenshot, seedSignedIn, test } from './fixtures'

test('alice fills a custom boosting form built by the engine: it validates, then goes on', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto(
    `/pages/customForm/customForm?gameName=${encodeURIComponent('王者荣耀')}&gameId=10&gameArea=`,
  )
  const next = page.locator('[data-test="submit-main"]')
  await expect(next).toHaveText('下一步')
  await expect(page.getByText('未满十八周岁禁止交易')).toBeVisible()

  // the bar's gate needs the record: wait for it, then an empty form refuses
  await page.waitForLoadState('networkidle')
  await next.click()
  await expect(page.getByText('请选择区域')).toBeVisible()
  await expect(page.getByText('请输入订单价格')).toBeVisible()
  await screenshot(page, 'form-errors')

  await page.locator('[data-prop="gameArea"]').click()
  // two columns: the areas and the servers of the first one
  await expect(page.getByRole('button', { name: '微信区', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '微信1区', exact: true })).toBeVisible()
  // Confirming without touching a column accepts the entries already selected, the first area and
  // its first server.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('[data-prop="gameArea"] input')).toHaveValue('微信区-微信1区')

  await page.locator('[data-prop="trainingPrice"] input').fill('30')
  await page.locator('[data-prop="timeRequired"] input').fill('12')
  await page.locator('[data-prop="securityDeposit"]').click()
  const keyboard = page.locator('[data-test="number-keyboard"]')
  // Locators are looked up at each use, so this helper serves the deposit and, later, the
  // efficiency margin.
  const key = (name: string) => keyboard.getByRole('button', { name, exact: true })
  await expect(keyboard).toBeVisible()
  await key('5').tap()
  await key('0').tap()
  await expect(page.locator('[data-prop="securityDeposit"] input')).toHaveValue('50')
  await screenshot(page, 'form-keyboard')
  await key('完成').tap()
  await page.locator('[data-prop="efficiencyMargin"]').click()
  await key('2').tap()
  await key('完成').tap()

  await page.locator('[data-prop="gameAccount"] input').fill('wz-account')
  await page.locator('[data-prop="gamePassWord"] input').fill('secret-pass')
  await page.locator('[data-prop="gameNickName"] input').fill('后羿本羿')
  // Seven digits are too few. The message is expected after the blur alone, before any submit.
  await page.locator('[data-prop="phoneNumber"] input').fill('1380000')
  await page.locator('[data-prop="phoneNumber"] input').blur()
  await expect(page.getByText('手机号码格式不正确')).toBeVisible()
  // fill replaces the old text, so the field holds these eleven digits and nothing of the short
  // number.
  await page.locator('[data-prop="phoneNumber"] input').fill('13800000001')
  await screenshot(page, 'form-filled')

  await next.click()
  await expect(page).toHaveURL(/substituteFormDetails/)
})

test('the picture upload stores a multipart picture, serves it back, and its fault control answers 403', async ({
  request,
  sandbox,
}) => {
  const { token } = await sandbox.signIn('alice')
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
  // A function, because the same upload is sent three times: stored, refused, then accepted again.
  const upload = () =>
    request.post('/client/app/appUser/uploadImg', {
      headers: { token },
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: png } },
    })
  const stored = JSON.parse(await (await upload()).text()) as { code: number; data: string }
  expect(stored.code).toBe(200)
  const served = await request.get(stored.data)
  expect(served.headers()['content-type']).toContain('image/png')
  expect(Buffer.from(await served.body()).equals(png)).toBe(true)

  await sandbox.control('uploadFault', { mode: '403' })
  expect(JSON.parse(await (await upload()).text())).toMatchObject({ code: 403 })
  // The fault covers a single upload: the one before got 403, and this one passes without the
  // control being reset.
  expect(JSON.parse(await (await upload()).text())).toMatchObject({ code: 200 })
})
