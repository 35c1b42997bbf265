/**
 * Who stands where on an order, and what each viewer may see of it: the game account's login and
 * password go only to the publisher and to a taker or buyer who has paid; the contacts only to the
 * two parties; the sandbox's own bookkeeping to nobody.
 */
import { userById, type SandboxUser } from './db'
import { orders, ORDER_KINDS, TAKER_KEY, type OrderKind, type OrderRecord } from './orders'

export const CREDENTIALS = ['gameAccount', 'gamePassWord'] as const
export const CONTACTS = ['phoneNumber', 'qqNumber', 'wechatNumber'] as const
/** fields the sandbox keeps for itself */
export const INTERNAL = ['publisherDeleted', 'reviewDueAt'] as const

/** The user id that takes (or bought) the order, or null; user id 1 stands for nobody. */
export function takerId(order: OrderRecord, kind: OrderKind): number | null {
  const value = order[TAKER_KEY[kind]]
  if (value === undefined || value === null || value === '') return null
  const id = Number(value)
  return Number.isInteger(id) && id > 1 ? id : null
}

export type Side = 'publisher' | 'taker'

export function sideOf(order: OrderRecord, kind: OrderKind, user: SandboxUser | null): Side | null {
  if (!user) return null
  if (order.userId === user.id) return 'publisher'
  if (takerId(order, kind) === user.id) return 'taker'
  return null
}

/** A taker has paid once the order was accepted (deposits paid); a buyer is set only by a paid purchase. */
export function takerHasPaid(order: OrderRecord, kind: OrderKind): boolean {
  if (takerId(order, kind) === null) return false
  return kind === 'account' || (typeof order.acceptTime === 'string' && order.acceptTime !== '')
}

function without(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const copy = { ...record }
  for (const key of keys) delete copy[key]
  return copy
}

/** The order as `viewer` may see it, with `isOneself`. */
export function viewOrder(order: OrderRecord, kind: OrderKind, viewer: SandboxUser | null) {
  const side = sideOf(order, kind, viewer)
  const hidden: string[] = [...INTERNAL]
  const seesCredentials = side === 'publisher' || (side === 'taker' && takerHasPaid(order, kind))
  if (!seesCredentials) hidden.push(...CREDENTIALS)
  if (!side) hidden.push(...CONTACTS)
  return { ...without(order, hidden), isOneself: side === 'publisher' ? 1 : 0 }
}

/** True when the two users stand on the two sides of some order. */
export function shareAnOrder(a: number, b: number): boolean {
  return ORDER_KINDS.some((kind) =>
    orders[kind].some((order) => {
      const taker = takerId(order, kind)
      return (order.userId === a && taker === b) || (order.userId === b && taker === a)
    }),
  )
}

/** A row of a public list (hall, listings): never credentials or contacts, whoever looks. */
export function marketRow(order: OrderRecord, kind: OrderKind, viewer: SandboxUser | null) {
  return { ...viewOrder(order, kind, null), isOneself: viewer && order.userId === viewer.id ? 1 : 0 }
}

/** Why an order cannot be aimed at this user id (empty: an open order), or null. */
export function directedTargetError(target: unknown, publisher: SandboxUser): string | null {
  if (target === undefined || target === null || target === '') return null
  const id = Number(target)
  if (id === publisher.id) return '无法操作自己的发布'
  const user = Number.isInteger(id) ? userById(id) : undefined
  return user && !user.cancelled && id > 1 ? null : '指定的接单人不存在'
}
