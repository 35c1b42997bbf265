/*
 * Walks the order-publishing flow in a browser, from the release tab through the structured and
 * custom forms to the review page, and checks which channels the tab offers under different switch
 * states. Each test signs alice in, opens a page by address or through openBoostingForm, and
 * addresses form fields by their data-prop attribute. Covered pages stay in the DOM, so field
 * lookups start from top, which is resolved again on each use. The sandbox fixture sets server
 * state, injects failures and returns stored orders, which lets the last test compare the form
 * with what was saved.
 */
import { test, expect, seedSignedIn, screenshot } from './fixtures'
import { seriousFindings } from './steps/accessibility'
import type { Page } from '@playwright/test'

/**
 * Holds characters with a meaning in an address: & splits parameters, # starts the fragment, + may
 * decode to a space. Passed through a query without encoding, the text would arrive cut or changed
 * and the lookup on the review page would fail.
 */
const TRICKY = 'A&B#C=D?E+F 铭文'
/**
 * Contains address delimiters too, so the checks decode the URL before searching it; an encoded
 * password would not match this plain string.
 */
const PASSWORD = 'pw-&#=?+secret'

/** the top page: the shell keeps covered pages mounted but hidden */
const top = (page: Page) => page.locator('.shell-page:visible').last()

/**
 * Needs a signed-in page. Waiting for the heading means callers start with the form shown and not
 * with the release tab still on top.
 */
async function openBoostingForm(page: Page) {
  await page.goto('/pages/release/release')
  await page.getByRole('button', { name: '代练发布' }).click()
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()
}

/**
 * Confirms without touching a column, so the field gets whatever the picker has preselected, for
 * example 微信区-微信1区 for gameArea. The confirm button is searched from the page, not the form, and
 * :visible skips pickers that are mounted but closed.
 */
async function pickCascade(page: Page, prop: string) {
  await top(page).locator(`[data-prop="${prop}"]`).click()
  await page.locator('.van-picker__confirm:visible').click()
}

test('alice publishes a boosting order up to the review page', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/release/release')
  await expect(page.getByText('请选择你要进入的频道')).toBeVisible()
  // An array here demands exactly these three elements in this order, so an extra or missing
  // channel fails as well.
  await expect(page.locator('[data-channel]')).toHaveText(['代练发布', '陪练下单', '账号/买卖'])
  await screenshot(page, 'release-tab')
  await page.getByRole('button', { name: '代练发布' }).click()
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()
  // This is a query, not a fixed element: once another page covers the form, the same variable
  // resolves to that page.
  const form = top(page)
  await expect(form.locator('[data-prop="game"] input')).toHaveValue('王者荣耀')

  await pickCascade(page, 'gameArea')
  await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('微信区-微信1区')
  await form.locator('[data-prop="gameNickName"] input').fill('爱丽丝的后羿')
  await form.locator('[data-prop="equipmentDescription"] input').fill(TRICKY)
  await form.locator('[data-prop="gameAccount"] input').fill('alice_game')
  await form.locator('[data-prop="gamePassWord"] input').fill(PASSWORD)
  await expect(form.locator('[data-prop="gamePassWord"] input')).toHaveAttribute('type', 'password')
  await pickCascade(page, 'trainingType')
  await expect(form.locator('[data-prop="trainingType"] input')).toHaveValue('排位赛-段位代练')

  await form.locator('[data-prop="title1"]').click()
  await page.locator('[data-test="level-rank"]:visible').first().click()
  // One rank is not enough for a quote, so the price must still be empty here.
  await expect(form.locator('[data-prop="trainingPrice"] input')).toHaveValue('')
  await form.locator('[data-prop="title2"]').click()
  // Counts from zero, so this is the second visible group; its first rank is 尊贵铂金-V, the target
  // checked below.
  await page.locator('[data-test="level-group"]:visible').nth(1).click()
  await page.locator('[data-test="level-rank"]:visible').first().click()
  await expect(form.locator('[data-prop="title1"] input')).toHaveValue('倔强青铜-III')
  await expect(form.locator('[data-prop="title2"] input')).toHaveValue('尊贵铂金-V')
  // 28 steps between the two ranks in the sandbox's quote
  await expect(form.locator('[data-prop="trainingPrice"] input')).toHaveValue('188')
  await expect(form.locator('[data-prop="timeRequired"] input')).toHaveValue('68')
  await screenshot(page, 'substitute-form-quoted')

  await page.getByRole('button', { name: '下一步' }).click()
  const review = top(page)
  // The pattern leaves the separator open but requires the starting rank to come before the
  // target.
  await expect(review.locator('[data-test="headline"]')).toContainText(/倔强青铜-III.*尊贵铂金-V/)
  await expect(review.getByText(TRICKY)).toBeVisible()
  await expect(review.locator('[data-test="price"]').first()).toContainText('188')
  expect(page.url()).toContain('/pages/substituteFormDetails/substituteFormDetails')
  expect(decodeURIComponent(page.url())).not.toContain(PASSWORD)
  // The order must not travel as a form parameter in the address either, where it would take the
  // account data along.
  expect(page.url()).not.toContain('form=')
  await screenshot(page, 'review-from-substitute-form')
  expect(await seriousFindings(page)).toEqual([])
})

