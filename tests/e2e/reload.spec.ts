/*
 * Checks that pages which lose their in-memory data on a reload say so and offer a way on, and
 * that quick taps and picker choices of different depth cause no duplicate page or error. Lookups
 * go through visible, button and lost, which leave covered pages out. Recorders for errors or
 * requests are attached before the first step and compared with an empty list at the end, so they
 * cover the whole journey.
 */
import type { Page } from '@playwright/test'
import { ACCOUNTS, SMS_CODE, expect, screenshot, seedSignedIn, test } from './fixtures'
import { fillStructuredForm } from './steps/structuredForm'

// covered pages stay mounted (hidden) under the page on top: only the visible ones count
const visible = (page: Page) => page.locator('.shell-page:not(.is-covered)')
/**
 * String names must match in full: a partial match for 返回 would also find 返回首页, and Playwright
 * refuses to click when two elements match. A regular expression sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page).getByRole('button', { name, exact: typeof name === 'string' })
const lost = (page: Page) => visible(page).locator('[data-test="page-lost"]')

/** Uncaught errors and the errors the app reports (Vue logs an error thrown in a handler). */
function watchErrors(page: Page): string[] {
  // The listeners keep adding to this array after the function returns, so the caller holds a live
  // list and reads it last.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  return errors
}

async function openBoostingForm(page: Page) {
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '代练发布' }).click()
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()
}

test('a reload of the review and payment pages says their order is lost and leads back', async ({
  page,
  sandbox,
}) => {
  const errors = watchErrors(page)
  await seedSignedIn(page, sandbox, 'alice')
  await openBoostingForm(page)
  await fillStructuredForm(page)
  await button(page, '下一步').click()
  await expect(page).toHaveURL(/substituteFormDetails/)

  // The address survives a reload but the order filled in before does not, so the page has nothing
  // to show.
  await page.reload()
  await expect(lost(page)).toContainText('页面信息已失效')
  await expect(visible(page).getByRole('button', { name: '返回' })).toBeVisible()
  await screenshot(page, 'reload-review-lost')
  await button(page, '重新填写订单').click()
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()
  // The end anchor rules out a query, so this is a new form and not the editing of an order by id.
  await expect(page).toHaveURL(/\/pages\/substituteForm\/substituteForm$/)

  // The address names the request to pay for but brings no order; goto loads the app afresh, just
  // as a reload does.
  await page.goto('/pages/payment/payment?apiUrl=orderTraining%2FreleaseTraining&methodType=post')
  await expect(lost(page)).toBeVisible()
  await button(page, '返回首页').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  expect(errors).toEqual([])
})

test('a reload of the forgotten-password step never becomes the signed-in password change', async ({
  page,
}) => {
  // Collects calls to either password endpoint, from before the first page load until the end.
  const changes: string[] = []
  page.on('request', (request) => {
    if (/appUser\/(setPassword|forgetPassword)/.test(request.url())) changes.push(request.url())
  })
  await page.goto('/pages/editPhone/editPhone?isLogin=1')
  await visible(page).getByPlaceholder('请填写手机号').fill(ACCOUNTS.carol.phone)
  await visible(page).getByPlaceholder('请填写验证码').fill(SMS_CODE)
  await button(page, '确定').click()
  await expect(visible(page).getByPlaceholder('请输入新密码')).toBeVisible()

  await page.reload()
  await expect(lost(page)).toBeVisible()
  await expect(visible(page).getByPlaceholder('请输入新密码')).toHaveCount(0)
  await screenshot(page, 'reload-password-lost')
  await button(page, '重新获取验证码').click()
  await expect(button(page, '确定')).toBeVisible()
  await expect(visible(page).getByPlaceholder('请填写验证码')).toBeVisible()
  expect(changes).toEqual([])
})

test('two quick taps open one boosting form, and cascade picks of every depth raise no page error', async ({
  page,
  sandbox,
}) => {
  const errors = watchErrors(page)
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '代练发布' }).dblclick()
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()

  // Accepts a picker exposed as a dialog or as a bottom popup, and drops the closed ones that
  // remain mounted.
  const picker = page.getByRole('dialog').or(page.locator('.van-popup--bottom')).filter({ visible: true })
  await visible(page).getByPlaceholder('请选择区域').click()
  // Moves from an entry without a second level to one with it and back. The field must end as 体验服
  // alone, with no part left over from QQ区.
  await picker.getByRole('button', { name: '体验服' }).click()
  await picker.getByRole('button', { name: 'QQ区' }).click()
  await picker.getByRole('button', { name: '体验服' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(visible(page).getByPlaceholder('请选择区域')).toHaveValue('体验服')
  // by now a second opening would have landed
  await expect(page.locator('[data-route="pages/substituteForm/substituteForm"]')).toHaveCount(1)

  await visible(page).getByPlaceholder('请选择代练类型').click()
  await picker.getByRole('button', { name: '巅峰赛' }).click()
  await picker.getByRole('button', { name: '自定义发布' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/\/pages\/customForm\/customForm/)
  expect(errors).toEqual([])
})
