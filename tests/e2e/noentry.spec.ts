/*
 * Opens pages directly by their address and checks what they show and how they react: a template
 * chat, its voice mode without a microphone, a game choice page and a sample order list.
 * Assertions go through the top visible page, because covered pages stay mounted. The chat test is
 * one long sequence in which later counts include the entries sent earlier, so a step added or
 * moved changes the numbers after it.
 */
import { test, expect, screenshot } from './fixtures'
import type { Page } from '@playwright/test'

/** the top page: the shell keeps covered pages mounted but hidden */
const top = (page: Page) => page.locator('.shell-page:visible').last()

test('the template chat: the demo talk, an emoji text echoed 3 s later, pictures, voice and history', async ({
  page,
}) => {
  await page.goto('/pages/chat/pages/VN-chat/VN-chat')
  const chat = top(page)
  await expect(chat.locator('[data-test="vn-system"]')).toHaveCount(2)
  await expect(chat.locator('[data-test="vn-system"]').first()).toHaveText('欢迎进入VN-chat聊天室')
  await expect(chat.locator('[data-test="vn-voice"]')).toHaveCount(2)
  // the wide picture is shown 350 design units wide: 175 px on a 375 px screen
  const wide = chat.locator('[data-test="vn-picture"]').nth(1)
  await expect(wide).toHaveCSS('width', '175px')
  await screenshot(page, 'vn-chat-start')

  await chat.locator('[data-test="vn-emoji-toggle"]').tap()
  await expect(chat.locator('[data-test="vn-emoji-panel"]')).toBeVisible()
  await chat.locator('[data-test="vn-emoji"]').first().tap()
  await expect(chat.locator('[data-test="vn-input"]')).toHaveValue('[微笑]')
  await screenshot(page, 'vn-chat-emoji')
  // fill replaces the [微笑] left by the emoji tap. The text mixes markup, a known emoji code and an
  // unknown one: the markup must stay plain text, the known code becomes an image, and the unknown
  // one is shown as typed.
  await chat.locator('[data-test="vn-input"]').fill('<b>粗</b>[微笑][不是表情]')
  await chat.locator('[data-test="vn-send"]').tap()
  await expect(chat.locator('[data-test="vn-input"]')).toHaveValue('')
  const sent = chat.locator('[data-test="vn-mine"] [data-test="vn-text"]').last()
  await expect(sent).toHaveText('<b>粗</b>[不是表情]')
  await expect(sent.locator('img')).toHaveAttribute('alt', '[微笑]')
  // No b element may exist, which shows that the tags were not read as HTML.
  await expect(sent.locator('b')).toHaveCount(0)
  const peers = chat.locator('[data-test="vn-peer"] [data-test="vn-text"]')
  // This must run before the echo arrives: one peer text now, two after about 3 s. The longer
  // timeout on the next check leaves room for that delay.
  await expect(peers).toHaveCount(1)
  await expect(peers).toHaveCount(2, { timeout: 5000 })
  await expect(peers.last()).toHaveText('<b>粗</b>[不是表情]')
  await screenshot(page, 'vn-chat-echo')

  // an empty text sends nothing
  await chat.locator('[data-test="vn-send"]').tap()
  // The text sent above is among these four, so an empty message let through would make five.
  await expect(chat.locator('[data-test="vn-mine"]')).toHaveCount(4)

  // a picture from the album, at its fitted size
  await chat.locator('[data-test="vn-more-toggle"]').tap()
  await expect(chat.locator('[data-test="vn-more-panel"]')).toBeVisible()
  await chat.locator('[data-test="vn-album"]').setInputFiles({
    name: 'shot.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="#0a0"/></svg>',
    ),
  })
  await expect(chat.locator('[data-test="vn-mine"] [data-test="vn-picture"]').last()).toHaveCSS(
    'width',
    '100px',
  )
  // A tap near the list's corner closes the drawer opened for the album.
  await chat.locator('[data-test="vn-list"]').tap({ position: { x: 20, y: 20 } })
  await expect(chat.locator('[data-test="vn-drawer"]')).not.toHaveClass(/--open/)

  // playing a voice clip marks its bubble until it ends
  const voice = chat.locator('[data-test="vn-voice"]').first()
  await voice.tap()
  await expect(voice).toHaveClass(/--playing/)

  await chat.locator('[data-test="vn-picture"]').first().tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveCount(0)
  await page.locator('.van-image-preview__close-icon').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // history: four entries again above the old first one, each time the top is reached
  await expect(chat.locator('[data-test="vn-peer"] [data-test="vn-picture"]')).toHaveCount(2, {
    timeout: 5000,
  })
  const rows = chat.locator('.vn-entry')
  // Counted only after the wait above has seen a second peer picture, the reply to the one sent. A
  // reply arriving later would push the count past before + 4.
  const before = await rows.count()
  // the user's own scroll, by the mouse wheel
  await chat.locator('[data-test="vn-list"]').hover({ position: { x: 180, y: 200 } })
  // Far more than the list's height, so that one turn of the wheel reaches the top.
  await page.mouse.wheel(0, -20000)
  await expect(rows).toHaveCount(before + 4)
  const ids = await rows.evaluateAll((els) => els.map((el) => el.id))
  // History repeats entries, so each copy needs an id of its own: a duplicate would make the set
  // smaller than the list.
  expect(new Set(ids).size).toBe(ids.length)
  // With older entries added above, the list must not be left at its very top.
  await expect(chat.locator('[data-test="vn-list"]')).not.toHaveJSProperty('scrollTop', 0)
})

