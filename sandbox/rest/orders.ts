/**
 * The sandbox's orders: boosting (training), coaching (practice) and account listings,
 * shared by the route modules that publish, pay for, list and change them.
 */
import dayjs from 'dayjs'
import { now } from '../clock'

export type OrderRecord = Record<string, unknown> & { id: number; userId: number }

export const orders = {
  training: [] as OrderRecord[],
  practice: [] as OrderRecord[],
  account: [] as OrderRecord[],
  lastId: 1000,
}

export function nextOrderId(): number {
  orders.lastId += 1
  return orders.lastId
}

/** "yyyy-mm-dd hh:MM:ss" of the sandbox clock, as the server writes times */
export const serverTime = (ms = now()): string => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')

/** A seeded order's code: the kind's prefix, the day it was made (yyyymmdd) and its id in six digits. */
export function orderCode(prefix: string, created: number, id: number): string {
  return `${prefix}${dayjs(created).format('YYYYMMDD')}${String(id).padStart(6, '0')}`
}

/** Empties the order lists; the modules that seed orders do so in their own onReset. */
export function clearOrders(): void {
  orders.training = []
  orders.practice = []
  orders.account = []
  orders.lastId = 1000
}

/** The three kinds in one store; ids are unique across them (one counter, seeds in ranges of their own). */
export type OrderKind = 'training' | 'practice' | 'account'
export const ORDER_KINDS: readonly OrderKind[] = ['training', 'practice', 'account']

/** the field that names the booster, the coach or the buyer of an order */
export const TAKER_KEY: Record<OrderKind, string> = {
  training: 'trainingUserId',
  practice: 'practiceUserId',
  account: 'purchaseUserId',
}

/** a listing's `auditStatus`: 1 under review, 2 approved (on sale while its orderStatus is 2) */
export const AUDIT = { pending: 1, approved: 2 } as const

export const findOrder = (kind: OrderKind, id: unknown): OrderRecord | undefined =>
  orders[kind].find((o) => o.id === Number(id))

/** An order of any kind by its id. */
export function findAnyOrder(id: unknown): { kind: OrderKind; order: OrderRecord } | undefined {
  for (const kind of ORDER_KINDS) {
    const order = findOrder(kind, id)
    if (order) return { kind, order }
  }
  return undefined
}
