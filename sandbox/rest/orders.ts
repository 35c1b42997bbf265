/**
 * The sandbox's orders: boosting (training), coaching (practice) and account listings,
 * shared by the route modules that publish, pay for, list and change them.
 */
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
export function serverTime(ms = now()): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Empties the order lists; the modules that seed orders do so in their own onReset. */
export function clearOrders(): void {
  orders.training = []
  orders.practice = []
  orders.account = []
  orders.lastId = 1000
}