test('the type "自定义发布" opens the custom form; its deposits come from the number keyboard', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await openBoostingForm(page)
  await top(page).locator('[data-prop="trainingType"]').click()
  // Confirming this entry leaves the structured form for another page, so pickCascade, which keeps
  // the preselected entry, does not fit here.
  await page.locator('.van-picker-column__item:visible', { hasText: '自定义发布' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.getByRole('heading', { name: '自定义发布' })).toBeVisible()
  const form = top(page)
  // The value is compared exactly, including the three spaces in the middle.
  await expect(form.locator('[data-prop="title"] input')).toHaveValue('后羿 战力11-10000   巅峰赛1200-2100')
  await expect(form.locator('[data-prop="trainingRequirement"] textarea')).toHaveValue(
    '你对接单打手所提出的要求：',
  )
  await pickCascade(page, 'gameArea')
  await form.locator('[data-prop="trainingPrice"] input').fill('66')
  await form.locator('[data-prop="timeRequired"] input').fill('24')
  await form.locator('[data-prop="securityDeposit"]').click()
  // Taps 1, 5, 0 in turn, then the delete key drops the last digit, so 150 becomes 15. The
  // anchored pattern matches a key by its whole text.
  for (const key of ['1', '5', '0'])
    await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await page.locator('.van-number-keyboard:visible .van-key--delete').tap()
  await expect(form.locator('[data-prop="securityDeposit"] input')).toHaveValue('15')
  await page.locator('.van-number-keyboard:visible').getByText('完成').tap()
  await form.locator('[data-prop="efficiencyMargin"]').click()
  await page.locator('.van-number-keyboard:visible .van-key', { hasText: /^8$/ }).tap()
  await page.locator('.van-number-keyboard:visible').getByText('完成').tap()
  await form.locator('[data-prop="gameAccount"] input').fill('alice_game')
  await form.locator('[data-prop="gamePassWord"] input').fill(PASSWORD)
  await form.locator('[data-prop="gameNickName"] input').fill('后羿&#=?+')
  await form.locator('[data-prop="phoneNumber"] input').fill('13800000001')
  await screenshot(page, 'custom-form-filled')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(top(page).locator('[data-test="headline"]')).toContainText('后羿 战力11-10000')
  expect(decodeURIComponent(page.url())).not.toContain(PASSWORD)
  await screenshot(page, 'review-from-custom-form')
})

