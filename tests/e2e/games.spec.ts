/*
 * Follows one signed-in publisher through the game popup of the boosting form: letter order, side
 * bar jump, a search without hits, a search with hits, and the final pick. The steps share one
 * open popup, so each starts from the list the previous one left.
 */
import { expect, screenshot, seedSignedIn, test } from './fixtures'

test('a publisher opens the game index of the boosting form, jumps by letter, searches and picks a game', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/substituteForm/substituteForm')
  const gameField = page.getByPlaceholder('请选择游戏')
  await expect(gameField).toHaveValue('王者荣耀')
  await gameField.click()

  const popup = page.locator('.van-popup').filter({ hasText: '选择游戏' })
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="hot-game"]').first()).toBeVisible()
  await expect(popup.locator('[data-test="letter-block"]').first()).toBeVisible()
  const letters = await popup.locator('[data-test="sidebar"] [data-letter]').allInnerTexts()
  expect(letters.at(-1)).toBe('#')
  // Sorts a copy, since `sort` changes its array in place. The comparator puts "#" behind the
  // letters: A, # and M must come out as A, M, #.
  expect(letters).toEqual([...letters].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))))
  await screenshot(page, 'games-index')

  // the side bar: a touch start on "#" brings the digit group to the top of the list
  await popup.locator('[data-letter="#"]').tap()
  // Checks the viewport because a row scrolled out of sight still counts as visible.
  await expect(popup.getByText('300英雄')).toBeInViewport()

  const search = async (word: string) => {
    await popup.locator('input[type="search"]').fill(word)
    await popup.locator('[data-test="search-action"]').click()
  }
  await search('不存在的游戏')
  await expect(popup.locator('[data-test="letter-block"]')).toHaveCount(0)
  await expect(popup.locator('[data-test="hot-game"]').first()).toBeVisible()

  await search('魔兽')
  // An array makes `toHaveText` check number and order as well, so a third hit would fail.
  await expect(popup.locator('[data-test="game-cell"]')).toHaveText(['魔兽世界正式服', '魔兽世界怀旧服'])
  await expect(popup.locator('[data-test="sidebar"] [data-letter]')).toHaveText(['M'])
  await screenshot(page, 'games-search')

  await popup.locator('[data-test="game-cell"]', { hasText: '魔兽世界正式服' }).click()
  await expect(popup).toBeHidden()
  await expect(gameField).toHaveValue('魔兽世界正式服')
  await screenshot(page, 'games-picked')
})
