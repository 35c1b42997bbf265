/**
 * The order hall: the open boosting and coaching orders (waiting for a taker, aimed at nobody),
 * by game, area and price, and one open order as a taker sees it. Open to visitors; a token only
 * decides `isOneself`. The control `hallOrders` ({count}, at most 2000) adds that many open boosting
 * orders of carol's in 王者荣耀 behind the seeded ones, for long lists.
 */
import { userById, type SandboxUser } from '../db'
import { text, newestFirst } from '../checks'
import { cents } from '../amounts'
import { defineRoutes, fail, ok, paged, type Envelope } from '../kit'
import { findOrder, orders, type OrderRecord } from '../orders'
import { marketRow, takerId, viewOrder } from '../parties'
import { labelLeveling, publishedCount, publisherFields } from '../rows'
import { seedServiceOrders, setExtraHallOrders } from '../seeds/serviceOrders'

type ServiceKind = 'training' | 'practice'
const MAX_EXTRA_ORDERS = 2000
const PRICE_KEY: Record<ServiceKind, string> = { training: 'trainingPrice', practice: 'practicePrice' }

/** an area filter is "area" or "area-server", as the hall's cascade picker joins it */
function inArea(order: OrderRecord, filter: string): boolean {
  if (filter === '') return true
  const [area, ...server] = filter.split('-')
  return order.gameArea === area && (server.length === 0 || order.gameServer === server.join('-'))
}

function hallList(kind: ServiceKind, query: Record<string, string>, viewer: SandboxUser | null): Envelope {
  const game = text(query.game)
  const area = text(query.gameArea)
  const sex = text(query.sex)
  const price = (o: OrderRecord) => cents(o[PRICE_KEY[kind]])
  const order = text(query.trainingPrice)
  const rows = orders[kind]
    .filter(
      (o) =>
        Number(o.orderStatus) === 2 &&
        takerId(o, kind) === null &&
        (game === '' || o.game === game) &&
        inArea(o, area) &&
        (sex === '' || String(userById(o.userId)?.sex) === sex),
    )
    .sort((a, b) => {
      if (order === 'asc') return price(a) - price(b) || newestFirst(a, b)
      if (order === 'desc') return price(b) - price(a) || newestFirst(a, b)
      return newestFirst(a, b)
    })
    .map((o) => ({
      ...marketRow(o, kind, viewer),
      ...publisherFields(o),
      labelLeveling: labelLeveling(o, kind),
    }))
  return paged(rows, query)
}

function orderInfo(kind: ServiceKind, id: unknown, viewer: SandboxUser | null): Envelope {
  const order = findOrder(kind, id)
  if (!order) return fail(500, '订单不存在')
  return ok({
    ...viewOrder(order, kind, viewer),
    nickName: userById(order.userId)?.nickName ?? order.nickName,
    orderRelease: publishedCount(order.userId),
  })
}

export default defineRoutes((r) => {
  r.onReset(seedServiceOrders)
  r.openGet('orderTraining/orderReceivingList', ({ query, user }) => hallList('training', query, user))
  r.openGet('orderPractice/orderPracticeList', ({ query, user }) => hallList('practice', query, user))
  r.openGet('orderTraining/trainingInfo', ({ query, user }) => orderInfo('training', query.id, user))
  r.openGet('orderPractice/practiceInfo', ({ query, user }) => orderInfo('practice', query.id, user))
  r.control('hallOrders', (body) => {
    const count = body.count
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_EXTRA_ORDERS)
      return { ok: false, error: `count must be a whole number from 0 to ${MAX_EXTRA_ORDERS}` }
    return { ok: true, added: setExtraHallOrders(count) }
  })
})
