/*
 * Records voice messages in the template chat with a fake microphone and synthetic touch events on
 * the talk button. One hold is released in place and adds a voice message; a second slides up
 * before release and must add none.
 */
import { test, expect, screenshot } from './fixtures'
import type { Page } from '@playwright/test'

// a browser with a made-up microphone that grants itself
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

const top = (page: Page) => page.locator('.shell-page:visible').last()

test('the template chat: a held talk is sent with its length, a slide up discards it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['microphone'])
  await page.goto('/pages/chat/pages/VN-chat/VN-chat')
  const chat = top(page)
  await chat.locator('[data-test="vn-voice-toggle"]').tap()
  const talk = chat.locator('[data-test="vn-talk"]')
  const box = (await talk.boundingBox())!
  // A touch point measured from the button's top left corner; dy moves it, so -80 lies 80 px above
  // the starting point.
  const at = (dy: number) => [{ identifier: 1, clientX: box.x + 40, clientY: box.y + 10 + dy }]
  const voices = chat.locator('[data-test="vn-mine"] [data-test="vn-voice"]')

  await talk.dispatchEvent('touchstart', { touches: at(0) })
  await expect(talk).toHaveText('松开 结束')
  await expect(chat.locator('[data-test="vn-recording"]')).toContainText('手指上滑 取消发送')
  await expect(chat.locator('[data-test="vn-recording"]')).toContainText('2″', { timeout: 5000 })
  await screenshot(page, 'vn-chat-recording')
  await talk.dispatchEvent('touchend', { touches: [] })
  await expect(talk).toHaveText('按住 说话')
  await expect(voices).toHaveCount(2)
  // Released after the counter showed 2 seconds; the screenshot and the release take time too,
  // hence 2 to 4.
  await expect(voices.last()).toContainText(/00:0[2-4]/)

  await talk.dispatchEvent('touchstart', { touches: at(0) })
  await expect(chat.locator('[data-test="vn-recording"]')).toBeVisible()
  await talk.dispatchEvent('touchmove', { touches: at(-80) })
  await expect(chat.locator('[data-test="vn-recording"]')).toContainText('松开手指 取消发送')
  await screenshot(page, 'vn-chat-recording-cancel')
  await talk.dispatchEvent('touchend', { touches: [] })
  await expect(chat.locator('[data-test="vn-recording"]')).toHaveCount(0)
  // The count is already 2, so the next check would pass at once. The pause gives a wrongly sent
  // message time to appear.
  await page.waitForTimeout(300)
  await expect(voices).toHaveCount(2)
})
