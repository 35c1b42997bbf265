/*
 * End-to-end tests that walk the app's personal centre in a browser: feedback, the games a booster
 * offers, the album, the setup page and account cancellation. They start from a seeded or opened
 * sign-in, go through the pages as a user would, and use the sandbox controls to put the server
 * into the state a step needs. What the screen shows is often checked again through a direct
 * sandbox call, so a change that lives just in the page does not pass. The steps within a test
 * build on one another: counts and texts expected late follow from what was added or removed
 * earlier.
 */
import { ACCOUNTS, expect, readCache, screenshot, seedSignedIn, sendPasswordSignIn, test } from './fixtures'
import { openAs } from './steps/openAs'

/**
 * Pages left behind stay in the document, hidden, so a selector without this prefix could match a
 * control on a page further down the stack.
 */
const visible = '.shell-page:visible'
/**
 * The upload is built in memory, so no image file is needed on disk. The name is the sole
 * difference between two pictures; their bytes are equal.
 */
const PICTURE = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
})

test('alice sends feedback with a picture, finds it 未回复 under 反馈记录, and reads the reply once it came', async ({
  page,
  sandbox,
}) => {
  // The record must still be unanswered when the details are first opened, so the delay is cleared
  // before anything is submitted; the reply is sent by hand further down.
  await sandbox.control('feedbackDelay', { ms: null })
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/my')
  await page.locator(`${visible} [data-entry="意见反馈"]`).tap()
  await expect(page).toHaveURL(/\/pages\/my\/feedback\/feedback$/)

  // the text is required
  await page.locator(visible).getByRole('button', { name: '提交反馈' }).tap()
  await expect(page.getByText('请输入反馈内容', { exact: true })).toBeVisible()

  await page.locator(`${visible} textarea`).fill('订单大厅能否加上按区服筛选？')
  await page.locator(`${visible} input[type="file"]`).setInputFiles(PICTURE('shot.png'))
  // Waiting for the preview makes sure the form has taken the picture in before it is submitted.
  await expect(page.locator(`${visible} .van-uploader__preview`)).toHaveCount(1)
  await screenshot(page, 'feedback-form')
  await page.locator(visible).getByRole('button', { name: '提交反馈' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/my$/)

  await page.locator(`${visible} [data-entry="意见反馈"]`).tap()
  // The form opened a second time must start empty, not with the text just sent.
  await expect(page.locator(`${visible} textarea`)).toHaveValue('')
  await page.locator(`${visible} [data-test="feedback-records"]`).click()
  await expect(page).toHaveURL(/feedbackList$/)
  const rows = page.locator(`${visible} [data-test="feedback-row"]`)
  // One of the three rows was sent just now, so the test counts on two records being there
  // beforehand. The newest has to come first, which is why the checks below use the first row.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('订单大厅能否加上按区服筛选？')
  await expect(rows.first().locator('[data-test="feedback-state"]')).toHaveText('未回复')
  // The moment of sending differs from run to run, so the shape of the date is matched and not its
  // value.
  await expect(rows.first()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒/)
  await screenshot(page, 'feedback-list')

  await rows.first().tap()
  await expect(page).toHaveURL(/feedbackDetails\?id=/)
  await expect(page.locator(`${visible} [data-test="feedback-reply"]`)).toHaveText('官方:尚未回复!')
  // A path under the sandbox's files shows that the picture comes from the server and is not a
  // local preview of the chosen file.
  await expect(page.locator(`${visible} [data-test="feedback-picture"]`)).toHaveAttribute(
    'src',
    /^\/sandbox-files\//,
  )

  // the operators answer; the details opened again show it
  await sandbox.control('feedbackReply', { nickName: 'alice', replyContent: '已收到，下个版本上线。' })
  // The locator is evaluated again on use, so the same constant finds the row on the list after
  // going back. Opening the record anew is what brings the reply in.
  await page.goBack()
  await rows.first().tap()
  await expect(page.locator(`${visible} [data-test="feedback-reply"]`)).toHaveText(
    '官方:已收到，下个版本上线。',
  )
  await page.locator(`${visible} [data-test="feedback-picture"]`).tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await screenshot(page, 'feedback-preview')
  await page.locator('.van-image-preview img').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await screenshot(page, 'feedback-details')
})

test('bob adds a game from the index, deletes one by its trash icon and one in the manage mode', async ({
  page,
  sandbox,
}) => {
  // The token is kept for the direct call at the end, which reads bob's list without the page.
  const token = await seedSignedIn(page, sandbox, 'bob')
  await page.goto('/pages/my/userMsg/userMsg')
  await page.locator(`${visible} [data-entry="代练游戏"]`).tap()
  await expect(page).toHaveURL(/\/pages\/my\/myGame\/myGame$/)
  const rows = page.locator(`${visible} [data-test="my-game-row"]`)
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(['王者荣耀', '和平精英'])

  await page.locator(visible).getByRole('button', { name: '添加游戏' }).tap()
  await expect(page).toHaveURL(/addMyGame$/)
  await page.locator(`${visible} .van-search input`).fill('英雄联盟')
  await page.locator(`${visible} [data-test="search-action"]`).tap()
  await screenshot(page, 'my-games-add')
  // The name may be found in more than one place, and a tap on several matches would be an error,
  // so the last match is taken.
  await page.locator(visible).getByText('英雄联盟', { exact: true }).last().tap()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/myGame\/myGame$/)
  await expect(rows).toHaveText(['王者荣耀', '和平精英', '英雄联盟'])
  await screenshot(page, 'my-games')

  await rows.nth(0).locator('[data-test="trash"]').tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveText(['和平精英', '英雄联盟'])

  await page.locator(`${visible} [data-test="manage"]`).tap()
  await expect(page.locator(`${visible} [data-test="manage"]`)).toHaveText('完成')
  // In the manage mode a tap on the row marks it, and nothing is removed until the button below is
  // pressed.
  await rows.filter({ hasText: '英雄联盟' }).tap()
  await screenshot(page, 'my-games-manage')
  await page.locator(visible).getByRole('button', { name: '确定删除' }).tap()
  await expect(rows).toHaveText(['和平精英'])
  // the manage mode stays on after the delete
  await expect(page.locator(`${visible} [data-test="manage"]`)).toHaveText('完成')
  // From two games, one was added and two were deleted: 2 + 1 - 2 leaves one, and the server has
  // to agree with the screen on which.
  const stored = await sandbox.call('userTrainingGames/myTrainingGames', {}, token)
  expect((stored.data as { game: string }[]).map((g) => g.game)).toEqual(['和平精英'])
})

