/*
 * Drives a browser through selling and buying a game account against the sandbox, checking both
 * what the screen shows and what the sandbox has stored. The long scenario lists an account as
 * carol, approves it through the sandbox, then switches the same page to bob, who buys it, so each
 * step relies on the state left by the one before. The shorter scenarios cover a form with a
 * missing picture, purchases that are refused, and edits of listing 501. Those that count
 * submissions attach their request listener before the step that could send one, because requests
 * made earlier would go unseen.
 */
import type { Page } from '@playwright/test'
import { expect, screenshot, test, type SandboxControls } from './fixtures'
import { openAs } from './steps/openAs'
import { seriousFindings } from './steps/accessibility'

/**
 * Passes the app's check: the weighted digits add up to 167, and 167 % 11 = 2 selects "X" from the
 * check characters.
 */
const VALID_ID = '11010519491231002X'
/**
 * Scoped to the shell page on show, so a match inside a hidden page does not count. The locator is
 * evaluated anew at each use and so follows navigation.
 */
const visible = (page: Page, selector: string) => page.locator(`.shell-page:visible ${selector}`)

/** A picture of our own, drawn in the page: a gradient with a caption, as PNG bytes. */
async function picture(page: Page, caption: string, hue: number) {
  // The callback runs inside the browser and cannot close over `caption` or `hue`. They travel as
  // an argument, and the picture comes back as base64 text because the result has to be
  // serializable.
  const base64 = await page.evaluate(
    ([text, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 600
      canvas.height = 480
      const g = canvas.getContext('2d')!
      const fill = g.createLinearGradient(0, 0, 600, 480)
      fill.addColorStop(0, `hsl(${h}, 65%, 42%)`)
      // The gradient ends 50 degrees further round the colour wheel: 265 ends at 315, while 330
      // gives 380, which CSS wraps to 20.
      fill.addColorStop(1, `hsl(${Number(h) + 50}, 70%, 68%)`)
      g.fillStyle = fill
      g.fillRect(0, 0, 600, 480)
      g.fillStyle = '#fff'
      g.font = 'bold 64px "WenQuanYi Micro Hei", sans-serif'
      g.textAlign = 'center'
      g.fillText(String(text), 300, 260)
      // A data URL has one comma between its header and the base64 data, so the second part is the
      // PNG alone.
      return canvas.toDataURL('image/png').split(',')[1]!
    },
    [caption, hue] as const,
  )
  return { name: `${caption}.png`, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

/**
 * Reads the sandbox's own records rather than the screen; each call fetches them again, so a
 * result kept from before an action does not change with it.
 */
async function listings(sandbox: SandboxControls): Promise<Array<Record<string, unknown>>> {
  const state = (await sandbox.control('payments')) as { account: Array<Record<string, unknown>> }
  return state.account
}

/**
 * Needs carol unverified and the sell form open. Submitting the still empty form brings up the
 * real-name prompt; the helper ends back on that form with the banner gone, ready for
 * `fillSellForm`.
 */
async function verifyCarol(page: Page) {
  await visible(page, '[data-test="submit-main"]').click()
  await expect(page.getByText('请先实名认证', { exact: true })).toBeVisible()
  await visible(page, '[data-test="real-name-banner"]').click()
  await page.getByPlaceholder('请输入姓名').fill('卡罗尔')
  await page.getByPlaceholder('请输入身份证号码').fill(VALID_ID)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('认证成功!')).toBeVisible()
  await page.getByRole('button', { name: '已实名' }).click()
  await expect(page).toHaveURL(/\/pages\/sellAccountFrom\/sellAccountFrom$/)
  await expect(visible(page, '[data-test="real-name-banner"]')).toBeHidden()
}

/**
 * Fills the sell form that is already open, without submitting it. With `details: false`
 * everything but the detail picture is given, which leaves exactly one required item missing.
 */
async function fillSellForm(page: Page, { details = true } = {}) {
  await page.getByPlaceholder('请选择游戏').click()
  const games = page.locator('.van-popup').filter({ hasText: '选择游戏' })
  await games.locator('[data-test="hot-game"]', { hasText: '王者荣耀' }).tap()
  await expect(games).toBeHidden()
  await expect(page.getByPlaceholder('请选择游戏')).toHaveValue('王者荣耀')
  // The markup is deliberate input: later checks expect the tags as literal text, which would fail
  // if the title were rendered as HTML.
  await page.getByPlaceholder('请输入标题').fill('国服貂蝉 <b>限定</b> 皮肤99个')
  await page
    .locator('[data-prop="titleImgs"] input[type="file"]')
    .setInputFiles([await picture(page, '荣耀王者', 265), await picture(page, '典藏皮肤', 330)])
  // Waits until both pictures have a preview before going on with the form.
  await expect(page.locator('[data-prop="titleImgs"] .van-uploader__preview')).toHaveCount(2)
  await page.getByPlaceholder('请选择区域').click()
  // Confirms the picker without choosing, so the area is whatever it preselects; the first
  // scenario later expects 微信区 and 微信1区.
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请输入角色名称').fill('貂蝉本蝉')
  await page.getByPlaceholder('请输入装备说明').fill('铭文满级')
  await page.getByPlaceholder('请输入账号').fill('carol_king')
  await page.getByPlaceholder('请输入密码').fill('carol-game-secret')
  // Blanks, the dash and the letter are typed on purpose: the stored listing must hold "123456".
  await page.getByPlaceholder('请输入QQ号').fill('12 34-56a')
  await page.getByPlaceholder('请输入手机号').fill('13800000003')
  await page.getByPlaceholder('例如:999').fill('666.5')
  await page.getByPlaceholder(/账号里的稀有物资/).fill('英雄全满,皮肤99个,可验号。')
  if (!details) return
  await page
    .locator('[data-prop="detailsImgs"] input[type="file"]')
    .setInputFiles([await picture(page, '皮肤展示', 200)])
  await expect(page.locator('[data-prop="detailsImgs"] .van-uploader__preview')).toHaveCount(1)
}

test('carol verifies and lists an account with two pictures; once approved bob chats with her, buys it insured and pays; it stands 待验号', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'carol', '/pages/release/release')
  await page.getByRole('button', { name: '账号/买卖' }).click()
  await expect(page).toHaveURL(/\/pages\/businessType\/businessType$/)
  await screenshot(page, 'account-type')
  await visible(page, '[data-test="tile-sell"]').tap()
  await expect(page).toHaveURL(/\/pages\/sellAccountFrom\/sellAccountFrom$/)
  await verifyCarol(page)
  await fillSellForm(page)
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'account-sell-form-end')
  await visible(page, '[data-prop="game"]').scrollIntoViewIfNeeded()
  await screenshot(page, 'account-sell-form')

  // Counted before submitting, so the later check is for one more listing, however many the
  // sandbox started with.
  const before = (await listings(sandbox)).length
  const releases: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('orderAccount/releaseAccount')) releases.push(request.method())
  })
  // a double tap sends one listing
  await page.getByRole('button', { name: '下一步' }).dblclick()
  await expect(page.getByText('等待审核')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/business\/business$/)
  // Checked only after the page has moved on; a second submission from the double click would show
  // up as another "POST".
  expect(releases).toEqual(['POST'])
  const all = await listings(sandbox)
  expect(all).toHaveLength(before + 1)
  // Relies on the sandbox putting the newest listing first.
  const listing = all[0]!
  expect(listing).toMatchObject({
    nickName: 'carol',
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信1区',
    title: '国服貂蝉 <b>限定</b> 皮肤99个',
    accountPrice: 666.5,
    qqNumber: '123456',
    orderStatus: 2,
  })
  expect(String(listing.titleImgs).split(',')).toHaveLength(2)
  // The stored value is one comma-separated text of server paths, so both local files must have
  // been uploaded and replaced by their addresses.
  expect(String(listing.titleImgs)).toMatch(/^\/sandbox-files\/\d+\.png,\/sandbox-files\/\d+\.png$/)
  // under review it is not on sale yet
  const onSale = async () =>
    (
      (await sandbox.call('carouselMap/kingZone', { pageNum: '1', pageSize: '50', game: '王者荣耀' }))
        .data as Array<{ id: number }>
    ).some((row) => row.id === listing.id)
  expect(await onSale()).toBe(false)
  await sandbox.control('approveListings', { id: listing.id })
  expect(await onSale()).toBe(true)

  // Turns the same page over to bob. The token is kept for the direct sandbox calls at the end,
  // which read the purchase as he sees it.
  const bobToken = await openAs(page, sandbox, 'bob', '/pages/business/business')
  await visible(page, '[data-test="hot-game"]').filter({ hasText: '王者荣耀' }).click()
  await expect(page).toHaveURL(/businessList\?gameName=/)
  await expect(page.locator('.shell-bar__title:visible')).toHaveText('王者荣耀')
  const card = visible(page, '[data-test="listing"]').filter({ hasText: '国服貂蝉' })
  await expect(card).toContainText('¥666.5')
  // The card's cover is the first address in the comma-separated list.
  await expect(card.locator('img')).toHaveAttribute('src', String(listing.titleImgs).split(',')[0]!)
  await screenshot(page, 'account-listings')
  await card.getByRole('button', { name: '立即购买' }).tap()

  await expect(page).toHaveURL(new RegExp(`businessDetails\\?id=${listing.id}$`))
  await expect(visible(page, '[data-test="listing-title"]')).toHaveText('国服貂蝉 <b>限定</b> 皮肤99个')
  await expect(visible(page, '[data-test="seller-name"]')).toHaveText('carol')
  await expect(visible(page, '[data-test="listing-area"]')).toHaveText('微信区/微信1区')
  await expect(page.locator('.qv-swiper__number:visible')).toHaveText('1/2')
  await page.waitForLoadState('networkidle')
  await screenshot(page, 'account-details')
  // the detail picture opens the viewer
  await visible(page, '[data-test="detail-picture"]').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await visible(page, '[data-test="chat"]').click()
  await expect(page).toHaveURL(/\/pages\/msg\/chat\/main/)
  await page.goBack()
  await expect(page).toHaveURL(/businessDetails/)

  await page.getByRole('button', { name: '购买' }).click()
  await expect(page).toHaveURL(/submitInsurance\?apiUrl=orderAccount%2ForderAccountWxPay$/)
  expect(page.url()).not.toContain('accountPrice')
  // a tenth of the price in the sandbox
  await expect(page.locator('[data-test="insurance-price"]')).toHaveText('¥66.65')
  await page.getByText('选择是否购买保险').tap()
  await expect(page.locator('[data-test="insurance-box"] .van-checkbox__icon--checked')).toBeVisible()
  await screenshot(page, 'account-insurance')
  expect(await seriousFindings(page)).toEqual([])
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/\/pages\/payment\/payment\?apiUrl=/)
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)

  // Confirms the purchase in the sandbox, not just the success message: the status, the insurance
  // flag and the game account are read with the buyer's token.
  const bought = (await sandbox.call('orderAccount/accountInfo', { id: String(listing.id) }, bobToken)).data
  expect(bought).toMatchObject({ orderStatus: 3, isInsurance: 1, gameAccount: 'carol_king' })
  const accepted = (
    await sandbox.call(
      'orderAccount/myAcceptAccount',
      { pageNum: '1', pageSize: '10', orderStatus: '3' },
      bobToken,
    )
  ).data as Array<{ id: number }>
  expect(accepted.map((row) => row.id)).toContain(listing.id)
})

