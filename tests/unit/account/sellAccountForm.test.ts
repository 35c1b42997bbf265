/*
 * Drives the sell form from outside, as its page would: load or fill the record, pick a game,
 * submit, go back. Every test gets its answers from the account server and its shell functions
 * from one shared `shell` object, then checks the requests that were sent, the record in
 * `formData` and the toasts or tab switches. The answers have to be in place before the form is
 * used, because loading an edit chains three requests, each needing the result of the one before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyAccountOrder, type AccountOrder } from '@/forms'
import { deferred, shellMock } from '../release/mocks'
import { accountServer } from './harness'
import { pathOf } from '@/api/calls'

/**
 * Created with `vi.hoisted` because `vi.mock` factories are moved above the imports and could not
 * reach an ordinary constant. The `@/shell` factory returns this very object, so functions put on
 * it later are the ones the form calls.
 */
const shell = vi.hoisted(() => ({}) as ReturnType<typeof shellMock> & { hideLoading: () => void })
// Has to equal the harness's `API_BASE`: a request to another address matches no handler, and the
// server is started to treat that as an error.
vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
vi.mock('@/shell', async () => Object.assign(shell, await import('@/shell/routes')))

const { useSellAccountForm } = await import('@/pages/sellAccountFrom/useSellAccountForm')
const RELEASE_ACCOUNT_PATH = pathOf('releaseAccount')
const LISTING_PATH = pathOf('getReleaseAccountById')
/**
 * Called at the top level because it registers `beforeAll`, `afterEach` and `afterAll` hooks.
 * `state` itself stays the same object, but its `seen` and `answers` are replaced after each test,
 * so read them through `state`.
 */
const { state, calls } = accountServer()

const AREAS = [{ id: 1, dictName: '微信区', sysTrainVos: [{ id: 11, dictName: '微信1区' }] }]
const LISTING = {
  id: 501,
  game: '王者荣耀',
  gameArea: '微信区',
  gameServer: '微信1区',
  title: '国服韩信',
  titleImgs: '/sandbox-static/listing/1.svg,/sandbox-static/listing/2.svg',
  detailsImgs: '/sandbox-static/listing/detail-1.svg',
  accountPrice: 1288,
  gamePassWord: 'secret',
  orderStatus: 2,
}
/** every field the seller types or picks, empty */
const emptyTyped = () => {
  // Takes out the four fields that the seller does not type or pick here; what remains, all empty,
  // is what a change of game is expected to write over the record.
  const { game: _game, createTime: _c, insurancePrice: _i, isInsurance: _b, ...typed } = emptyAccountOrder()
  return typed
}
/**
 * A function, so that each use gets its own record and a form that changes its copy cannot alter
 * the expected value.
 */
const filled = (): AccountOrder => ({
  ...emptyAccountOrder(),
  game: '王者荣耀',
  gameArea: '微信区-微信1区',
  title: '国服韩信',
  titleImgs: '/sandbox-files/1.png,/sandbox-files/2.png',
  detailsImgs: '/sandbox-files/3.png',
  accountPrice: '1288',
  phoneNumber: '13800000003',
})

beforeEach(() => {
  // Puts a new set of mocks on the shared object before each test, so the call counts below start
  // at zero.
  Object.assign(shell, { ...shellMock(), hideLoading: vi.fn() })
  // Set again for each test, since the harness empties `answers` after each one.
  state.answers['sysDict/getGameArea'] = { code: 200, data: AREAS }
  state.answers['sysGame/getSysGame'] = { code: 200, data: [{ id: 10, game: '王者荣耀' }] }
  state.answers[LISTING_PATH] = { code: 200, data: LISTING }
})

