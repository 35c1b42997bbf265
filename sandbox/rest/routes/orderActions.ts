/**
 * The order life cycle: every action of the order cards, each allowed to one side (or both) in
 * given statuses, refused otherwise with code 500 and the reason. A confirmed acceptance pays the
 * taker the price and gives back the deposits (boosting, coaching), or pays the seller (accounts),
 * into the wallet with an income record.
 * The control `orderStatus` ({id, orderStatus, takerId?}) puts any order in any status for a test.
 */
import type { SandboxUser } from '../db'
import { cents } from '../amounts'
import { credit } from '../wallet'
import { defineRoutes, fail, ok, type Envelope } from '../kit'
import { findAnyOrder, findOrder, serverTime, TAKER_KEY, type OrderKind, type OrderRecord } from '../orders'
import { sideOf, takerId, type Side } from '../parties'

interface Action {
  path: string
  kind: OrderKind
  /** what the refusal names: "当前订单状态无法" + label */
  label: string
  /** the statuses in which each side may act */
  allowed: Partial<Record<Side, number[]>>
  apply: (order: OrderRecord, kind: OrderKind) => void
}

const to = (orderStatus: number) => (order: OrderRecord) => {
  order.orderStatus = orderStatus
}

/** pays an amount into the wallet; an order of 0 yuan pays nothing */
function pay(userId: number, amountCents: number, name: string, operation: 1 | 2): void {
  if (amountCents > 0) credit(userId, amountCents, name, operation)
}

function payOut(order: OrderRecord, kind: OrderKind): void {
  order.orderStatus = 1
  const taker = takerId(order, kind)
  if (taker === null) return
  if (kind === 'account') {
    pay(order.userId, cents(order.accountPrice), '账号出售收入', 1)
    return
  }
  const priceKey = kind === 'training' ? 'trainingPrice' : 'practicePrice'
  const price = cents(order.totalMoney) || cents(order[priceKey])
  pay(taker, price, kind === 'training' ? '代练订单收入' : '陪练订单收入', 1)
  pay(taker, cents(order.securityDeposit) + cents(order.efficiencyMargin), '保证金退还', 2)
}

const hide = (order: OrderRecord) => {
  order.publisherDeleted = true
}

const service = (kind: 'training' | 'practice', resource: string, del: string): Action[] => [
  { path: `${resource}/cancel${del}`, kind, label: '取消', allowed: { publisher: [2] }, apply: to(6) },
  { path: `${resource}/del${del}`, kind, label: '删除', allowed: { publisher: [1, 5, 6] }, apply: hide },
  { path: `${resource}/refuse${del}`, kind, label: '拒绝接单', allowed: { taker: [2] }, apply: to(5) },
  {
    path: `${resource}/appeal${del}`,
    kind,
    label: '申请仲裁',
    allowed: { publisher: [3, 4], taker: [4] },
    apply: to(7),
  },
  {
    path: `${resource}/confirmationComplete`,
    kind,
    label: '确认完成',
    allowed: { taker: [3] },
    apply: to(4),
  },
  { path: `${resource}/confirmAcceptance`, kind, label: '验收', allowed: { publisher: [4] }, apply: payOut },
]

export const ACTIONS: Action[] = [
  ...service('training', 'orderTraining', 'Training'),
  // the coaching delete mirrors the boosting one
  ...service('practice', 'orderPractice', 'Practice'),
  {
    path: 'orderAccount/cancelAccount',
    kind: 'account',
    label: '取消',
    allowed: { publisher: [2] },
    apply: to(6),
  },
  {
    path: 'orderAccount/delAccount',
    kind: 'account',
    label: '删除',
    allowed: { publisher: [1, 6] },
    apply: hide,
  },
  {
    path: 'orderAccount/appealAccount',
    kind: 'account',
    label: '申请仲裁',
    allowed: { publisher: [3], taker: [3] },
    apply: to(7),
  },
  {
    path: 'orderAccount/confirmAcceptance',
    kind: 'account',
    label: '验收',
    allowed: { taker: [3] },
    apply: payOut,
  },
]

/** customer service may step in on an order under way or in arbitration, for either side */
const INTERVENTION: Record<OrderKind, number[]> = { training: [4, 7], practice: [4, 7], account: [3, 7] }

function act(order: OrderRecord | undefined, kind: OrderKind, user: SandboxUser, action: Action): Envelope {
  if (!order || (order.userId === user.id && order.publisherDeleted)) return fail(500, '订单不存在')
  const side = sideOf(order, kind, user)
  const statuses = side ? action.allowed[side] : undefined
  if (!statuses) return fail(500, '无权操作该订单')
  if (!statuses.includes(Number(order.orderStatus))) return fail(500, `当前订单状态无法${action.label}`)
  action.apply(order, kind)
  return ok(null)
}

const STATUSES: Record<OrderKind, number[]> = {
  training: [1, 2, 3, 4, 5, 6, 7],
  practice: [1, 2, 3, 4, 5, 6, 7],
  account: [1, 2, 3, 6, 7],
}

export default defineRoutes((r) => {
  for (const action of ACTIONS) {
    r.get(action.path, ({ user, query }) => act(findOrder(action.kind, query.id), action.kind, user, action))
  }

  // the order cards send this path for all three kinds: ids are unique across them
  r.get('orderTraining/customerIntervention', ({ user, query }) => {
    const found = findAnyOrder(query.id)
    if (!found) return fail(500, '订单不存在')
    const { kind, order } = found
    const intervention: Action = {
      path: '',
      kind,
      label: '申请客服介入',
      allowed: { publisher: INTERVENTION[kind], taker: INTERVENTION[kind] },
      apply: () => Object.assign(order, { intervention: 1, interventionTime: serverTime() }),
    }
    return act(order, kind, user, intervention)
  })

  r.control('orderStatus', (body) => {
    const found = findAnyOrder(body.id)
    if (!found) return { ok: false, error: `no order ${String(body.id)}` }
    const { kind, order } = found
    const status = Number(body.orderStatus)
    if (!STATUSES[kind].includes(status))
      return { ok: false, error: `orderStatus of a ${kind} order: ${STATUSES[kind].join(', ')}` }
    order.orderStatus = status
    if (body.takerId !== undefined) {
      order[TAKER_KEY[kind]] = body.takerId === null ? '' : Number(body.takerId)
      if (kind !== 'account' && body.takerId !== null && !order.acceptTime) order.acceptTime = serverTime()
    }
    return { ok: true, kind, order }
  })
})
