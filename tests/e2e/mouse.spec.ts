import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, seedSignedIn, test } from './fixtures'

// a desktop browser: a mouse and a keyboard, no touch (the web build turns presses into touches)
test.use({ hasTouch: false, isMobile: false })

/** the top page: the shell keeps covered pages mounted but hidden */
const top = (page: Page) => page.locator('.shell-page:visible').last()

/** Drags with the left button held, from the right part of `target` by `dx` pixels, in small steps. */
async function drag(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width * 0.8
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (dx * step) / 12, y)
  await page.mouse.up()
}

/** the slide a carousel shows, and the position of its track: a whole slide once it rests */
const carousel = (swiper: Locator) =>
  swiper.evaluate((el) => {
    const track = el.querySelector<HTMLElement>('.van-swipe__track')!
    const offset = Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 'NaN')
    return {
      slides: offset / el.clientWidth,
      dot: Array.from(el.querySelectorAll('.qv-swiper__dot')).findIndex((dot) =>
        dot.classList.contains('qv-swiper__dot--on'),
      ),
    }
  })

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '')

test('by mouse and keyboard alone: the home carousel and hot games, a listing gallery, typed deposits and a typed withdrawal', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000)
  await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/index/index')

  // the carousel follows the drag to the next slide, comes to rest on it and plays on from there
  const swiper = page.locator('.qv-swiper').first()
  await expect(swiper.locator('.qv-swiper__dot')).toHaveCount(2)
  const box = (await swiper.boundingBox())!
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  const pressedOn = (await carousel(swiper)).dot
  for (let step = 1; step <= 12; step += 1)
    await page.mouse.move(box.x + box.width * 0.8 - step * 15, box.y + box.height / 2)
  await page.mouse.up()
  await expect.poll(async () => (await carousel(swiper)).dot).toBe((pressedOn + 1) % 2)
  // the drag opened no slide's link
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect.poll(async () => Number.isInteger((await carousel(swiper)).slides)).toBe(true)
  await expect.poll(async () => (await carousel(swiper)).dot, { timeout: 8000 }).toBe(pressedOn)

  // the hot games: a drag and the wheel bring the games after the fourth into view, and select no label
  const strip = page.locator('[data-test="hot-strip"]')
  const games = strip.locator('[data-test="menu-game"]')
  await expect(games).toHaveCount(8)
  const scrolled = () => strip.evaluate((el) => el.scrollLeft)
  await drag(page, strip, -120)
  await expect.poll(scrolled).toBeGreaterThan(80)
  expect(await selectedText(page)).toBe('')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const afterDrag = await scrolled()
  await strip.hover()
  await page.mouse.wheel(0, 400)
  await expect.poll(scrolled).toBeGreaterThan(afterDrag)
  const last = games.last()
  await expect(last).toBeInViewport({ ratio: 1 })
  await screenshot(page, 'mouse-home-strip')
  const lastGame = (await last.innerText()).trim()
  await last.click()
  await expect(page).toHaveURL(/\/pages\/gameList\/gameList\?/)
  await expect(page.locator('.shell-bar__title:visible')).toHaveText(lastGame)

  // a listing's gallery turns by drag
  await page.goto('/pages/business/business')
  await top(page).locator('[data-test="hot-game"]').filter({ hasText: '王者荣耀' }).click()
  await top(page).locator('[data-test="listing"]').first().click()
  await expect(page).toHaveURL(/businessDetails\?id=/)
  const gallery = top(page).locator('.qv-swiper')
  await expect(gallery.locator('.qv-swiper__number')).toHaveText('1/3')
  await drag(page, gallery, -180)
  await expect(gallery.locator('.qv-swiper__number')).toHaveText('2/3')
  await drag(page, gallery, -180)
  await expect(gallery.locator('.qv-swiper__number')).toHaveText('3/3')
  await expect.poll(async () => Number.isInteger((await carousel(gallery)).slides)).toBe(true)

  // the custom boosting form: deposits typed on the keyboard, through the pad's keys
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '代练发布' }).click()
  await top(page).locator('[data-prop="trainingType"]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '自定义发布' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.getByRole('heading', { name: '自定义发布' })).toBeVisible()
  const form = top(page)
  await form.locator('[data-prop="gameArea"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.locator('[data-prop="trainingPrice"] input').fill('66')
  await form.locator('[data-prop="timeRequired"] input').fill('24')
  const pad = page.locator('.van-number-keyboard:visible')
  await form.locator('[data-prop="securityDeposit"]').click()
  await expect(pad).toBeVisible()
  await page.keyboard.type('150.')
  await page.keyboard.press('Backspace')
  await page.keyboard.press('Backspace')
  await expect(form.locator('[data-prop="securityDeposit"] input')).toHaveValue('15')
  await page.keyboard.press('Enter')
  await expect(pad).toBeHidden()
  await form.locator('[data-prop="efficiencyMargin"]').click()
  await page.keyboard.type('8')
  await page.keyboard.press('Escape')
  await expect(pad).toBeHidden()
  await expect(form.locator('[data-prop="efficiencyMargin"] input')).toHaveValue('8')
  // keys typed with the pad closed change nothing
  await page.keyboard.type('9')
  await expect(form.locator('[data-prop="efficiencyMargin"] input')).toHaveValue('8')
  await form.locator('[data-prop="gameAccount"] input').fill('bob_game')
  await form.locator('[data-prop="gamePassWord"] input').fill('pw-secret')
  await form.locator('[data-prop="gameNickName"] input').fill('鲍勃')
  await form.locator('[data-prop="phoneNumber"] input').fill('13800000002')
  await screenshot(page, 'mouse-custom-form')
  await page.getByRole('button', { name: '下一步' }).click()
  const review = top(page)
  await expect(review.locator('[data-test="headline"]')).toBeVisible()
  await expect(review.locator('input[name="securityDeposit"]')).toHaveValue('15')
  // the review's pad has no point: a typed point is no key of it
  await review.locator('[data-test="efficiencyMargin"]').click()
  await page.keyboard.type('.5')
  await expect(review.locator('input[name="efficiencyMargin"]')).toHaveValue('85')
  await page.keyboard.press('Enter')

  // the withdrawal: the amount typed, the confirmation, the lowered balance
  await page.goto('/pages/my/my')
  await expect(page.locator('[data-test="my-balance"]')).toHaveText('356.00')
  await page.getByText('钱包详情').click()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  const wallet = top(page)
  await wallet.locator('[data-test="amount"]').click()
  await page.keyboard.type('100')
  await expect(wallet.locator('[data-test="amount"] input')).toHaveValue('100')
  await page.keyboard.press('Enter')
  await screenshot(page, 'mouse-withdrawal-amount')
  await wallet.getByRole('button', { name: '立即提现' }).click()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/withdrawal\?money=100(&|$)/)
  await top(page).locator('[data-test="confirm-withdrawal"]').click()
  await expect(page.getByText('等待审核')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/balance\/balance$/)
  await expect(top(page).locator('[data-test="balance"]')).toHaveText('¥256.00')
})