test('alice builds an album of three pictures, removing one on the way, saves it and finds it again from her profile', async ({
  page,
  sandbox,
}) => {
  const token = await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/userMsg/userMsg')
  await page.locator(`${visible} [data-entry="我的相册"]`).tap()
  await expect(page).toHaveURL(/\/pages\/my\/userMsg\/album\/album$/)
  const previews = page.locator(`${visible} .van-uploader__preview`)
  const save = page.locator(`${visible} [data-test="save-album"]`)
  await expect(save).toBeEnabled()
  await expect(previews).toHaveCount(0)

  const input = page.locator(`${visible} input[type="file"]`)
  await input.setInputFiles([PICTURE('a.png'), PICTURE('b.png')])
  await expect(previews).toHaveCount(2)
  // This drops the first of two pictures; the two added next bring the count to 2 - 1 + 2 = 3.
  // Adding after a removal shows that new files join the remaining one and do not replace it.
  await previews.nth(0).locator('.van-uploader__preview-delete').tap()
  await input.setInputFiles([PICTURE('c.png'), PICTURE('d.png')])
  await expect(previews).toHaveCount(3)
  // Saving has to wait until the button has left its loading state, and this assertion retries
  // until then.
  await expect(save).not.toHaveClass(/van-button--loading/)
  await screenshot(page, 'album')
  await save.tap()
  await expect(page.getByText('提交成功')).toBeVisible()

  // The server keeps the album as one string of comma-separated paths, so it is split before the
  // pictures are counted.
  const saved = ((await sandbox.call('appUser/personalCenter', {}, token)).data as { album: string }).album
  const pictures = saved.split(',')
  expect(pictures).toHaveLength(3)
  for (const url of pictures) expect(url).toMatch(/^\/sandbox-files\//)

  // back on the profile and into the album again: the three saved pictures, in their order
  await page.goBack()
  await page.locator(`${visible} [data-entry="我的相册"]`).tap()
  await expect(previews).toHaveCount(3)
  // evaluateAll reads at once without waiting, hence the count checked just before. The attribute
  // is read because the src property would give an absolute URL, which would not equal the stored
  // path.
  const shown = await previews
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
  expect(shown).toEqual(pictures)
})

test('alice checks for a new version, looks at her bound phone, and cancels her account after a first no', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('version', { appVersion: '0.0.1', versionContent: '修复已知问题' })
  // an account with money in it is not cancelled: hers has been withdrawn
  await sandbox.control('wallet', { nickName: 'alice', balance: 0 })
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/my/my')
  await page.locator(`${visible} [data-entry="设置"]`).tap()
  await expect(page).toHaveURL(/\/pages\/my\/setup\/setup$/)
  // Built from the title on demand and bound to the visible page, so it works again after each
  // return to the setup page.
  const entry = (title: string) => page.locator(`${visible} [data-entry="${title}"]`)
  await expect(entry('当前版本')).toContainText('0.0.1')
  await screenshot(page, 'setup')

  // an older version on the server still counts as another one
  await entry('当前版本').tap()
  await expect(page.getByText('更新提醒')).toBeVisible()
  await expect(page.getByText('修复已知问题')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()

  await entry('账号').tap()
  await page.locator(`${visible} [data-entry="手机号"]`).tap()
  // Comparing the last four digits holds whether or not the middle of the number is masked.
  await expect(page.locator(`${visible} [data-test="bound-phone"]`)).toContainText(
    ACCOUNTS.alice.phone.slice(-4),
  )
  await screenshot(page, 'bound-phone')
  // Two steps back, because the phone page was reached through the account page.
  await page.goBack()
  await page.goBack()

  await entry('注销用户').tap()
  await screenshot(page, 'cancellation')
  await page.locator(`${visible} [data-test="apply-cancellation"]`).tap()
  await expect(page.getByText('确认注销吗?')).toBeVisible()
  // The first no must leave the account alone and the page open, so that the application can be
  // started over.
  await page.getByRole('button', { name: '取消' }).tap()
  await expect(page).toHaveURL(/cancellation$/)
  await page.locator(`${visible} [data-test="apply-cancellation"]`).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
  // The password is the right one, so a code other than 200 comes from the cancelled account and
  // not from a typing mistake.
  const again = await sandbox.call('appUser/passwordLogin', {
    telPhone: ACCOUNTS.alice.phone,
    passWord: ACCOUNTS.alice.password,
  })
  expect(again.code).not.toBe(200)
})

test('bob cannot cancel an account with money in it; emptied, it is cancelled, and its sign-in says so', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'bob', '/pages/my/my')
  await page.locator(`${visible} [data-entry="设置"]`).tap()
  await page.locator(`${visible} [data-entry="注销用户"]`).tap()
  await expect(page).toHaveURL(/cancellation$/)
  // Used twice with the same steps, so the different outcomes come from the balance alone.
  // Limiting the button to the visible dialog keeps one that was closed earlier from matching.
  const apply = async () => {
    await page.locator(`${visible} [data-test="apply-cancellation"]`).tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
  }
  await apply()
  // The amount is the balance bob starts with in the sandbox; a change to his seeded wallet
  // changes this text too.
  const refusal = page.locator('.van-dialog:visible').getByText('账户余额还有356.00元,请先提现再注销')
  await expect(refusal).toBeVisible()
  await screenshot(page, 'cancellation-refused')
  // The refusal has to be closed first, or its own button would be in the way of the second
  // application.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/cancellation$/)
  expect(await readCache(page, 'token')).not.toBe('')

  // he withdraws it all
  await sandbox.control('wallet', { nickName: 'bob', balance: 0 })
  await apply()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)

  await sendPasswordSignIn(page, 'bob')
  await expect(page.locator('.van-dialog:visible').getByText('该账号已注销,无法登录')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/login\/login$/)
})
