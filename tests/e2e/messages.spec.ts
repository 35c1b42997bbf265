/*
 * Walks through the message tab: unread badges, deleting conversations, leaving and dismissing
 * groups, the notice during the IM login, friends and new groups. Rows are found by conversation
 * id or by the name they show, and removals take the same path: swipe the row open, press its
 * delete button, confirm. Sandbox controls send messages as another user or make the login fail or
 * wait, and these last two must be set before the step that logs in. Extra phones show what other
 * users see and are closed at the end.
 */
import { expect, screenshot, seedSignedIn, test } from './fixtures'
import {
  confirmButton,
  deleteButton,
  menu,
  phone,
  row,
  rowNamed,
  swipeByMouse,
  swipeByTouch,
  tabBadge,
  visible,
} from './steps/messages'

const chatPage = (page: import('@playwright/test').Page) => page.locator('[data-route="pages/msg/chat/main"]')

test("bob's message raises alice's unread badges on the tab and on his row; opening his chat clears the row and takes his count off the tab", async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  const bob = row(page, 'C2Cbob')
  await expect(bob.locator('[data-test="name"]')).toHaveText('bob')
  await expect(rowNamed(page, '上分小队').locator('[data-test="line"]')).toHaveText('carol：晚上一起打排位')
  // textContent is read once, and an empty badge would turn into 0, so digits are awaited before
  // the counts are taken.
  await expect(tabBadge(page)).toHaveText(/^\d+$/)
  const total = Number(await tabBadge(page).textContent())
  const own = Number(await bob.locator('[data-test="unread"]').textContent())
  await screenshot(page, 'messages-tab')

  await sandbox.control('imMessage', { from: 'bob', to: 'alice', text: '上号了，快来' })
  await expect(bob.locator('[data-test="line"]')).toHaveText('上号了，快来')
  await expect(bob.locator('[data-test="unread"]')).toHaveText(String(own + 1))
  await expect(tabBadge(page)).toHaveText(String(total + 1))
  // the latest conversation stands first
  await expect(page.locator('[data-test="conversation-row"]').first()).toHaveAttribute('data-id', 'C2Cbob')

  await bob.tap()
  await expect(chatPage(page)).toBeVisible()
  await expect(page).toHaveURL(/toAccount=bob/)
  await page.goBack()
  // At zero the badge is removed altogether instead of showing 0.
  await expect(bob.locator('[data-test="unread"]')).toHaveCount(0)
  // The new message is in both counts and cancels out. With total 5 and own 2, it makes them 6 and
  // 3, and opening the chat leaves 3, the same as 5 - 2.
  await expect(tabBadge(page)).toHaveText(String(total - own))
})

test('a swipe opens one row at a time; a conversation is deleted, a group the user may not dismiss is left after the offer', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  const service = rowNamed(page, '客服')
  const club = rowNamed(page, '王者开黑群')
  await swipeByTouch(page, service)
  // Kept so that this same button can be checked again after another row has been swiped open.
  const serviceDelete = await deleteButton(service)
  await swipeByTouch(page, club)
  await deleteButton(club)
  // Position is checked, not presence, because the button of a closed row may stay in the
  // document.
  await expect(serviceDelete).not.toBeInViewport()

  await (await deleteButton(club)).tap()
  await expect(visible(page, '确定删除吗')).toBeVisible()
  await confirmButton(page).tap()
  // bob owns the group: the toast and the offer to leave come together
  await expect(visible(page, '您没有权限删除,请联系群主!')).toBeVisible()
  await expect(visible(page, '您没有权限删除,确定退出群聊吗')).toBeVisible()
  await screenshot(page, 'messages-leave-offer')
  // The same helper now answers the offer to leave, no longer the question about deleting.
  await confirmButton(page).tap()
  await expect(club).toHaveCount(0)
  await expect(visible(page, '您没有权限删除,确定退出群聊吗')).toHaveCount(0)

  // Swiping the group's row closed this one, so it has to be opened again.
  await swipeByTouch(page, service)
  await (await deleteButton(service)).tap()
  await confirmButton(page).tap()
  await expect(service).toHaveCount(0)
  await expect(row(page, 'C2Cbob')).toBeVisible()
})

