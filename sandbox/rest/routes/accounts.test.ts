/*
 * Drives the account-trading routes through the REST harness, as a browser client would, and looks
 * into the order store with findOrder where an answer does not show enough. A listing goes from
 * the sell form into review and then on sale; the tests move it along with the sandbox clock or
 * with the approveListings control. Listings 501, 503, 507 and 515 are expected to exist
 * beforehand with a fixed owner and state. The tests also need state that starts afresh: carol is
 * verified in one of them and must be unverified again in the last.
 */
import { describe, expect, it } from 'vitest'
import { setClock, now } from '../../clock'
import { findOrder } from '../orders'
import { REVIEW_MS } from './accounts'
import { dataOf, rowsOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

const kingZone = async (game: string, pageNum = 1) =>
  s.get('carouselMap/kingZone', { pageNum, pageSize: 10, game })
/**
 * Asks for 100 rows so that the listings of a game fit on one page; the checks that an id is
 * absent would prove nothing if it could sit on a later page.
 */
const idsOnSale = async (game: string) =>
  rowsOf(await s.get('carouselMap/kingZone', { pageNum: 1, pageSize: 100, game })).map((l) => l.id)

/**
 * A valid sell form with values the server has to clean or ignore: a price as text, a dash in the
 * QQ number, blanks around the password, an upload list that is no form field, and an orderStatus
 * of 1. The extra fields are spread last, so a test can replace a single value.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  title: '国服貂蝉 皮肤99个',
  titleImgs: '/sandbox-files/1.png,/sandbox-files/2.png',
  titleImgsFiles: [{ url: '/sandbox-files/1.png' }, { url: '/sandbox-files/2.png' }],
  detailsImgs: '',
  detailsImgsFiles: [],
  game: '王者荣耀',
  gameArea: '微信区',
  gameServer: '微信1区',
  gameNickName: '貂蝉本蝉',
  equipmentDescription: '铭文满级',
  gameAccount: 'carol_wx',
  gamePassWord: ' carol pass ',
  accountDetails: '<b>不是HTML</b>',
  accountPrice: '520.5',
  phoneNumber: '13800000003',
  qqNumber: '123-456',
  wechatNumber: '',
  createTime: '',
  insurancePrice: '',
  isInsurance: '',
  orderStatus: 1,
  ...extra,
})

describe('listings of a game', () => {
  it('pages the listings on sale of one game, without the review queue, credentials or contacts', async () => {
    const first = await kingZone('王者荣耀')
    expect(first.count).toBeGreaterThan(10)
    expect(first.data).toHaveLength(10)
    // Holds while the game has 11 to 20 listings on sale; with more, page two would be full at 10
    // and the subtraction would no longer match.
    expect((await kingZone('王者荣耀', 2)).data).toHaveLength(Number(first.count) - 10)
    expect(await idsOnSale('和平精英')).not.toContain(507)
    for (const row of rowsOf(first)) {
      expect(row).toMatchObject({ game: '王者荣耀', orderStatus: 2 })
      for (const secret of ['gameAccount', 'gamePassWord', 'phoneNumber'])
        expect(row).not.toHaveProperty(secret)
    }
  })

  it('answers the details with the seller and the login only to the buyer', async () => {
    const forStranger = await s.get('orderAccount/accountInfo', { id: 501 }, s.token('bob'))
    // The seller's phone is masked to its first three and last four digits, whoever asks.
    expect(forStranger.data).toMatchObject({ nickName: 'alice', account: '138****0001', isOneself: 0 })
    // Not even the seller gets the password back; bob gets that of 503 because he is its buyer.
    expect(forStranger.data).not.toHaveProperty('gamePassWord')
    const forSeller = await s.get('orderAccount/accountInfo', { id: 501 }, s.token('alice'))
    expect(forSeller.data).toMatchObject({ isOneself: 1 })
    expect(forSeller.data).not.toHaveProperty('gamePassWord')
    const forBuyer = await s.get('orderAccount/accountInfo', { id: 503 }, s.token('bob'))
    expect(forBuyer.data).toMatchObject({
      gameAccount: 'alice_account_503',
      gamePassWord: 'seed-account-pass-503',
    })
    // sold or under review: only its two parties
    expect(await s.get('orderAccount/accountInfo', { id: 503 }, s.token('carol'))).toMatchObject({
      code: 500,
      message: '商品不存在',
    })
    // Sent without a token: 507 is still under review, and a caller who is no party to it gets the
    // same refusal as for an unknown id.
    expect((await s.get('orderAccount/accountInfo', { id: 507 })).code).toBe(500)
  })

  // 300 and 520.5 give a tenth of the price, whereas 20 gives 5 and not 2, so small prices do not
  // follow the tenth.
  it.each([
    [300, 30],
    [520.5, 52.05],
    [20, 5],
  ])('prices the insurance of an account of %d yuan at %d', async (price, insurance) => {
    const answer = await s.get('sysProportion/getInsurancePrice', { insurancePrice: price }, s.token('bob'))
    expect(answer.data).toBe(insurance)
  })
})

describe('selling an account', () => {
  it('keeps a new listing under review until its time has come, then puts it on sale', async () => {
    // A fixed clock makes the end of the review exact, so that moving it by REVIEW_MS lands on the
    // due time.
    setClock(Date.parse('2026-04-01T08:00:00Z'))
    // Publishing is refused while isAuth is not 1, so carol has to pass the real-name step first.
    await s.get('appUser/realNameAuth', { name: '陈可乐', idCard: '11010519491231002X' }, s.token('carol'))
    const sent = await s.post('orderAccount/releaseAccount', listing(), s.token('carol'))
    expect(sent.code).toBe(200)
    const id = Number(dataOf(sent).id)
    // The stored record shows the cleaning: the price is a number, the QQ number has lost its
    // dash, the password keeps its blanks, and orderStatus is 2 although the form sent 1.
    expect(findOrder('account', id)).toMatchObject({
      userId: 4,
      nickName: 'carol',
      orderStatus: 2,
      accountPrice: 520.5,
      qqNumber: '123456',
      gamePassWord: ' carol pass ',
      accountDetails: '<b>不是HTML</b>',
      insurancePrice: 52.05,
    })
    // Only the fields the server names are copied from the body, so the upload widget's list is
    // dropped.
    expect(findOrder('account', id)).not.toHaveProperty('titleImgsFiles')
    expect(await idsOnSale('王者荣耀')).not.toContain(id)
    // orderStatus is 2 already during the review, so the purchase has to look at the review state
    // as well.
    const buy = await s.get(
      'orderAccount/orderAccountWxPay',
      { id, isInsurance: 2, payType: 2 },
      s.token('bob'),
    )
    expect(buy).toMatchObject({ code: 500, message: '该商品正在审核中' })
    // The due time itself counts as reached. No timer runs; the next request for the list ends the
    // review.
    setClock(now() + REVIEW_MS)
    expect(await idsOnSale('王者荣耀')).toContain(id)
  })

  it('approves the review queue by the control, all of it or one listing', async () => {
    // 501 is approved already, so there is nothing to approve under that id and the control
    // answers 400.
    expect((await s.control('approveListings', { id: 501 })).status).toBe(400)
    expect((await s.control('approveListings', { id: 507 })).body).toEqual({ ok: true, approved: [507] })
    expect(await idsOnSale('和平精英')).toContain(507)
  })

  it('edits only the seller’s own listing while it is on sale, and reviews it again', async () => {
    const alice = s.token('alice')
    const edit = await s.post(
      'orderAccount/releaseAccount',
      listing({ id: 501, phoneNumber: '13800000001', accountPrice: 999 }),
      alice,
    )
    expect(edit).toMatchObject({ code: 200, data: { id: 501 } })
    // The edit keeps the id, the owner and an order code with the ZH prefix, but sets the review
    // back to pending, which takes the listing off the market.
    expect(findOrder('account', 501)).toMatchObject({
      accountPrice: 999,
      userId: 2,
      auditStatus: 1,
      orderCode: expect.stringMatching(/^ZH/),
    })
    expect(await idsOnSale('王者荣耀')).not.toContain(501)
    // 515 is not alice's, and 503 is hers but sold; the two refusals have different messages
    // because ownership is checked before the status.
    expect(await s.post('orderAccount/releaseAccount', listing({ id: 515 }), alice)).toMatchObject({
      message: '只能修改自己的发布',
    })
    expect(await s.post('orderAccount/releaseAccount', listing({ id: 503 }), alice)).toMatchObject({
      message: '商品状态已变更,无法编辑',
    })
  })

  // Every case spoils one field of an otherwise valid form, since the server answers with the
  // first failure it finds. '1e3' would pass a plain Number() conversion as 1000, so the price has
  // to be checked as text.
  it.each<[string, Record<string, unknown>, string]>([
    ['no title', { title: ' ' }, '请输入标题'],
    ['no title pictures', { titleImgs: '' }, '请上传标题图片'],
    ['a script address among the pictures', { detailsImgs: 'javascript:alert(1)' }, '图片地址不正确'],
    ['a game the catalogue lacks', { game: '不存在的游戏' }, '游戏不存在'],
    ['a malformed phone', { phoneNumber: '1380000' }, '手机号码格式不正确'],
    ['a price in exponent form', { accountPrice: '1e3' }, '请输入正确的金额'],
    ['a price of three decimals', { accountPrice: '10.005' }, '请输入正确的金额'],
    ['a price below 1 yuan', { accountPrice: '0.5' }, '金额需大于1元'],
  ])('refuses a listing with %s', async (_name, extra, message) => {
    const answer = await s.post(
      'orderAccount/releaseAccount',
      listing({ phoneNumber: '13800000001', ...extra }),
      s.token('alice'),
    )
    expect(answer).toMatchObject({ code: 500, message })
  })

  // The form itself is complete, so the refusal can come only from the missing verification, which
  // is checked before the fields.
  it('refuses a seller who is not verified', async () => {
    expect(await s.post('orderAccount/releaseAccount', listing(), s.token('carol'))).toMatchObject({
      code: 500,
      message: '请先实名认证',
    })
  })
})