test('picking games: 英雄联盟 reloads its lists, a game without a structured form replaces the page', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await openBoostingForm(page)
  const form = top(page)
  await form.locator('[data-prop="game"]').click()
  await page.locator('.van-popup:visible').getByText('英雄联盟', { exact: true }).first().click()
  await expect(form.locator('[data-prop="game"] input')).toHaveValue('英雄联盟')
  await expect(form.locator('[data-prop="equipmentDescription"] input')).toHaveAttribute(
    'placeholder',
    '请输入当前胜点',
  )
  // The preselected area now comes from the new game's list; with the old list still loaded this
  // would give 微信区-微信1区.
  await pickCascade(page, 'gameArea')
  await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('艾欧尼亚-电信一区')
  await form.locator('[data-prop="game"]').click()
  await page.locator('.van-popup:visible').getByText('原神', { exact: true }).first().click()
  await expect(page.getByRole('heading', { name: '自定义发布' })).toBeVisible()
  await expect(top(page).locator('[data-prop="title"] input')).toHaveValue('当前段位至目标段位')
  await expect(top(page).getByText('原神').first()).toBeVisible()
  await screenshot(page, 'custom-form-other-game')
  // the structured form left the stack: back returns to the release tab
  await page.getByRole('button', { name: '返回' }).click()
  await expect(top(page).getByText('请选择你要进入的频道')).toBeVisible()
})

test('a price below 1 is refused with "金额需大于1元"', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await openBoostingForm(page)
  const form = top(page)
  await pickCascade(page, 'gameArea')
  // Short filler values for the other inputs, so that the price is what the form objects to.
  for (const [prop, value] of [
    ['gameNickName', 'n'],
    ['equipmentDescription', '5'],
    ['gameAccount', 'a'],
    ['gamePassWord', 'p'],
  ]) {
    await form.locator(`[data-prop="${prop}"] input`).fill(value)
  }
  await pickCascade(page, 'trainingType')
  await form.locator('[data-prop="title1"]').click()
  await page.locator('[data-test="level-rank"]:visible').first().click()
  await form.locator('[data-prop="title2"]').click()
  await page.locator('[data-test="level-rank"]:visible').nth(1).click()
  // Waits for the quote before overwriting it; a quote arriving after the fill could replace 0.5
  // and hide the refusal.
  await expect(form.locator('[data-prop="trainingPrice"] input')).not.toHaveValue('')
  await form.locator('[data-prop="trainingPrice"] input').fill('0.5')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('金额需大于1元')).toBeVisible()
  // The form's heading is still there, so the refusal did not move on to the review page.
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeVisible()
})

test('the back modal keeps the form on cancel and returns to the release tab on confirm', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  await openBoostingForm(page)
  // Gives the form content that can be recognised after the cancel; an empty field could not show
  // whether it was kept.
  await top(page).locator('[data-prop="gameNickName"] input').fill('留下的角色')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('返回表单将被清空,是否返回?')).toBeVisible()
  await screenshot(page, 'substitute-form-back-modal')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(top(page).locator('[data-prop="gameNickName"] input')).toHaveValue('留下的角色')
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('请选择你要进入的频道')).toBeVisible()
  // Passes whether the form was removed or is merely hidden.
  await expect(page.getByRole('heading', { name: '代练下单' })).toBeHidden()
})

test('with the switch at 2 the release tab offers account trading alone', async ({ page, sandbox }) => {
  // Set before the release tab is opened, so its first read of the switch already gets 2.
  await sandbox.control('isShow', { value: 2 })
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/release/release')
  await expect(page.getByText('注：禁止未成年人使用本平台服务')).toBeVisible()
  await expect(page.locator('[data-channel]')).toHaveText(['账号/买卖'])
})

test('a failed switch read shows account trading alone, and the next showing of the tab asks again', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  // Nothing below clears this fault, so the test relies on the first read using it up: the second
  // read has to succeed for the three channels to appear.
  await sandbox.fault('appNewVersion/isShow', { status: 500 })
  await page.goto('/pages/release/release')
  await expect(page.getByText('注：禁止未成年人使用本平台服务')).toBeVisible()
  await expect(page.locator('[data-channel]')).toHaveText(['账号/买卖'])
  // Leaves and returns through the tabs instead of loading the address again, so the same running
  // app has to repeat the read.
  await page.getByRole('tab', { name: '首页', exact: true }).click()
  await page.getByRole('tab', { name: '发布', exact: true }).click()
  await expect(top(page).locator('[data-channel]')).toHaveText(['代练发布', '陪练下单', '账号/买卖'])
})

