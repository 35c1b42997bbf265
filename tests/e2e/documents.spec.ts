/*
 * Opens the agreement texts and the web-view page in a browser and checks that readable text
 * survives while embedded scripts stay inert. The first test reaches two agreements from the
 * submit bar with a seeded sign-in; the other two go straight to an address and need none. In the
 * agreement tests `window.__hostile` is the tripwire: it must still be undefined once the text has
 * rendered, and the script and handler elements must be gone from the DOM too.
 */
import { expect, screenshot, seedSignedIn, test } from './fixtures'

test('a publisher opens both agreements from the submit bar: the user agreement is cut after its first "textarea>", the hostile policy does not run', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/substituteForm/substituteForm')
  // A locator is evaluated anew at each use, so this one follows the navigation from the first
  // agreement to the second. The name hides the global `document`, hence `window.document` in the
  // image check below.
  const document = page.locator('[data-test="document"]:visible')

  await page.getByText('用户协议', { exact: true }).click()
  await expect(document).toContainText('一、总则')
  await expect(document).toContainText('第二处 textarea> 之后的内容仍应显示')
  await expect(document).not.toContainText('编辑器残留')
  await expect(page.getByText('用户服务协议').first()).toBeVisible()
  await screenshot(page, 'documents-agreement')

  await page.goBack()
  await page.getByText('个人信息保护协议', { exact: true }).click()
  await expect(document).toContainText('我们仅在提供服务所必需的范围内收集信息')
  await expect(page.getByText('隐私政策').first()).toBeVisible()
  // the hostile picture has failed to load by the time every image is complete
  await expect
    .poll(() => page.evaluate(() => Array.from(window.document.images).every((image) => image.complete)))
    .toBe(true)
  // This reads the flag once, without retrying, so it has to come after the wait for the images: a
  // handler that fired later would go unnoticed.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
  await expect(document.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
})

test('the static agreement pages fill their content, sanitized, without running the hostile parts', async ({
  page,
}) => {
  for (const [file, title, text] of [
    ['privacy', '隐私政策', '我们重视您的个人信息保护'],
    ['protocol', '用户服务协议', '第二处 textarea> 之后的内容仍应显示'],
  ] as const) {
    await page.goto(`/static/html/${file}.html`)
    await expect(page.locator('#content')).toContainText(text)
    await expect(page).toHaveTitle(title)
    expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined()
    await expect(page.locator('#content script, #content [onerror]')).toHaveCount(0)
  }
  await screenshot(page, 'documents-static')
})

test('the web-view page frames an https address and shows nothing for a javascript: address', async ({
  page,
}) => {
  const messages: string[] = []
  // Attached before `goto`, because a message logged while the page loads would otherwise be lost.
  page.on('console', (message) => messages.push(message.text()))
  await page.goto(`/pages/webViewPage/webViewPage?url=${encodeURIComponent('javascript:window.__hostile=1')}`)
  await expect
    .poll(() => messages.some((text) => text.includes('web-view page: address not shown')), {
      timeout: 15_000,
    })
    .toBe(true)
  // A count of 0 also holds on a page that has not rendered yet; the console message awaited above
  // shows that the address was already handled.
  await expect(page.locator('[data-test="web-view"]')).toHaveCount(0)

  await page.goto(`/pages/webViewPage/webViewPage?url=${encodeURIComponent('https://example.com/')}`)
  const frame = page.locator('[data-test="web-view"]')
  await expect(frame).toHaveAttribute('src', 'https://example.com/')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
})
