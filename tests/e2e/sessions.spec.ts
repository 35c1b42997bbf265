/**
 * Journeys at the seams of a session: one user leaves and another comes, a phone is kicked out,
 * a send fails, a profile changes under an open chat, and pages that need IM are reloaded.
 */
import type { Locator, Page } from '@playwright/test'
import {
  ACCOUNTS,
  expect,
  readCache,
  screenshot,
  secondPhone,
  seedSignedIn,
  signInByPassword,
  test,
} from './fixtures'
import { openChat, phone, row, tabBadge, visible } from './steps/messages'
import { storeView } from './steps/store'

const shown = '.shell-page:not(.is-covered)'
const chat = (page: Page) => page.locator('[data-route="pages/msg/chat/main"]').filter({ visible: true })
const bubble = (page: Page, text: string): Locator =>
  chat(page).locator('[data-test="chat-message"]').filter({ hasText: text })
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) })
const back = (page: Page) => page.locator(`${shown} .shell-bar__back`)

async function send(page: Page, text: string, how: 'tap' | 'click' = 'tap') {
  await chat(page).locator('[data-test="chat-input"]').fill(text)
  await chat(page).locator('[data-test="send-button"]')[how]()
  await expect(chat(page).locator('[data-test="chat-input"]')).toHaveValue('')
}

/** Signs in on the login page that is open now, without loading the app again. */
async function signInHere(page: Page, name: keyof typeof ACCOUNTS) {
  const form = page.locator('[data-route="pages/login/login"]')
  await form.getByText('密码登录', { exact: true }).click()
  await form.getByPlaceholder('请填写手机号', { exact: true }).fill(ACCOUNTS[name].phone)
  await form.getByPlaceholder('请填写密码', { exact: true }).fill(ACCOUNTS[name].password)
  await form.getByText('阅读并同意').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
}

/** A finger held on `target` for `ms`, then lifted, through the browser's touch input. */
async function hold(page: Page, target: Locator, ms: number) {
  const box = (await target.boundingBox())!
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('alice signs out: the tabs behind the login page hold nothing of hers, and bob then sees only his own', async ({
  page,
}) => {
  await signInByPassword(page, 'alice')
  await tab(page, '消息').click()
  await expect(row(page, 'C2Cbob')).toBeVisible()
  await expect(tabBadge(page)).toHaveText(/^\d+$/)
  expect(await readCache(page, 'myInfo')).toMatchObject({ userID: 'alice' })

  await tab(page, '我的').click()
  await page.locator(`${shown} [data-entry="设置"]`).tap()
  await page.locator(`${shown} [data-entry="退出登录"]`).tap()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  for (const key of ['token', 'userInfo', 'myInfo']) expect(await readCache(page, key)).toBe('')

  // the login page's back arrow: home, then the messages tab, with nothing of alice's
  await back(page).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await tab(page, '消息').click()
  await expect(page.locator(`${shown} .qv-empty`)).toBeVisible()
  await expect(page.locator('[data-test="conversation-row"]')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveCount(0)
  await screenshot(page, 'sessions-signed-out-messages')
  expect(await storeView(page)).toMatchObject({
    ready: false,
    me: '',
    userInfo: '',
    conversations: [],
    current: '',
    messages: [],
    groups: 0,
  })

  // the personal tab asks the server, which refuses the missing token: the login page again
  await tab(page, '我的').click()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  await signInHere(page, 'bob')
  await tab(page, '消息').click()
  await expect(row(page, 'C2Calice')).toBeVisible()
  const bob = await storeView(page)
  expect(bob.me).toBe('bob')
  expect(bob.conversations.map((c) => c.id)).not.toContain('C2Cbob')
})

test('a phone kicked out by a second sign-in stays out of IM, also after a reload, until alice signs in again', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  await signInByPassword(page, 'alice')
  await tab(page, '消息').click()
  await expect(row(page, 'C2Cbob')).toBeVisible()
  const other = await secondPhone(browser, baseURL)
  await signInByPassword(other, 'alice')
  await expect(visible(page, '你已被踢下线')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)

  await back(page).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await tab(page, '消息').click()
  // on the messages tab before the reload: a slow tab switch would reload the home tab instead
  await expect(page).toHaveURL(/\/pages\/msg\/msg$/)
  await expect(page.locator('[data-test="conversation-row"]')).toHaveCount(0)
  await page.reload()
  await expect(page.locator(`${shown} .qv-empty`)).toBeVisible()
  // time for a login that must not come: it would kick the other phone out
  await page.waitForTimeout(2000)
  expect((await storeView(page)).ready).toBe(false)
  await expect(visible(other, '你已被踢下线')).toHaveCount(0)
  expect((await storeView(other)).ready).toBe(true)
  expect(((await sandbox.control('imOnline', { userID: 'alice' })) as { online: boolean }).online).toBe(true)

  // signing in again is the way back (and it is this phone's turn to take the login)
  await page.goto('/pages/login/login')
  await signInHere(page, 'alice')
  await expect(visible(other, '你已被踢下线')).toBeVisible()
  await other.context().close()
})

test('a failed message stays in its chat for the session and is delivered when resent; so is the one the seed left failed', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  const bob = await phone(browser, baseURL, sandbox, 'bob')
  await expect(row(bob, 'C2Calice')).toBeVisible()
  await openChat(bob, 'C2Calice')
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  await row(page, 'C2Cbob').tap()
  await expect(bubble(page, '今晚八点上号')).toBeVisible()

  await sandbox.control('imFail', { op: 'sendMessage' })
  await send(page, '这条先失败')
  await expect(bubble(page, '这条先失败').locator('[data-test="send-failed"]')).toBeVisible()
  await page.goBack()
  await row(page, 'C2Cbob').tap()
  const failed = bubble(page, '这条先失败')
  await expect(failed.locator('[data-test="send-failed"]')).toBeVisible()
  await screenshot(page, 'sessions-failed-kept')
  await failed.locator('[data-test="send-failed"]').tap()
  await expect(failed.locator('[data-test="read-mark"]')).toHaveText(/已读|未读/)
  await expect(bubble(bob, '这条先失败')).toHaveCount(1)

  // the seed's failed message never reached bob: its resend delivers it, unread until he reads it
  const seeded = bubble(page, '这条消息没发出去')
  await seeded.locator('[data-test="send-failed"]').tap()
  await expect(bubble(bob, '这条消息没发出去')).toHaveCount(1)
  await expect(seeded.locator('[data-test="send-failed"]')).toHaveCount(0)
  await bob.context().close()
})

