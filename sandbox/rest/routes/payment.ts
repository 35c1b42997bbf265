/**
 * The paying paths: each answers a payment order, and the order it publishes, takes or buys
 * changes only when the cashier settles that payment with success. A payment settles only while
 * what it was opened for still holds: of two payers racing for one order or listing, the first to
 * settle gets it and the other's payment is refused before it takes money. An edit of a published
 * (so already paid) order pays only the rise in price; an edit that does not raise it is made at
 * once, and a lower price gives the difference back through the service the edit names.
 */
import {
  garbleNextAnswer,
  openPayment,
  refund,
  resetCashier,
  setNextOutcome,
  settle,
  settlements,
  takeGarbled,
  type Outcome,
} from '../cashier'
import { cents } from '../amounts'
import type { SandboxUser } from '../db'
import { defineRoutes, fail, ok, type Envelope } from '../kit'
import { AUDIT, nextOrderId, orders, serverTime, type OrderRecord } from '../orders'
import { directedTargetError } from '../parties'
import { checkRelease } from '../releaseChecks'
import { yuan } from '../wallet'

/** fields that only the server writes; a release body cannot set them */
const SERVER_FIELDS = [
  'id',
  'userId',
  'nickName',
  'orderStatus',
  'orderCode',
  'createTime',
  'totalMoney',
  'isOneself',
  'payType',
]

/** the refusal of a payment whose order or listing changed, in price or deposits, since it was opened */
export const CHANGED_SINCE_OPENED = '订单信息已变更,请返回重新提交'

/**
 * Turns form texts into numbers, '10' into 10; a missing, empty or unreadable value counts as 0.
 */
const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/**
 * Returns null when nothing is wrong, so that callers can chain checks with `??`. Comparing as
 * text accepts both the number 1 of a JSON body and the '1' of a query string.
 */
function payTypeError(payType: unknown): Envelope | null {
  return String(payType) === '1' || String(payType) === '2' ? null : fail(500, '支付方式不正确')
}

function verifiedError(user: SandboxUser): Envelope | null {
  return user.isAuth === 1 ? null : fail(500, '请先实名认证')
}

/** What a paying path asks: whether it may go on (null) or why not, and the amount, in cents. */
interface Paying {
  refusal: () => string | null
  amount: () => number
  apply: () => void
}

/**
 * Opens the payment of `paying` for `user`, or answers its refusal. Settling asks the same again:
 * the change applies only if it still may, for the amount that was asked.
 */
function openFor(user: SandboxUser, payType: unknown, paying: Paying): Envelope {
  const refused = paying.refusal()
  if (refused) return fail(500, refused)
  const asked = paying.amount()
  const data = openPayment({
    userId: user.id,
    payType,
    amount: yuan(asked),
    refusal: () => paying.refusal() ?? (paying.amount() === asked ? null : CHANGED_SINCE_OPENED),
    apply: paying.apply,
  })
  return ok(data)
}

interface ReleaseKind {
  list: () => OrderRecord[]
  priceKey: string
  codePrefix: string
  /** the field naming the one booster or coach a directed order is for */
  takerKey: string
}

/** what an edit may change: only the publisher's own order, and only while it waits for a taker */
function editRefusal(order: OrderRecord | undefined, user: SandboxUser): string | null {
  if (!order || order.publisherDeleted) return '订单不存在'
  if (order.userId !== user.id) return '只能修改自己的订单'
  return num(order.orderStatus) === 2 ? null : '订单状态已变更,无法编辑'
}

/** what the publisher has paid for an order so far, in cents */
const paidFor = (order: OrderRecord, priceKey: string) => cents(order.totalMoney) || cents(order[priceKey])

function edit(
  kind: ReleaseKind,
  user: SandboxUser,
  body: Record<string, unknown>,
  fields: Record<string, unknown>,
  price: number,
): Envelope {
  const order = kind.list().find((o) => o.id === Number(body.id))
  const refused = editRefusal(order, user)
  if (refused || !order) return fail(500, refused ?? '订单不存在')
  const change = () => Object.assign(order, fields, { orderStatus: 2, totalMoney: yuan(price) })
  const rise = price - paidFor(order, kind.priceKey)
  if (rise > 0) {
    return openFor(user, body.payType, {
      refusal: () => editRefusal(order, user),
      amount: () => price - paidFor(order, kind.priceKey),
      apply: change,
    })
  }
  // nothing more to pay: the edit is made now, and a lower price gives the difference back
  change()
  if (rise < 0) refund(body.payType, yuan(-rise))
  const message = rise < 0 ? `修改成功,差价¥${yuan(-rise)}将原路退回` : '修改成功'
  return { code: 200, message, data: null }
}

