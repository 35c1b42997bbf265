/**
 * Account trading before the purchase: the listings of a game, one listing's details, the
 * insurance price, and the sell form's listing, which waits for review before it goes on sale.
 * A review ends REVIEW_MS after the listing was sent (on the sandbox clock) or by the control
 * `approveListings`.
 */
import { now } from '../../clock'
import { userById, type SandboxUser } from '../db'
import { cents, insuranceOf } from '../amounts'
import { yuan } from '../wallet'
import { defineRoutes, fail, ok, paged, type Envelope } from '../kit'
import { AUDIT, findOrder, nextOrderId, orders, serverTime, type OrderRecord } from '../orders'
import { CREDENTIALS, marketRow, sideOf, viewOrder } from '../parties'
import { seedListings } from '../seeds/listings'
import { isPlainPrice, isPictureList, newestFirst, text } from '../checks'
import { sandboxGames } from './games'

/**
 * Length of a review on the sandbox clock; exported so that a test can move the clock by exactly
 * this much.
 */
export const REVIEW_MS = 5000

/**
 * Both conditions are needed: a listing under review has orderStatus 2 already, and one that has
 * left status 2 can still be marked approved.
 */
const onSale = (listing: OrderRecord) =>
  Number(listing.orderStatus) === 2 && listing.auditStatus === AUDIT.approved

/** Ends the reviews whose time has come. */
function settleReviews(): void {
  // Runs at the start of the handlers that show listings, in place of a timer. A pending listing
  // without a numeric due time stays pending until approveListings is called.
  for (const listing of orders.account) {
    const due = listing.reviewDueAt
    if (listing.auditStatus === AUDIT.pending && typeof due === 'number' && due <= now()) {
      listing.auditStatus = AUDIT.approved
      listing.reviewDueAt = null
    }
  }
}

/**
 * '13800000001' becomes '138****0001'; a phone of any other length gives an empty string rather
 * than a partly masked one.
 */
const maskPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '')

/** the sell form's fields; everything else of a listing is the server's */
const FORM_FIELDS = [
  'title',
  'titleImgs',
  'detailsImgs',
  'game',
  'gameArea',
  'gameServer',
  'gameNickName',
  'equipmentDescription',
  'gameAccount',
  'gamePassWord',
  'accountDetails',
  'accountPrice',
  'wechatNumber',
  'qqNumber',
  'phoneNumber',
] as const

/**
 * The order matters: the first empty field decides which message the seller sees.
 */
const REQUIRED: Array<[(typeof FORM_FIELDS)[number], string]> = [
  ['game', '请选择游戏'],
  ['title', '请输入标题'],
  ['titleImgs', '请上传标题图片'],
  ['gameArea', '请选择区域'],
  ['gameNickName', '请输入角色名称'],
  ['gameAccount', '请输入账号'],
  ['gamePassWord', '请输入密码'],
  ['phoneNumber', '请输入手机号'],
  ['accountPrice', '请输入账号价格'],
]

/**
 * Returns either the cleaned form or, as a plain string, the message of the first check that
 * failed; the caller tells them apart by typeof. Fields outside FORM_FIELDS are dropped, so a body
 * cannot set the owner, the status or the review state.
 */
function listingForm(body: Record<string, unknown>): Record<string, unknown> | string {
  const form: Record<string, unknown> = {}
  // The password is taken as typed, because blanks at its ends may belong to it; a missing one
  // becomes '' and fails the required check.
  for (const key of FORM_FIELDS)
    form[key] = key === 'gamePassWord' ? String(body[key] ?? '') : text(body[key])
  for (const [key, message] of REQUIRED) if (form[key] === '') return message
  if (!sandboxGames().some((g) => g.game === form.game)) return '游戏不存在'
  if (!/^1\d{10}$/.test(String(form.phoneNumber))) return '手机号码格式不正确'
  if (!isPlainPrice(form.accountPrice)) return '请输入正确的金额'
  // Compared in whole cents: '0.5' is 50 and is refused. The plain-price check has to come first,
  // so that cents() gets a well-formed amount.
  if (cents(form.accountPrice) < 100) return '金额需大于1元'
  if (!isPictureList(form.titleImgs) || !isPictureList(form.detailsImgs)) return '图片地址不正确'
  // Text becomes a number here: '520.5' is stored as 520.5. The QQ number keeps its digits only,
  // so '123-456' is stored as '123456'.
  form.accountPrice = yuan(cents(form.accountPrice))
  form.qqNumber = String(form.qqNumber).replace(/\D/g, '')
  return form
}