describe('sell form: sending a listing', () => {
  it('sends one listing however often 下一步 is tapped meanwhile, with area and server apart, then 等待审核 and the 买号 tab', async () => {
    const release = deferred<Record<string, unknown>>()
    // Keeps the first request open until `release` is resolved, so the second tap falls while the
    // first is still under way.
    state.answers[RELEASE_ACCOUNT_PATH] = () => release.promise
    const form = useSellAccountForm()
    form.formData.value = filled()
    const first = form.submit()
    const second = form.submit()
    await vi.waitFor(() => expect(calls(RELEASE_ACCOUNT_PATH)).toHaveLength(1))
    release.resolve({ code: 200, data: { id: 1001 } })
    await Promise.all([first, second])
    // Counted again once both taps have settled, to catch a second request that was merely delayed
    // until the first had finished.
    expect(calls(RELEASE_ACCOUNT_PATH)).toHaveLength(1)
    // The form holds "微信区-微信1区" in one field; the request carries it split at the dash, as
    // `gameArea` "微信区" and `gameServer` "微信1区".
    expect(calls(RELEASE_ACCOUNT_PATH)[0]!.body).toEqual({
      ...filled(),
      gameArea: '微信区',
      gameServer: '微信1区',
    })
    expect(shell.showToast).toHaveBeenCalledWith({ title: '等待审核', icon: 'success' })
    expect(shell.switchTab).toHaveBeenCalledWith('pages/business/business')
  })

  it.each([
    ['a refusal (400) with its words', { code: 400, message: '该商品正在审核中' }, '该商品正在审核中'],
    ['a refusal (400) without words', { code: 400 }, '操作未成功,请稍后再试'],
    ['a failure that the answer rule shows', { code: 500, message: '手机号码格式不正确' }, null],
  ])('%s keeps the form as it was, and a new tap sends again', async (_case, answer, toast) => {
    state.answers[RELEASE_ACCOUNT_PATH] = answer
    const form = useSellAccountForm()
    form.formData.value = filled()
    await form.submit()
    expect(form.formData.value).toEqual(filled())
    expect(shell.switchTab).not.toHaveBeenCalled()
    // A null `toast` means the form itself shows none: for code 500 the message is left to the
    // answer rule, and a toast here would tell the user twice.
    expect(shell.showToast).toHaveBeenCalledTimes(toast === null ? 0 : 1)
    if (toast) expect(shell.showToast).toHaveBeenCalledWith(toast)
    // The second request shows that the guard against double taps is released after a failure as
    // well; otherwise the form could not be sent again.
    await form.submit()
    expect(calls(RELEASE_ACCOUNT_PATH)).toHaveLength(2)
  })
})

