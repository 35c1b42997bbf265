/*
 * Checks the boosting form's game pop-up by touch and by mouse: jumping by letter, searching and
 * picking a game. Each test starts from openGameIndex, which signs alice in, opens the form and
 * hands back the game field and the pop-up. The tests act on the pop-up and read the field to
 * learn whether a game was picked; it holds 王者荣耀 from the start, so an unchanged value shows that
 * a letter press picked nothing. Jumps are judged by position on the screen, since a heading can
 * be visible without standing at the top.
 */
import { expect, screenshot, seedSignedIn, test, type SandboxControls } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** The boosting form's game pop-up, over the seeded catalogue or over one of `count` games. */
const openGameIndex = async (page: Page, sandbox: SandboxControls, count?: number) => {
  // The size has to be set before the page opens and loads its games. Without a count the seeded
  // catalogue stays.
  if (count) await sandbox.control('games', { count })
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/substituteForm/substituteForm')
  const gameField = page.getByPlaceholder('请选择游戏')
  // The form fills this field by itself; waiting for the value keeps the click from coming before
  // the form is ready.
  await expect(gameField).toHaveValue('王者荣耀')
  await gameField.click()
  const popup = page.locator('.van-popup').filter({ hasText: '选择游戏' })
  await expect(popup.locator('[data-test="letter-heading"]').first()).toBeVisible()
  return { gameField, popup }
}

/** The letter's heading stands at the top of the list. */
async function expectGroupOnTop(popup: Locator, letter: string) {
  const area = popup.locator('[data-test="game-scroll"]')
  const heading = popup.locator(`[data-test="letter-heading"][data-initial="${letter}"]`)
  await expect(async () => {
    // Both boxes are read again on each try, because the list may still be moving. A heading that
    // is not visible has a null box and counts as Infinity, so the try fails and is repeated. With
    // the area at 120 and the heading at 121.4 the gap is 1.4, which passes.
    const [areaBox, headingBox] = [await area.boundingBox(), await heading.boundingBox()]
    expect(Math.abs((headingBox?.y ?? Infinity) - (areaBox?.y ?? 0))).toBeLessThan(2)
  }).toPass({ timeout: 10_000 })
}

const shownCells = (popup: Locator) => popup.locator('[data-test="game-cell"]')

test('a publisher opens the game index of a catalogue of 500 games, jumps by letter, searches and picks a game', async ({
  page,
  sandbox,
}) => {
  const { gameField, popup } = await openGameIndex(page, sandbox, 500)
  await expect(popup.locator('[data-test="hot-game"]').first()).toBeVisible()
  const letters = await popup.locator('[data-test="sidebar"] [data-letter]').allInnerTexts()
  expect(letters.at(-1)).toBe('#')
  // The copy matters: sort reorders in place, and without it the array would be compared with
  // itself. The comparator puts "#" behind the letters, so A, M, # is in order while #, A, M is
  // not.
  expect(letters).toEqual([...letters].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))))
  // only a screen of rows is drawn
  expect(await shownCells(popup).count()).toBeLessThan(30)
  await screenshot(page, 'games-index')

  // the first tap on "A" moves the list, though "A" is the letter it starts with
  await popup.locator('[data-letter="A"]').tap()
  await expectGroupOnTop(popup, 'A')
  // a tap on the letter never reaches the row under it
  await popup.locator('[data-letter="#"]').tap()
  await expectGroupOnTop(popup, '#')
  await expect(popup.getByText('300英雄')).toBeInViewport()
  await expect(popup).toBeVisible()
  await expect(gameField).toHaveValue('王者荣耀')
  // the same letter again, after scrolling by hand
  await popup.locator('[data-test="game-scroll"]').evaluate((area) => (area.scrollTop = 0))
  // Proves the list is back at its start, so the next check cannot pass on the position left by
  // the earlier jump.
  await expect(popup.getByText('热门游戏')).toBeInViewport()
  await popup.locator('[data-letter="#"]').tap()
  await expectGroupOnTop(popup, '#')

  const search = async (word: string) => {
    await popup.locator('input[type="search"]').fill(word)
    await popup.locator('[data-test="search-action"]').tap()
  }
  // A word without a match empties the index, headings and letters alike, but leaves the hot games
  // in place.
  await search('不存在的游戏')
  await expect(popup.locator('[data-test="letter-heading"]')).toHaveCount(0)
  await expect(popup.locator('[data-test="sidebar"] [data-letter]')).toHaveCount(0)
  await expect(popup.locator('[data-test="hot-game"]').first()).toBeVisible()

  await search('魔兽')
  // Given an array, toHaveText checks number and order too, so no other cell may be drawn.
  await expect(shownCells(popup)).toHaveText(['魔兽世界正式服', '魔兽世界怀旧服'])
  await expect(popup.locator('[data-test="sidebar"] [data-letter]')).toHaveText(['M'])
  await screenshot(page, 'games-search')

  await shownCells(popup).filter({ hasText: '魔兽世界正式服' }).tap()
  await expect(popup).toBeHidden()
  await expect(gameField).toHaveValue('魔兽世界正式服')
  await screenshot(page, 'games-picked')
})