test('下一步 without a detail picture brings "请上传详情图片" into view, clear of the title bar and the bottom bar, and sends nothing', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'alice', '/pages/sellAccountFrom/sellAccountFrom')
  await fillSellForm(page, { details: false })
  // back at the top of the form, as after checking what was typed
  await visible(page, '[data-prop="game"]').scrollIntoViewIfNeeded()
  const releases: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('orderAccount/releaseAccount')) releases.push(request.url())
  })
  await visible(page, '[data-test="submit-main"]').tap()
  const message = visible(page, '.van-field__error-message').filter({ hasText: '请上传详情图片' })
  const titleBar = visible(page, '.page-nav-bar')
  const bottomBar = visible(page, '.qv-submit__bar')
  // A single reading could catch the page mid-scroll, so the positions are measured again until
  // the message lies between the bars. Returning text instead of a boolean puts the last position
  // into the failure message.
  await expect
    .poll(async () => {
      const [box, top, bottom] = await Promise.all([
        message.boundingBox(),
        titleBar.boundingBox(),
        bottomBar.boundingBox(),
      ])
      // `boundingBox` gives null for an element that is not visible; that counts as a reason to
      // retry.
      if (!box || !top || !bottom) return 'not drawn'
      // With a title bar ending at 44 and a bottom bar starting at 740, a message 20 high passes
      // at 400, but at 730 it would end at 750 and be reported as "at 730 (view 44-740)".
      const clear = box.y >= top.y + top.height && box.y + box.height <= bottom.y
      return clear
        ? 'in view'
        : `at ${Math.round(box.y)} (view ${Math.round(top.y + top.height)}-${Math.round(bottom.y)})`
    })
    .toBe('in view')
  await screenshot(page, 'account-sell-form-missing-details')
  expect(releases).toEqual([])
})