test('after a rename her own messages carry the new name, and a long press revokes one as "你撤回了一条消息"', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  // bob on a screen without touch: the kit turns his mouse into touches
  const bob = await phone(browser, baseURL, sandbox, 'bob', { mouse: true })
  await signInByPassword(page, 'alice')
  await tab(page, '我的').click()
  await page.locator('[data-test="my-header"]').tap()
  await page.locator(`${shown} [data-entry="昵称"]`).tap()
  await page.locator(`${shown} [data-test="name-field"] input`).fill('alice3')
  await page.locator(`${shown} [data-test="confirm-edit"]`).tap()
  await expect(page.locator(`${shown} [data-entry="昵称"]`)).toContainText('alice3')
  await expect.poll(async () => (await storeView(page)).me).toBe('alice3')

  // back to the tabs by the title bar's arrow: the saved profile, the name page, the first profile
  for (const below of [/\/editName\?/, /\/userMsg$/, /\/pages\/my\/my$/]) {
    await page.locator('.shell-bar__back').filter({ visible: true }).tap()
    await expect(page).toHaveURL(below)
  }
  await openChat(page, 'C2Cbob')
  await send(page, '改名以后发的')
  const mine = bubble(page, '改名以后发的')
  await expect(mine.locator('.chat-row__name')).toHaveText('alice3')
  await expect(mine.locator('[data-test="read-mark"]')).toBeVisible()

  // held by a finger for 0.8 s and for 2 s: the release leaves the sheet open
  const revoke = page.getByRole('button', { name: '撤回' })
  // the chat scrolls to a sent message: the finger lands on it
  await expect(mine).toBeInViewport()
  for (const ms of [800, 2000]) {
    await hold(page, mine.locator('[data-test="bubble-text"]'), ms)
    await page.waitForTimeout(400)
    await expect(revoke).toBeVisible()
    if (ms === 2000) break
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(revoke).toHaveCount(0)
  }
  await screenshot(page, 'sessions-revoke-sheet')
  await page.getByRole('button', { name: '撤回' }).tap()
  await expect(chat(page).locator('[data-test="chat-revoked"]').last()).toHaveText(/^你撤回了一条消息/)

  await expect(row(bob, 'C2Calice3')).toBeVisible()
  await openChat(bob, 'C2Calice3')
  // the seed's revoked message and this one
  await expect(chat(bob).getByText('alice3撤回了一条消息')).toHaveCount(2)

  // a mouse held down as long on his own message: the sheet stays after the button is let go
  await send(bob, '收到', 'click')
  const his = bubble(bob, '收到').locator('[data-test="bubble-text"]')
  await expect(his).toBeInViewport()
  const box = (await his.boundingBox())!
  await bob.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await bob.mouse.down()
  await bob.waitForTimeout(800)
  await bob.mouse.up()
  await bob.waitForTimeout(400)
  await expect(bob.getByRole('button', { name: '撤回' })).toBeVisible()
  await bob.context().close()
})