test('the template chat: holding to talk with a refused microphone says so', async ({ page, context }) => {
  // Cleared before the page loads, so that no earlier grant lets the microphone open.
  await context.clearPermissions()
  await page.goto('/pages/chat/pages/VN-chat/VN-chat')
  const chat = top(page)
  await chat.locator('[data-test="vn-voice-toggle"]').tap()
  await expect(chat.locator('[data-test="vn-talk"]')).toHaveText('按住 说话')
  await expect(chat.locator('[data-test="vn-send"]')).toHaveCount(0)
  await screenshot(page, 'vn-chat-voice-mode')
  const talk = chat.locator('[data-test="vn-talk"]')
  const box = (await talk.boundingBox())!
  // Only the start of the touch is sent, which keeps the button held while the refusal is
  // reported. A tap would let go at once.
  await talk.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: box.x + 20, clientY: box.y + 10 }],
  })
  await expect(page.locator('.van-toast')).toContainText(/麦克风|录音/)
  await talk.dispatchEvent('touchend', { touches: [] })
  // After the release, no sign of a recording may remain on the screen.
  await expect(chat.locator('[data-test="vn-recording"]')).toHaveCount(0)
})

test('the game choice page, the sample order list and the read-only boosting step', async ({ page }) => {
  await page.goto('/pages/indexGameList/indexGameList')
  const games = top(page)
  await expect(games.locator('.shell-bar__title')).toHaveText('选择游戏')
  await expect(games.getByPlaceholder('搜索游戏名')).toBeVisible()
  // An array checks number and order as well as text: exactly these two games, 英雄联盟 first,
  // although the letters below run W before Y.
  await expect(games.locator('[data-test="hot-game"]')).toHaveText(['英雄联盟', '王者荣耀'])
  await expect(games.locator('[data-letter]')).toHaveText(['W', 'Y'])
  await screenshot(page, 'index-game-list')

  await page.goto('/pages/my/myRelease/myRelease')
  const list = top(page)
  const headings = list.locator('[data-test="release-heading"]')
  // The second heading is selected on arrival, so tapping the first one makes a real change.
  await expect(headings.nth(1)).toHaveAttribute('aria-selected', 'true')
  await headings.nth(0).tap()
  await expect(headings.nth(0)).toHaveAttribute('aria-selected', 'true')
  await list.getByRole('tab', { name: '待验收' }).tap()
  await expect(list.getByRole('tab', { name: '待验收' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.locator('[data-test="sample-order"]')).toHaveCount(10)
  await screenshot(page, 'my-release')
  await list.locator('[data-test="sample-order"]').first().tap()
  // The route is read from the top page itself, which shows that the details now cover the list.
  // Going back must uncover the list again.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/orderDetails/orderDetails')
  await page.locator('.shell-page:visible .shell-bar__back').last().tap()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/my/myRelease/myRelease')
})
