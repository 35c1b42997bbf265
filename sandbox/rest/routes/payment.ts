/**
 * The paying paths: each answers a payment order, and the order it publishes, takes or buys
 * changes only when the cashier settles that payment with success.
 */
import { toCents } from '../../../src/utils/money'
import {
  garbleNextAnswer,
  openPayment,
  resetCashier,
  setNextOutcome,
  settle,
  settlements,
  takeGarbled,
  type Outcome,
} from '../cashier'
import type { SandboxUser } from '../db'
import { defineRoutes, fail, ok, type Envelope } from '../kit'
import { AUDIT, nextOrderId, orders, serverTime, type OrderRecord } from '../orders'
import { directedTargetError } from '../parties'
import { checkRelease } from '../releaseChecks'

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

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

function payTypeError(payType: unknown): Envelope | null {
  return String(payType) === '1' || String(payType) === '2' ? null : fail(500, '支付方式不正确')
}

function verifiedError(user: SandboxUser): Envelope | null {
  return user.isAuth === 1 ? null : fail(500, '请先实名认证')
}

interface ReleaseKind {
  list: () => OrderRecord[]
  priceKey: string
  codePrefix: string
  /** the field naming the one booster or coach a directed order is for */
  takerKey: string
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
  const editId = body.id === undefined || body.id === null || body.id === '' ? null : Number(body.id)
  const edited = editId === null ? undefined : list().find((o) => o.id === editId)
  if (editId !== null && !edited) return fail(500, '订单不存在')
  if (edited && edited.userId !== user.id) return fail(500, '只能修改自己的订单')
  // an order can be edited only while it waits for a taker
  if (edited && num(edited.orderStatus) !== 2) return fail(500, '订单状态已变更,无法编辑')
  const fields = Object.fromEntries(Object.entries(body).filter(([key]) => !SERVER_FIELDS.includes(key)))
  const data = openPayment(user.id, body.payType, price, () => {
    if (edited) {
      // taken while this payment was open: the edit no longer applies
      if (num(edited.orderStatus) === 2) Object.assign(edited, fields, { orderStatus: 2, totalMoney: price })
      return
    }
    const id = nextOrderId()
    list().unshift({
      ...fields,
      id,
      userId: user.id,
      nickName: user.nickName,
      orderStatus: 2,
      orderCode: `${codePrefix}${serverTime().replace(/\D/g, '')}${id}`,
      createTime: serverTime(),
      totalMoney: price,
    })
  })
  return ok(data)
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
  if (!order) return fail(500, '订单不存在')
  if (order.userId === user.id) return fail(500, '无法操作自己的发布')
  if (num(order.orderStatus) !== 2) return fail(500, '该订单已被接取')
  const directedTo = order[takerKey]
  if (
    directedTo !== undefined &&
    directedTo !== null &&
    directedTo !== '' &&
    Number(directedTo) !== user.id
  ) {
    return fail(500, '该订单已指定接单人')
  }
  const deposits = toCents(num(order.securityDeposit) + num(order.efficiencyMargin))
  return ok(
    openPayment(user.id, query.payType, deposits, () => {
      // someone may have taken it while this payment was open
      if (num(order.orderStatus) !== 2) return
      Object.assign(order, { orderStatus: 3, [takerKey]: user.id, acceptTime: serverTime() })
    }),
  )
}

function buyAccount(user: SandboxUser, query: Record<string, string>): Envelope {
  const refused = verifiedError(user) ?? payTypeError(query.payType)
  if (refused) return refused
  const listing = orders.account.find((o) => o.id === Number(query.id))
  if (!listing) return fail(500, '商品不存在')
  if (listing.userId === user.id) return fail(500, '无法操作自己的发布')
  if (listing.auditStatus === AUDIT.pending) return fail(500, '该商品正在审核中')
  if (num(listing.orderStatus) !== 2) return fail(500, '该商品已售出')
  const insured = String(query.isInsurance) === '1'
  const amount = toCents(num(listing.accountPrice) + (insured ? num(listing.insurancePrice) : 0))
  return ok(
    openPayment(user.id, query.payType, amount, () => {
      if (num(listing.orderStatus) !== 2) return
      Object.assign(listing, { orderStatus: 3, purchaseUserId: user.id, isInsurance: insured ? 1 : 2 })
    }),
  )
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
    const status = settle(body.channel, body.orderInfo)
    // a settlement whose answer is lost on the way back: the payment went through all the same
    if (takeGarbled()) return new Response('<html><body>502 Bad Gateway</body></html>', { status: 200 })
    return ok({ status })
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