function release(kind: ReleaseKind, user: SandboxUser, body: Record<string, unknown>): Envelope {
  const { list, codePrefix } = kind
  const refused = verifiedError(user) ?? payTypeError(body.payType)
  if (refused) return refused
  const directed = directedTargetError(body[kind.takerKey], user)
  if (directed) return fail(500, directed)
  // every order card shows the headline: a custom order is published with the one it was typed with
  if (String(body.title ?? '').trim() === '') return fail(500, '订单标题不能为空')
  const price = checkRelease(body, kind.priceKey)
  if (typeof price !== 'number') return price
  const fields = {
    ...Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.includes(key))),
    [kind.priceKey]: yuan(price),
  }
  if (body.id !== undefined && body.id !== null && body.id !== '')
    return edit(kind, user, body, fields, price)
  return openFor(user, body.payType, {
    refusal: () => null,
    amount: () => price,
    apply: () => {
      const id = nextOrderId()
      list().unshift({
        ...fields,
        id,
        userId: user.id,
        nickName: user.nickName,
        orderStatus: 2,
        orderCode: `${codePrefix}${serverTime().replace(/\D/g, '')}${id}`,
        createTime: serverTime(),
        totalMoney: yuan(price),
      })
    },
  })
}

/** why `user` may not take the order now; null when they may */
function takeRefusal(order: OrderRecord | undefined, takerKey: string, user: SandboxUser): string | null {
  if (!order || order.publisherDeleted) return '订单不存在'
  if (order.userId === user.id) return '无法操作自己的发布'
  if (num(order.orderStatus) !== 2) return '该订单已被接取'
  const directedTo = order[takerKey]
  const directed = directedTo !== undefined && directedTo !== null && directedTo !== ''
  return directed && Number(directedTo) !== user.id ? '该订单已指定接单人' : null
}

function accept(
  list: () => OrderRecord[],
  takerKey: string,
  user: SandboxUser,
  query: Record<string, string>,
): Envelope {
  const refused = verifiedError(user) ?? payTypeError(query.payType)
  if (refused) return refused
  const order = list().find((o) => o.id === Number(query.id))
  return openFor(user, query.payType, {
    refusal: () => takeRefusal(order, takerKey, user),
    // the taker pays the two deposits
    amount: () => cents(order?.securityDeposit) + cents(order?.efficiencyMargin),
    apply: () =>
      Object.assign(order ?? {}, { orderStatus: 3, [takerKey]: user.id, acceptTime: serverTime() }),
  })
}

/** why `user` may not buy the listing now; null when they may */
function buyRefusal(listing: OrderRecord | undefined, user: SandboxUser): string | null {
  if (!listing || listing.publisherDeleted) return '商品不存在'
  if (listing.userId === user.id) return '无法操作自己的发布'
  if (listing.auditStatus === AUDIT.pending) return '该商品正在审核中'
  return num(listing.orderStatus) === 2 ? null : '该商品已售出'
}

function buyAccount(user: SandboxUser, query: Record<string, string>): Envelope {
  const refused = verifiedError(user) ?? payTypeError(query.payType)
  if (refused) return refused
  const listing = orders.account.find((o) => o.id === Number(query.id))
  const insured = String(query.isInsurance) === '1'
  return openFor(user, query.payType, {
    refusal: () => buyRefusal(listing, user),
    // the insurance is paid only when it was chosen
    amount: () => cents(listing?.accountPrice) + (insured ? cents(listing?.insurancePrice) : 0),
    apply: () =>
      Object.assign(listing ?? {}, { orderStatus: 3, purchaseUserId: user.id, isInsurance: insured ? 1 : 2 }),
  })
}

const TRAINING: ReleaseKind = {
  list: () => orders.training,
  priceKey: 'trainingPrice',
  codePrefix: 'DL',
  takerKey: 'trainingUserId',
}
const PRACTICE: ReleaseKind = {
  list: () => orders.practice,
  priceKey: 'practicePrice',
  codePrefix: 'PL',
  takerKey: 'practiceUserId',
}

const OUTCOMES: Outcome[] = ['success', 'fail', 'cancel']

export default defineRoutes((r) => {
  r.onReset(resetCashier)
  r.post('orderTraining/releaseTraining', ({ user, body }) => release(TRAINING, user, body))
  r.post('orderPractice/releasePractice', ({ user, body }) => release(PRACTICE, user, body))
  r.get('orderTraining/acceptTraining', ({ user, query }) =>
    accept(() => orders.training, 'trainingUserId', user, query),
  )
  r.get('orderPractice/acceptPractice', ({ user, query }) =>
    accept(() => orders.practice, 'practiceUserId', user, query),
  )
  r.get('orderAccount/orderAccountWxPay', ({ user, query }) => buyAccount(user, query))

  // the phone's payment service: it knows the payment order, not the app's token
  r.openPost('sandboxCashier/settle', ({ body }) => {
    const answer = settle(body.channel, body.orderInfo)
    // a settlement whose answer is lost on the way back: the payment went through all the same
    if (takeGarbled()) return new Response('<html><body>502 Bad Gateway</body></html>', { status: 200 })
    return ok(answer)
  })

  r.control('cashier', (body) => {
    const next = body.next as Outcome
    if (!OUTCOMES.includes(next)) return { ok: false, error: `next must be one of ${OUTCOMES.join(', ')}` }
    const times = Math.max(1, Number(body.times ?? 1))
    setNextOutcome(next, times)
    if (body.garbled === true) garbleNextAnswer(times)
    return { ok: true }
  })
  r.control('payments', () => ({
    ok: true,
    settlements: settlements(),
    training: orders.training,
    practice: orders.practice,
    account: orders.account,
  }))
})