test('a tap on the last letter, beside the last rows, shows its group and picks no game', async ({
  page,
  sandbox,
}) => {
  const { gameField, popup } = await openGameIndex(page, sandbox)
  await popup.locator('[data-letter="#"]').tap()
  await expect(popup.getByText('300英雄')).toBeInViewport()
  await expect(popup).toBeVisible()
  await expect(gameField).toHaveValue('王者荣耀')
})

test.describe('in a browser without touch', () => {
  // Touch is fixed when the browser context is created, so it is switched off here for the group
  // alone. tap() needs touch, which is why this test clicks.
  test.use({ hasTouch: false, isMobile: false })

  test('a mouse jumps by letter, picks a game without a structured form, types its deposits on the number keyboard and picks one of its areas', async ({
    page,
    sandbox,
  }) => {
    const { gameField, popup } = await openGameIndex(page, sandbox, 500)
    await popup.locator('[data-letter="#"]').click()
    await expectGroupOnTop(popup, '#')
    await expect(gameField).toHaveValue('王者荣耀')

    // a pressed letter shows its bubble until the button is released, as a finger does
    const entry = popup.locator('[data-letter="D"]')
    // Press and release are sent separately, since click() would leave no moment between them to
    // see the bubble. The pointer goes to the middle of the letter: a box at x 350, 20 wide, gives
    // 360.
    const box = (await entry.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await expect(popup.locator('[data-test="bubble"]')).toHaveText('D')
    await page.mouse.up()
    await expect(popup.locator('[data-test="bubble"]')).toBeHidden()
    await expectGroupOnTop(popup, 'D')

    await shownCells(popup).filter({ hasText: '地下城与勇士' }).click()
    await expect(page.getByRole('heading', { name: '自定义发布' })).toBeVisible()
    const form = page.locator('.shell-page:visible').last()
    await expect(form.getByText('地下城与勇士')).toBeVisible()
    const deposit = form.locator('[data-prop="securityDeposit"]')
    await deposit.click()
    const keyboard = page.locator('.van-number-keyboard:visible')
    // hasText with a plain string also matches part of a text; the anchored pattern takes only the
    // key whose whole text is the digit.
    for (const key of ['2', '0'])
      await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).click()
    await expect(deposit.locator('input')).toHaveValue('20')
    await keyboard.getByText('完成').click()
    await expect(keyboard).toBeHidden()

    // the game has areas of its own, so its required area row can be filled
    await form.locator('[data-prop="gameArea"]').click()
    const picker = page.locator('.van-popup:visible').filter({ hasText: '选择' })
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('电信区-广东1区')
  })
})
