/*
 * Drives one conversation from two signed-in browser contexts and checks what alice does on bob's
 * screen and the reverse. The contexts are separate because the sign-in lives in localStorage,
 * which pages of one context would share. The steps run on the same two open chats and build on
 * one another, so their order matters: the first read mark can change only once bob opens the
 * chat, and later steps expect him still there. Sandbox controls hold the upload and the login
 * long enough for the states in between to be seen.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, screenshot, secondPhone, signInByPassword, test } from './fixtures'
import { seriousFindings } from './steps/accessibility'
import { openChat } from './steps/messages'

const chat = (page: Page) => page.locator('[data-route="pages/msg/chat/main"]').filter({ visible: true })
const bubbles = (page: Page, text: string): Locator =>
  chat(page).locator('[data-test="chat-message"]').filter({ hasText: text })
const input = (page: Page) => chat(page).locator('[data-test="chat-input"]')

/**
 * Returns once the input is empty again, so a following send cannot overwrite text still waiting
 * to go. It does not wait for the other side; callers assert the arrival themselves.
 */
async function send(page: Page, text: string, how: 'tap' | 'click' = 'tap') {
  await input(page).fill(text)
  await chat(page).locator('[data-test="send-button"]')[how]()
  await expect(input(page)).toHaveValue('')
}

const PICTURE = readFileSync('public/static/emoji/emoji_00.png')

test('alice and bob chat: text, emoji and a picture, read marks, a message sent while bob is cut off, hostile texts', async ({
  page: alice,
  sandbox,
  browser,
  baseURL,
}) => {
  const bob = await secondPhone(browser, baseURL)
  await signInByPassword(alice, 'alice')
  await signInByPassword(bob, 'bob')

  await openChat(alice, 'C2Cbob')
  await expect(chat(alice).getByText('bob', { exact: true }).first()).toBeVisible()
  await expect(bubbles(alice, '今晚八点上号').last()).toBeInViewport()

  // text by touch: the own bubble reads "未读" until bob opens the chat
  await send(alice, '在吗？今晚一起上分')
  // A locator is resolved anew at each assertion, so this one sees the mark turn from 未读 to 已读 on
  // the same bubble.
  const asked = bubbles(alice, '在吗？今晚一起上分')
  await expect(asked.locator('[data-test="read-mark"]')).toHaveText('未读')
  await expect(asked).toBeInViewport()

  await openChat(bob, 'C2Calice')
  await expect(bubbles(bob, '在吗？今晚一起上分')).toHaveCount(1)
  await expect(asked.locator('[data-test="read-mark"]')).toHaveText('已读')

  // emoji by mouse: the panel, two emoji appended, "发送"
  await input(bob).fill('好的')
  await chat(bob).locator('[data-test="emoji-button"]').click()
  await chat(bob).locator('[data-emoji="[OK]"]').click()
  await chat(bob).locator('[data-emoji="[加油]"]').click()
  await expect(input(bob)).toHaveValue('好的[OK][加油]')
  await chat(bob).locator('[data-test="send-button"]').click()
  const reply = bubbles(alice, '好的').locator('[data-test="bubble-text"]')
  await expect(reply.locator('img')).toHaveCount(2)
  await expect(reply.locator('img').first()).toHaveAttribute('src', /\/static\/emoji\/emoji_13\.png$/)
  await screenshot(bob, 'chat-emoji-sent')
  expect(await seriousFindings(bob)).toEqual([])

  // a picture from the album, with its upload progress on the bubble while the upload is held
  await sandbox.control('imDelay', { op: 'upload', ms: 1500 })
  await chat(alice).locator('[data-test="more-button"]').tap()
  // The wait starts before the tap and is awaited after it; started later, it could miss the event
  // and hang.
  const chooser = alice.waitForEvent('filechooser')
  await chat(alice).locator('[data-entry="album"]').tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE })
  const uploading = chat(alice).locator('[data-test="upload-progress"]')
  await expect(uploading).toHaveText(/^\d+%$/)
  await screenshot(alice, 'chat-picture-uploading')
  await expect(uploading).toHaveCount(0)
  await expect(chat(bob).locator('[data-test="bubble-image"] img').last()).toHaveAttribute(
    'src',
    /^\/sandbox-files\/\d+\.png$/,
  )

  // bob's connection is cut and his login held: alice's message arrives once when he is back
  await sandbox.control('imDelay', { op: 'login', ms: 2500 })
  // The login hold is set before the cut, so the reconnect that follows already meets it and
  // leaves time to send.
  await sandbox.control('imDrop', { userID: 'bob' })
  // Sending must wait for the server to count bob as offline, or the message could still travel
  // over the old connection.
  await expect
    .poll(async () => ((await sandbox.control('imOnline', { userID: 'bob' })) as { online: boolean }).online)
    .toBe(false)
  await send(alice, '你断线的时候我发的')
  await expect(bubbles(alice, '你断线的时候我发的').locator('[data-test="read-mark"]')).toHaveText('未读')
  await expect(bubbles(bob, '你断线的时候我发的')).toHaveCount(1, { timeout: 15000 })
  // The count passes the moment one bubble is there; the pause gives a second copy time to show up
  // before counting again.
  await bob.waitForTimeout(800)
  await expect(bubbles(bob, '你断线的时候我发的')).toHaveCount(1)

  // hostile texts travel as text
  const hostile = [
    '<img src=x onerror="window.__pwned=1">',
    '<script>window.__pwned=2</script>',
    '[微笑"><b>x</b>',
  ]
  for (const text of hostile) await send(alice, text, 'click')
  for (const text of hostile) await expect(bubbles(bob, text)).toHaveCount(1)
  expect(await bob.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  // A script element inserted as markup may never run, so the flag alone proves too little: the
  // elements are looked for as well.
  await expect(
    chat(bob).locator('[data-test="bubble-text"] b, [data-test="bubble-text"] script'),
  ).toHaveCount(0)
  await screenshot(bob, 'chat-hostile')
  await bob.context().close()
})
