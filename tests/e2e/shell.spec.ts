/**
 * The app shell in the browser: first launch, tab switching that keeps pages alive,
 * the pull-down gesture on flagged pages only, and the browser's back button.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test } from './fixtures'
import { pullDown } from './steps/pullDown'

/**
 * Covered pages stay in the DOM, so a bare `.shell-page` could match several. The locator is
 * resolved on each use and follows whichever page is on top at that moment, which is why the tests
 * below save page ids as strings before they navigate.
 */
const visiblePage = (page: Page) => page.locator('.shell-page:not(.is-covered)')
const tabBar = (page: Page) => page.locator('.shell-tabbar')
const tab = (page: Page, text: string) => tabBar(page).getByRole('tab', { name: text })

test('a first launch with an empty cache shows the home tab and the tab bar, not the login page', async ({
  page,
}) => {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '买号', '发布', '消息', '我的'])
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(visiblePage(page).locator('.shell-bar__title')).toHaveText('首页')
  await expect(page.locator('[data-route="pages/login/login"]')).toHaveCount(0)
  await screenshot(page, 'shell-first-launch')
})

test('switching tabs keeps each tab page mounted; the browser back button closes an inner page', async ({
  page,
}) => {
  await page.goto('/')
  // Use `home` before the first tab switch only: it is the same lazy query as `visiblePage(page)`
  // and would afterwards mean the page then on top. Later checks compare with the saved `homeId`.
  const home = visiblePage(page)
  const homeId = await home.getAttribute('data-page-id')
  // a mark on the page's own element: it survives only if the page is never rebuilt
  await home.evaluate((element) => element.setAttribute('data-mark', 'kept'))
  // a tall page scrolled down: its own scroll position must survive the other pages
  const homeScroller = home.locator('.shell-page__scroll')
  // The added 3000px give the scroller room to move. Without overflow the browser would clamp
  // `scrollTop` to 0 and the final comparison with 300 would fail.
  await homeScroller.evaluate((scroller) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    scroller.firstElementChild?.append(tall)
    scroller.scrollTop = 300
  })

  await tab(page, '发布').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/release/release')
  await expect(tab(page, '发布')).toHaveAttribute('aria-selected', 'true')
  const releaseId = await visiblePage(page).getAttribute('data-page-id')

  await visiblePage(page).getByText('账号/买卖').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/businessType/businessType')
  await expect(page).toHaveURL(/\/pages\/businessType\/businessType$/)
  await expect(tabBar(page)).toHaveCount(0)
  await expect(visiblePage(page).locator('.shell-bar__back')).toBeVisible()
  await screenshot(page, 'shell-inner-page')

  await page.goBack()
  // The saved id shows that the same release page was uncovered, not a new one opened. The inner
  // page, unlike a tab page, must be gone from the DOM.
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', releaseId ?? '')
  await expect(page).toHaveURL(/\/pages\/release\/release$/)
  await expect(tabBar(page)).toBeVisible()
  await expect(page.locator('[data-route="pages/businessType/businessType"]')).toHaveCount(0)

  // Second round through the same inner page, now closed with the bar's own back button; it must
  // lead to the same release page as the browser's.
  await visiblePage(page).getByText('账号/买卖').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/businessType/businessType')
  await visiblePage(page).locator('.shell-bar__back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', releaseId ?? '')

  await tab(page, '首页').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', homeId ?? '')
  await expect(visiblePage(page)).toHaveAttribute('data-mark', 'kept')
  expect(
    await visiblePage(page)
      .locator('.shell-page__scroll')
      .evaluate((scroller) => scroller.scrollTop),
  ).toBe(300)
  // back on a tab page leaves the app: in a browser nothing further happens
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page-id', homeId ?? '')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await screenshot(page, 'shell-back-home')
})

test('the pull-down gesture works on pull-down pages only', async ({ page }) => {
  await page.goto('/')
  // a finger comes down on what the tab shows: its content replaces the skeleton once loaded
  await expect(visiblePage(page).locator('[data-test="home-content"]')).toBeVisible()
  let lift = await pullDown(page, 160)
  const circle = visiblePage(page).locator('.van-pull-refresh__head .van-loading--circular')
  await expect(circle).toBeVisible()
  await expect(circle.locator('.van-loading__spinner')).toHaveCSS('color', 'rgb(19, 176, 250)')
  await screenshot(page, 'shell-pull-own-bar')
  await lift()

  await page.goto('/pages/gameList/gameList')
  // as on the home tab, the finger comes down on the loaded list (empty without a game's query),
  // not on a page still loading
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/gameList/gameList')
  await expect(visiblePage(page).getByRole('status')).toHaveText('暂无数据')
  lift = await pullDown(page, 160)
  await expect(visiblePage(page).locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
  await screenshot(page, 'shell-pull-default')
  await lift()

  await page.goto('/pages/businessType/businessType')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/businessType/businessType')
  lift = await pullDown(page, 160)
  await expect(page.locator('[data-test="pull-down"]')).toHaveCount(0)
  await lift()
})

test('a reload opens the page in the address bar with its query, never a secret key', async ({ page }) => {
  // Decoded, the query is `url=sysAbout/getUserAgreement` and `form={}`. The `form` key must
  // vanish from the address while `url` stays, and the `$` in the pattern proves that nothing
  // follows it.
  await page.goto('/pages/protocol/protocol?url=sysAbout%2FgetUserAgreement&form=%7B%7D')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/protocol/protocol')
  await expect(page).toHaveURL(/\/pages\/protocol\/protocol\?url=sysAbout%2FgetUserAgreement$/)
  // The reload starts from the shortened address, so the page has to open from `url` alone.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/protocol/protocol')
  await expect(page).toHaveURL(/\?url=sysAbout%2FgetUserAgreement$/)
})