test('pages that need IM sign a returning user in after a reload, and a reloaded chat opens its conversation again', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  const friend = page.locator(`${shown} [data-test="friend-row"]`)
  for (const path of [
    'pages/msg/mailList/mailList',
    'pages/msg/oneFriends/oneFriends',
    'pages/msg/friends/friends',
  ]) {
    await page.goto(`/${path}`)
    await expect(friend.filter({ hasText: 'bob' })).toBeVisible()
    await expect(friend.filter({ hasText: '客服' })).toBeVisible()
  }

  await page.goto('/pages/msg/msg')
  await row(page, 'C2Cbob').tap()
  await expect(page).toHaveURL(/conversationID=C2Cbob/)
  await page.reload()
  await expect(bubble(page, '今晚八点上号')).toBeVisible()
  // an address of an older build names the chat by its title only
  await page.goto('/pages/msg/chat/main?toAccount=bob&type=C2C')
  await expect(bubble(page, '今晚八点上号')).toBeVisible()
  expect((await storeView(page)).current).toBe('C2Cbob')

  await page.goto('/pages/msg/msg')
  await row(page, 'GROUP@TGS#3ALICETEAM').tap()
  await chat(page).locator('[data-test="more-button"]').tap()
  await chat(page).locator('[data-entry="members"]').tap()
  await expect(page).toHaveURL(/groupMember\?groupID=/)
  await page.reload()
  await expect(page.locator(`${shown} [data-test="name"]`).filter({ hasText: 'carol' })).toBeVisible()
  await screenshot(page, 'sessions-members-reloaded')

  // the avatar changed right after a reload reaches IM: bob sees it beside alice's messages
  await page.goto('/pages/my/userMsg/userMsg')
  await page.locator(`${shown} [data-test="avatar-uploader"] input[type="file"]`).setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect
    .poll(async () => page.evaluate(() => localStorage.getItem('corvilo:myInfo')))
    .toMatch(/sandbox-files/)
  const bob = await phone(browser, baseURL, sandbox, 'bob')
  await expect(row(bob, 'C2Calice')).toBeVisible()
  await openChat(bob, 'C2Calice')
  await expect(
    chat(bob).locator('[data-test="chat-message"]').filter({ hasText: '今晚八点上号' }).first(),
  ).toBeVisible()
  await expect(chat(bob).locator('.chat-row:not(.chat-row--out) .chat-avatar').first()).toHaveAttribute(
    'src',
    /^\/sandbox-files\//,
  )
  await bob.context().close()
})

test('a first history page that fails says so and loads on a tap', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  await expect(row(page, 'C2Cbob')).toBeVisible()
  await sandbox.control('imFail', { op: 'getMessageList' })
  await row(page, 'C2Cbob').tap()
  const failed = chat(page).locator('[data-test="history-failed"]')
  await expect(failed).toContainText('消息加载失败')
  await expect(chat(page).locator('[data-test="chat-message"]')).toHaveCount(0)
  await screenshot(page, 'sessions-history-failed')
  await failed.locator('[data-test="history-retry"]').tap()
  await expect(bubble(page, '今晚八点上号')).toBeVisible()
  await expect(failed).toHaveCount(0)
})

test('a complaint reaches customer service before "投诉成功"; the owner dissolves the group for bob too', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  const bob = await phone(browser, baseURL, sandbox, 'bob')
  const team = bob.locator('[data-test="conversation-row"]').filter({ hasText: '上分小队' })
  await expect(team).toBeVisible()
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  await row(page, 'GROUP@TGS#3ALICETEAM').tap()

  await chat(page).locator('[data-test="complain"]').tap()
  await page.locator('[data-test="complaint-text"]').fill('有人发广告')
  await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确认' }).tap()
  await expect(visible(page, '投诉成功')).toBeVisible()
  await page.goBack()
  await expect(row(page, 'C2Cadministrator').locator('[data-test="line"]')).toContainText('有人发广告')

  await row(page, 'GROUP@TGS#3ALICETEAM').tap()
  await chat(page).locator('[data-test="dissolve-group"]').tap()
  await page.locator(`${shown} [data-test="dissolve-card"]`).tap()
  await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).tap()
  await expect(visible(page, '解散成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(team).toHaveCount(0)
  await bob.context().close()
})
