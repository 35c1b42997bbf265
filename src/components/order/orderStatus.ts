/**
 * The status texts of orders: the one place where an `orderStatus` becomes text. Values are
 * numbers and are compared strictly: "3" as text is no status at all.
 */
import type { OrderButton } from './types'

/** `orderStatus` of boosting and coaching orders */
export type ServiceOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7
/** `orderStatus` of account orders */
export type AccountOrderStatus = 1 | 2 | 3 | 6 | 7

export const UNKNOWN_STATUS = '未知状态'

export const serviceOrderStatus: Readonly<Record<ServiceOrderStatus, string>> = {
  1: '已完成',
  2: '待接单',
  3: '代练中',
  4: '待验收',
  5: '拒绝接单',
  6: '取消订单',
  7: '仲裁中',
}

export const accountOrderStatus: Readonly<Record<AccountOrderStatus, string>> = {
  1: '已完成',
  2: '待出售',
  3: '待验号',
  6: '已取消',
  7: '仲裁中',
}

/**
 * The text of a status: from the account table for account orders, else from the service table;
 * "未知状态" for anything the table does not hold, null for a status that is null (no text shown).
 */
export function statusText(orderStatus: unknown, isGameList: boolean): string | null {
  if (orderStatus === null) return null
  const table: Readonly<Record<number, string>> = isGameList ? accountOrderStatus : serviceOrderStatus
  // a number key never reaches the prototype: 0, 4 or 1.5 simply find nothing
  return (typeof orderStatus === 'number' && table[orderStatus]) || UNKNOWN_STATUS
}

/** The buttons whose status list holds the row's status, in the table's order. */
export function buttonsFor(btns: readonly OrderButton[], orderStatus: unknown): OrderButton[] {
  return btns.filter((btn) => Array.isArray(btn?.id) && btn.id.some((status) => status === orderStatus))
}