test('alice cannot buy her own listing, sees no chat button, and an unverified buyer is stopped', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'alice', '/pages/businessDetails/businessDetails?id=501')
  await expect(visible(page, '[data-test="seller-name"]')).toHaveText('alice')
  // An absence check passes at once on a page still loading, so the requests must settle before
  // the chat button is counted.
  await page.waitForLoadState('networkidle')
  await expect(visible(page, '[data-test="chat"]')).toHaveCount(0)
  await page.getByRole('button', { name: '购买' }).tap()
  await expect(page.getByText('无法操作自己的发布')).toBeVisible()
  await expect(page).toHaveURL(/businessDetails\?id=501$/)

  // Expects carol to be unverified here although the first scenario verifies her, so sandbox state
  // must not carry over between tests.
  await openAs(page, sandbox, 'carol', '/pages/businessDetails/businessDetails?id=501')
  await expect(visible(page, '[data-test="chat"]')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.getByRole('button', { name: '购买' }).click()
  await expect(page.getByText('请先实名认证', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/businessDetails\?id=501$/)
})

test('alice edits her listing: area and pictures come back, a new price goes out with area and server kept; the back modal leads to the release tab', async ({
  page,
  sandbox,
}) => {
  await openAs(page, sandbox, 'alice', '/pages/sellAccountFrom/sellAccountFrom?id=501')
  await expect(page.getByPlaceholder('请选择游戏')).toHaveValue('王者荣耀')
  await expect(page.getByPlaceholder('请选择区域')).toHaveValue('微信区-微信1区')
  await expect(page.locator('[data-prop="titleImgs"] .van-uploader__preview')).toHaveCount(3)
  // Waits for the stored price to arrive, so the new one is typed into a form that already holds
  // the record.
  await expect(page.getByPlaceholder('例如:999')).toHaveValue('1288')
  await page.getByPlaceholder('例如:999').fill('1200')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('等待审核')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/business\/business$/)
  const edited = (await listings(sandbox)).find((row) => row.id === 501)
  // Only the price was touched; area, server and the three pictures must survive the round trip
  // through the form.
  expect(edited).toMatchObject({ accountPrice: 1200, gameArea: '微信区', gameServer: '微信1区' })
  expect(String(edited?.titleImgs).split(',')).toHaveLength(3)

  // the listing is under review again: a second edit, then back
  await page.goto('/pages/sellAccountFrom/sellAccountFrom?id=501')
  await expect(page.getByPlaceholder('请选择区域')).toHaveValue('微信区-微信1区')
  await page.getByRole('button', { name: '返回' }).first().click()
  // The locator is resolved at each use, so it serves both openings of the dialog: cancelling
  // stays on the form, confirming leaves it.
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('返回表单将被清空,是否返回?')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/sellAccountFrom\?id=501$/)
  await page.getByRole('button', { name: '返回' }).first().tap()
  await modal.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/\/pages\/release\/release$/)
})

test('a listing edit whose game the server no longer names is left with 该订单暂时无法编辑 and sends nothing', async ({
  page,
  sandbox,
}) => {
  // Set before the page opens, so the form's first request for games already gets this answer: a
  // successful response with an empty list, not a failed call.
  await sandbox.fault('sysGame/getSysGame', { body: '{"code":200,"data":[]}' })
  const releases: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('orderAccount/releaseAccount')) releases.push(request.url())
  })
  await openAs(page, sandbox, 'alice', '/pages/sellAccountFrom/sellAccountFrom?id=501')
  await expect(page.getByText('该订单暂时无法编辑')).toBeVisible()
  expect(releases).toEqual([])
})
