/** The extra fields that list rows and cards read: the publisher's face and the order's label line. */
import { userById, type SandboxUser } from './db'
import { orders, type OrderKind, type OrderRecord } from './orders'
import { takerId } from './parties'
import { marketProfile } from './seeds/people'

/** the hall card's label: its "IP:" text is what follows the first comma */
export function labelNameOf(user: SandboxUser): string | undefined {
  const profile = marketProfile(user.id)
  if (profile) return profile.labelName
  return `普通玩家,${user.address || '未知'}`
}

/** A user as a card of the halls and the recommendations. */
export function userRow(user: SandboxUser) {
  const profile = marketProfile(user.id)
  return {
    id: user.id,
    nickName: user.nickName,
    handlUrl: user.handlUrl,
    sex: user.sex,
    autograph: user.autograph,
    ...(labelNameOf(user) === undefined ? {} : { labelName: labelNameOf(user) }),
    ...(profile?.winRate ? { winRate: profile.winRate } : {}),
  }
}

/** The publisher's avatar, sex, signature and label on an order row. */
export function publisherFields(order: OrderRecord) {
  const publisher = userById(order.userId)
  if (!publisher) return {}
  return {
    nickName: publisher.nickName,
    handlUrl: publisher.handlUrl,
    sex: publisher.sex,
    autograph: publisher.autograph,
    labelName: labelNameOf(publisher) ?? '',
  }
}

/** The order card's label line: open or directed, boosting or coaching. */
export function labelLeveling(order: OrderRecord, kind: OrderKind): string {
  const directed = kind === 'training' ? Number(order.orderType) === 2 : takerId(order, kind) !== null
  return `${directed ? '指定' : '普通'}${kind === 'training' ? '代练' : '陪练'}`
}

/** How many boosting and coaching orders a user has published. */
export const publishedCount = (userId: number): number =>
  orders.training.filter((o) => o.userId === userId).length +
  orders.practice.filter((o) => o.userId === userId).length