test('editing an order, another game leaves nothing of the old game behind', async ({ page, sandbox }) => {
  await seedSignedIn(page, sandbox, 'alice')
  await page.goto('/pages/substituteForm/substituteForm?id=900')
  const form = top(page)
  // The area shows that the stored order has loaded. Changing the game sooner could let the late
  // order data fill the fields again.
  await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('微信区-微信2区')
  await form.locator('[data-prop="game"]').click()
  await page.locator('.van-popup:visible').getByText('英雄联盟', { exact: true }).first().click()
  await expect(form.locator('[data-prop="game"] input')).toHaveValue('英雄联盟')
  // These fields depend on the game: area, type and ranks come from its lists, and the price from
  // the chosen ranks.
  for (const prop of ['gameArea', 'trainingType', 'title1', 'title2', 'trainingPrice'])
    await expect(form.locator(`[data-prop="${prop}"] input`)).toHaveValue('')
  await pickCascade(page, 'gameArea')
  await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('艾欧尼亚-电信一区')
})

test('alice edits her published order at its price: area and server go back apart, the ranks unchanged, nothing paid twice', async ({
  page,
  sandbox,
}) => {
  await seedSignedIn(page, sandbox, 'alice')
  const alicesOrders = async () =>
    ((await sandbox.control('payments')) as { training: Array<Record<string, unknown>> }).training.filter(
      (o) => o.userId === 2,
    ).length
  // Taken before the form is submitted, as the baseline for the count at the end.
  const before = await alicesOrders()
  // the order list's 编辑 opens this route with the order id
  await page.goto('/pages/substituteForm/substituteForm?id=900')
  const form = top(page)
  await expect(form.locator('[data-prop="title1"] input')).toHaveValue('永恒钻石-V')
  await expect(form.locator('[data-prop="title2"] input')).toHaveValue('至尊星耀-10星')
  await expect(form.locator('[data-prop="gameArea"] input')).toHaveValue('微信区-微信2区')
  await expect(form.locator('[data-prop="trainingPrice"] input')).toHaveValue('120')
  await expect(form.locator('[data-prop="gamePassWord"] input')).toHaveAttribute('type', 'password')
  await screenshot(page, 'substitute-form-edit')
  // The new name carries address delimiters and must reach the stored order unchanged.
  await form.locator('[data-prop="gameNickName"] input').fill('改名&#=?+')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  // paid when it was published, at the same price: the server makes the edit without a payment
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const { training, settlements } = (await sandbox.control('payments')) as {
    training: Array<Record<string, unknown>>
    settlements: unknown[]
  }
  // Compares the whole list, so the sandbox must also start this test without settlements.
  expect(settlements).toEqual([])
  const order = training.find((o) => o.id === 900)
  // Checks just the listed fields. The form shows 微信区-微信2区 as one value, but the order stores area
  // and server apart, while the title joins both ranks with a hyphen. The password was not typed
  // here, so the seeded one must survive the edit.
  expect(order).toMatchObject({
    gameArea: '微信区',
    gameServer: '微信2区',
    title: '永恒钻石-V-至尊星耀-10星',
    gameNickName: '改名&#=?+',
    gamePassWord: 'seed-pass-900',
  })
  // the edit changed the order, it added none
  expect(await alicesOrders()).toBe(before)
  // nobody else may load it for editing
  const { token: bobToken } = await sandbox.signIn('bob')
  // Uses bob's token on alice's order; the refusal is read from the code field of the returned
  // result.
  expect((await sandbox.call('orderTraining/getReleaseTrainingById', { id: '900' }, bobToken)).code).toBe(400)
})