describe('sell form: the game pick', () => {
  it("loads the picked game's areas only, and drops the areas of an earlier pick that answer late", async () => {
    const slow = deferred<Record<string, unknown>>()
    // The areas of game 10 wait on `slow` while those of game 20 come at once, so the answers
    // arrive in the reverse order of the picks.
    state.answers['sysDict/getGameArea'] = (call) =>
      call.query.id === '10' ? slow.promise : { code: 200, data: [{ id: 2, dictName: '艾欧尼亚' }] }
    const form = useSellAccountForm()
    const earlier = form.mixinClickGameName('王者荣耀', 10)
    await form.mixinClickGameName('英雄联盟', 20)
    slow.resolve({ code: 200, data: AREAS })
    // Waits until the late answer has been handled; reading the options sooner would pass even if
    // that answer later replaced them.
    await earlier
    form.formData.value = { ...form.formData.value, game: '英雄联盟' }
    const done = vi.fn()
    form.mixinChangeSele({ type: 'select', label: '所在区域', prop: 'gameArea' }, done)
    // `mixinChangeSele` is not awaited, so `done` has to be called before it returns: the areas
    // are already there.
    expect(done).toHaveBeenCalledWith(true)
    expect(form.mixinOption.value).toMatchObject([{ id: 2, dictName: '艾欧尼亚' }])
    // Just the two picks sent requests; opening the select neither loaded the areas again nor
    // looked the game up.
    expect(state.seen.map((call) => call.path)).toEqual(['sysDict/getGameArea', 'sysDict/getGameArea'])
    expect(shell.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(shell.redirectTo).not.toHaveBeenCalled()
  })
})

describe('sell form: an edit', () => {
  it('shows area "-" server, the pictures in the uploaders and the price as text; sent unchanged it keeps area and server', async () => {
    state.answers[RELEASE_ACCOUNT_PATH] = { code: 200, data: { id: 501 } }
    const form = useSellAccountForm()
    await form.load({ id: '501' })
    // The three checks follow the chain: id 501 gives the listing, its game name gives the game
    // record, and that record's id 10 gives the areas.
    expect(calls(LISTING_PATH)[0]!.query).toEqual({ id: '501' })
    expect(calls('sysGame/getSysGame')[0]!.query).toEqual({ game: '王者荣耀' })
    expect(calls('sysDict/getGameArea')[0]!.query).toEqual({ id: '10' })
    // The loaded record is reshaped for the form: area and server are joined with a dash, the
    // number 1288 becomes text, and the comma-separated `titleImgs` becomes two file entries.
    expect(form.formData.value).toMatchObject({
      id: 501,
      gameArea: '微信区-微信1区',
      accountPrice: '1288',
      titleImgsFiles: [{ url: '/sandbox-static/listing/1.svg' }, { url: '/sandbox-static/listing/2.svg' }],
      detailsImgsFiles: [{ url: '/sandbox-static/listing/detail-1.svg' }],
      gamePassWord: 'secret',
    })
    // Nothing is changed before sending, so this checks that the joining done on load is undone
    // exactly.
    await form.submit()
    expect(calls(RELEASE_ACCOUNT_PATH)[0]!.body).toMatchObject({
      id: 501,
      gameArea: '微信区',
      gameServer: '微信1区',
      titleImgs: LISTING.titleImgs,
    })
  })

  it("picking another game empties what was typed for the old one, the listing's loaded values too; it stays that listing", async () => {
    // `LISTING` has neither of these two fields, so the expectation built from it below holds only
    // if the pick empties them.
    state.answers[LISTING_PATH] = {
      code: 200,
      data: { ...LISTING, equipmentDescription: '铭文满级,英雄60个', phoneNumber: '13800000001' },
    }
    const form = useSellAccountForm()
    await form.load({ id: '501' })
    // Keeps a reference to the record from before the pick; a form that put a new object into
    // `formData` would leave this one unchanged and fail the check. The expected game is still the
    // old one, as `pickGame` does not write the name.
    const kept = form.formData.value
    await form.pickGame('英雄联盟', 20)
    // in place, so that the engine's next copy carries it
    expect(kept).toEqual({ ...emptyAccountOrder(), ...LISTING, ...emptyTyped(), game: '王者荣耀' })
    expect(calls('sysDict/getGameArea').at(-1)!.query).toEqual({ id: '20' })
  })

  it.each([
    ['the game lookup names no game', 'sysGame/getSysGame', { code: 200, data: [] }],
    ['the game lookup answers without data', 'sysGame/getSysGame', { code: 200 }],
    ['the listing is refused (400)', LISTING_PATH, { code: 400, message: '订单不存在' }],
    ['the listing call fails', LISTING_PATH, { code: 500, message: '服务繁忙' }],
    ['the listing has no game', LISTING_PATH, { code: 200, data: { ...LISTING, game: '' } }],
  ])(
    'when %s: 该订单暂时无法编辑, back, and the record stays an edit of that id',
    async (_case, path, answer) => {
      // Breaks one step of the loading chain and leaves the other answers from `beforeEach` as
      // they are.
      state.answers[path] = answer
      const form = useSellAccountForm()
      await form.load({ id: '501' })
      expect(shell.showToast).toHaveBeenCalledWith('该订单暂时无法编辑')
      expect(shell.navigateBack).toHaveBeenCalledTimes(1)
      // Nothing of the listing may stay behind, but the id does, as the text it was passed in as;
      // without it the record would look like a new listing.
      expect(form.formData.value).toEqual({ ...emptyAccountOrder(), id: '501' })
    },
  )
})

describe('sell form: the back modal', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmed %j: the release tab %i times', async (confirm, switches) => {
    shell.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    await useSellAccountForm().askBack()
    expect(shell.showModal).toHaveBeenCalledWith({ content: '返回表单将被清空,是否返回?', showCancel: true })
    // `switches` is both the expected count and the condition for the next check: 0 on cancel
    // skips the look at the target tab.
    expect(shell.switchTab).toHaveBeenCalledTimes(switches)
    if (switches) expect(shell.switchTab).toHaveBeenCalledWith('pages/release/release')
  })
})