/**
 * Creates a listing, or edits one when the body has an id. Both paths share the form checks and
 * start a new review.
 */
function releaseAccount(user: SandboxUser, body: Record<string, unknown>): Envelope {
  if (user.isAuth !== 1) return fail(500, '请先实名认证')
  const form = listingForm(body)
  if (typeof form === 'string') return fail(500, form)
  const review = { auditStatus: AUDIT.pending, reviewDueAt: now() + REVIEW_MS }
  const editId = text(body.id)
  if (editId !== '') {
    const listing = findOrder('account', editId)
    if (!listing) return fail(500, '商品不存在')
    if (listing.userId !== user.id) return fail(500, '只能修改自己的发布')
    // Status 2 also covers a listing still under review, so it can be edited again, which restarts
    // its waiting time.
    if (Number(listing.orderStatus) !== 2) return fail(500, '商品状态已变更,无法编辑')
    // an edited listing is reviewed again
    Object.assign(listing, form, review, { insurancePrice: insuranceOf(Number(form.accountPrice)) })
    return ok({ id: listing.id })
  }
  const id = nextOrderId()
  // The form is spread first and the server's own fields follow, so these win should a name ever
  // occur in both.
  orders.account.unshift({
    ...form,
    ...review,
    id,
    userId: user.id,
    nickName: user.nickName,
    orderStatus: 2,
    orderCode: `ZH${serverTime().replace(/\D/g, '')}${id}`,
    createTime: serverTime(),
    insurancePrice: insuranceOf(Number(form.accountPrice)),
    isInsurance: '',
    purchaseUserId: '',
  })
  return ok({ id })
}

export default defineRoutes((r) => {
  r.onReset(seedListings)

  r.openGet('carouselMap/kingZone', ({ query, user }) => {
    settleReviews()
    const game = text(query.game)
    // filter returns a new array, so the sort leaves the order of orders.account as it is.
    const rows = orders.account
      .filter((l) => onSale(l) && (game === '' || l.game === game))
      .sort(newestFirst)
      .map((l) => marketRow(l, 'account', user))
    return paged(rows, query)
  })

  // the login and password of the game account reach only its buyer
  r.openGet('orderAccount/accountInfo', ({ query, user }) => {
    settleReviews()
    const listing = findOrder('account', query.id)
    // The side is null for a stranger and also when the listing is missing.
    const side = listing ? sideOf(listing, 'account', user) : null
    // A hidden listing and an unknown id give the same answer. The two parties still see a listing
    // that is not on sale.
    if (!listing || (!onSale(listing) && !side)) return fail(500, '商品不存在')
    const view: Record<string, unknown> = viewOrder(listing, 'account', user)
    if (side !== 'taker') for (const key of CREDENTIALS) delete view[key]
    return ok({ ...view, account: maskPhone(userById(listing.userId)?.telPhone ?? '') })
  })

  r.get('sysProportion/getInsurancePrice', ({ query }) => {
    if (!isPlainPrice(query.insurancePrice)) return fail(500, '价格不正确')
    return ok(insuranceOf(Number(query.insurancePrice)))
  })

  r.post('orderAccount/releaseAccount', ({ user, body }) => releaseAccount(user, body))

  r.control('approveListings', (body) => {
    // Without an id the whole queue is taken; with one, that listing and only while it is pending.
    const pending = orders.account.filter(
      (l) => l.auditStatus === AUDIT.pending && (body.id === undefined || l.id === Number(body.id)),
    )
    // An empty queue is an error only when an id was given; approving everything with nothing
    // pending succeeds with an empty list.
    if (body.id !== undefined && pending.length === 0)
      return { ok: false, error: `no listing ${body.id} under review` }
    for (const listing of pending) Object.assign(listing, { auditStatus: AUDIT.approved, reviewDueAt: null })
    return { ok: true, approved: pending.map((l) => l.id) }
  })
})
