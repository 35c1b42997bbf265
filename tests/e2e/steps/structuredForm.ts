import type { Page } from '@playwright/test'

/** The structured boosting form filled with the 王者荣耀 defaults and two picked ranks; waits for the quote. */
export async function fillStructuredForm(page: Page): Promise<void> {
  await page.getByPlaceholder('请选择区域').click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入角色名称').fill('爱丽丝')
  await page.getByPlaceholder('请输入当前铭文等级').fill('120')
  await page.getByPlaceholder('请输入账号').fill('alice_wx')
  await page.getByPlaceholder('请输入密码').fill('game-secret')
  await page.getByPlaceholder('请选择代练类型').click()
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请选择当前段位').click()
  await page.locator('[data-test="level-rank"]').first().click()
  await page.getByPlaceholder('请选择目标段位').click()
  await page.locator('[data-test="level-group"]').nth(2).click()
  await page.locator('[data-test="level-rank"]').first().click()
  // the quote fills the price
  await page.waitForFunction(
    () => (document.querySelector<HTMLInputElement>('[name="trainingPrice"]')?.value ?? '') !== '',
  )
}
