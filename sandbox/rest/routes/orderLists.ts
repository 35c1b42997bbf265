/**
 * The two sides' own orders: the publisher's (or seller's) lists and the taker's (or buyer's),
 * paged, by `orderStatus` (0 for all). The boosting list of the publisher also takes `type`:
 * 1 the orders for the hall, 2 the orders aimed at one booster. Deleted orders leave the publisher's lists only.
 * Also the three loaders of one order for its details page and for the edit forms: they answer the
 * publisher and the taker or buyer, anyone else gets 400.
 */
import { userById, type SandboxUser } from '../db'
import { newestFirst, text } from '../checks'
import { defineRoutes, fail, ok, paged, type Envelope } from '../kit'
import { findOrder, orders, type OrderKind, type OrderRecord } from '../orders'
import { sideOf, takerId, viewOrder, type Side } from '../parties'
import { labelLeveling } from '../rows'

const LISTS: Array<[path: string, kind: OrderKind, side: Side]> = [
  ['orderTraining/myReleaseTrainingByType', 'training', 'publisher'],
  ['orderPractice/myReleasePracticeList', 'practice', 'publisher'],
  ['orderAccount/myReleaseAccountList', 'account', 'publisher'],
  ['orderTraining/myAcceptTraininge', 'training', 'taker'],
  ['orderPractice/myAcceptPractice', 'practice', 'taker'],
  ['orderAccount/myAcceptAccount', 'account', 'taker'],
]

const LOADERS: Array<[path: string, kind: OrderKind]> = [
  ['orderTraining/getReleaseTrainingById', 'training'],
  ['orderPractice/getReleasePracticeById', 'practice'],
  ['orderAccount/getReleaseAccountById', 'account'],
]

/** the card's user line of an account order: the seller (the buyer is the record's `purchaseUserId`) */
function accountFields(order: OrderRecord) {
  const seller = userById(order.userId)
  return {
    handlUrl: seller?.handlUrl ?? '',
    randomId: seller?.randomId ?? '',
    userName: seller?.telPhone ?? '',
  }
}

function listOf(kind: OrderKind, side: Side, user: SandboxUser, query: Record<string, string>): Envelope {
  const status = Number(text(query.orderStatus)) || 0
  const directed = text(query.type) === '2'
  const mine = (o: OrderRecord) =>
    side === 'publisher'
      ? o.userId === user.id &&
        !o.publisherDeleted &&
        (kind !== 'training' || (Number(o.orderType) === 2) === directed)
      : takerId(o, kind) === user.id
  const rows = orders[kind]
    .filter((o) => mine(o) && (status === 0 || Number(o.orderStatus) === status))
    .sort(newestFirst)
    .map((o) => ({
      ...viewOrder(o, kind, user),
      ...(kind === 'account' ? accountFields(o) : { labelLeveling: labelLeveling(o, kind) }),
    }))
  return paged(rows, query)
}

export default defineRoutes((r) => {
  for (const [path, kind, side] of LISTS) r.get(path, ({ user, query }) => listOf(kind, side, user, query))

  for (const [path, kind] of LOADERS) {
    r.get(path, ({ user, query }) => {
      const order = findOrder(kind, query.id)
      const side = order ? sideOf(order, kind, user) : null
      if (!order || !side || (side === 'publisher' && order.publisherDeleted)) return fail(400, '订单不存在')
      return ok(viewOrder(order, kind, user))
    })
  }
})