test('by mouse: a swipe dismisses an own group, and the plus menu starts a chat with a friend', async ({
  browser,
  baseURL,
  sandbox,
}) => {
  // This phone is driven by mouse, hence click in place of tap throughout, and its context is
  // closed by the test itself.
  const page = await phone(browser, baseURL, sandbox, 'alice', { mouse: true })
  const team = rowNamed(page, '上分小队')
  await expect(team).toBeVisible()
  await swipeByMouse(page, team)
  await (await deleteButton(team)).click()
  await confirmButton(page).click()
  await expect(team).toHaveCount(0)
  // The row disappears after leaving a group as well; the missing refusal is what shows that this
  // one was dismissed outright.
  await expect(visible(page, '您没有权限删除,请联系群主!')).toHaveCount(0)

  await menu(page, '发起会话', 'click')
  await expect(page.locator('[data-test="friend-row"]').first()).toBeVisible()
  await screenshot(page, 'messages-start-chat')
  await page.locator('[data-test="friend-row"]', { hasText: 'bob' }).click()
  await expect(chatPage(page)).toBeVisible()
  await expect(page).toHaveURL(/toAccount=bob/)
  await page.context().close()
})

test('the first IM login of the tab shows "正在同步数据"; a failed one offers to try again', async ({
  page,
  sandbox,
}) => {
  // Set before the page opens, because the login that has to fail starts with it.
  await sandbox.control('imFail', { op: 'login', code: 2000, message: '网络错误' })
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  await expect(page.getByRole('alert')).toContainText('消息同步失败')
  await expect(visible(page, '正在同步数据')).toHaveCount(0)
  await screenshot(page, 'messages-sync-failed')

  // Holding the login for 1500 ms keeps the notice on the screen long enough to be seen; a quick
  // login could finish between two looks.
  await sandbox.control('imDelay', { op: 'login', ms: 1500 })
  await page.locator('[data-test="sync-retry"]').tap()
  await expect(visible(page, '正在同步数据')).toBeVisible()
  await expect(row(page, 'C2Cbob')).toBeVisible()
  await expect(visible(page, '正在同步数据')).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('alice takes carol back as a friend and makes a group with bob and carol; all three see it with its tip', async ({
  page,
  sandbox,
  browser,
  baseURL,
}) => {
  const bob = await phone(browser, baseURL, sandbox, 'bob')
  const carol = await phone(browser, baseURL, sandbox, 'carol')
  // Both lists must be loaded before alice starts. Neither phone is reloaded later, so the new
  // group has to reach them while they are open.
  await expect(rowNamed(carol, '上分小队')).toBeVisible()
  await expect(rowNamed(bob, 'alice')).toBeVisible()

  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/msg/msg')
  await menu(page, '通讯录')
  const carolRow = page.locator('[data-test="friend-row"]', { hasText: 'carol' })
  await expect(carolRow).toBeVisible()
  await screenshot(page, 'messages-friends')
  // Carol is already a friend, so she is removed first; otherwise adding her below would prove
  // nothing.
  await swipeByTouch(page, carolRow)
  await (await deleteButton(carolRow)).tap()
  await expect(carolRow).toHaveCount(0)
  await page.goBack()

  await menu(page, '添加好友')
  const userName = page.locator('[data-test="user-name"] input')
  // An unknown name is refused and the page stays open, so the same field can be filled again with
  // carol.
  await userName.fill('nobody')
  await page.locator('[data-test="add-friend"]').tap()
  await expect(visible(page, '用户不存在')).toBeVisible()
  await userName.fill('carol')
  await page.locator('[data-test="add-friend"]').tap()
  await expect(visible(page, '添加成功!')).toBeVisible()
  // The app goes back to the message tab by itself after adding a friend, and the next menu step
  // starts there.
  await expect(page.locator('[data-route="pages/msg/msg"]')).toBeVisible()

  await menu(page, '创建群聊')
  for (const name of ['bob', 'carol'])
    await page.locator('[data-test="friend-row"]', { hasText: name }).locator('[data-test="tick"]').tap()
  await page.locator('[data-test="choose-create"]').tap()
  await page.locator('[data-test="group-name"] input').fill('周末开黑')
  // the shot shows the modal alone, once the add-friend toast has gone
  await expect(visible(page, '添加成功!')).toHaveCount(0)
  await screenshot(page, 'messages-group-name')
  // The caption is passed because this modal's button reads 确认.
  await confirmButton(page, '确认').tap()
  await expect(visible(page, '创建成功')).toBeVisible()

  for (const phoneOf of [page, bob, carol]) {
    const group = rowNamed(phoneOf, '周末开黑')
    await expect(group).toBeVisible()
    // The tip names the two who were added and leaves out alice, who made the group; all three
    // phones show the same text.
    await expect(group.locator('[data-test="line"]')).toHaveText('bob、carol 加入群组')
  }
  await screenshot(page, 'messages-new-group')
  await bob.context().close()
  await carol.context().close()
})
