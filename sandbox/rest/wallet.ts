/**
 * The wallet: each user's balance (in cents, on the user record), the income and withdrawal
 * records, and the Alipay collection accounts. Money comes in only through `credit`.
 */
import { now } from '../clock'
import { userById } from './db'
import { serverTime } from './orders'

/** kind of movement: 1 order income, 2 refund or deposit back, 3 withdrawal (money out) */
export type Operation = 1 | 2 | 3

export interface WalletRecord {
  id: number
  userId: number
  operation: Operation
  operationName: string
  cents: number
  createTime: string
}

export interface CollectionAccount {
  id: number
  aliName: string
  aliAccount: string
}

const ICONS: Record<Operation, string> = {
  1: '/sandbox-static/wallet/income.svg',
  2: '/sandbox-static/wallet/refund.svg',
  3: '/sandbox-static/wallet/withdrawal.svg',
}

export const WITHDRAWAL_PENDING = '支付宝提现(等待审核)'

const state = {
  records: [] as WalletRecord[],
  accounts: new Map<number, CollectionAccount>(),
  /** the request ids of the withdrawals made, as "userId:requestId" */
  withdrawn: new Set<string>(),
  lastId: 0,
}

const nextId = () => (state.lastId += 1)

/** Yuan as the server sends them, from cents: 1250 → 12.5. */
export const yuan = (cents: number): number => cents / 100

/**
 * Cents of a plain decimal amount text such as "12", "12.5" or "0.05", read digit by digit; null for
 * anything else ("012", "12.", ".5", "1e3", "0x10", " 12", more than 13 digits before the point).
 */
export function centsOf(text: string): number | null {
  const match = /^(0|[1-9]\d{0,12})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

function addRecord(userId: number, operation: Operation, operationName: string, cents: number, at = now()) {
  const record = { id: nextId(), userId, operation, operationName, cents, createTime: serverTime(at) }
  state.records.unshift(record)
  return record
}

/**
 * Pays `cents` into a user's balance and lists it under the user's income (operation 1 for an order's
 * income, 2 for money given back). The one way money enters a wallet.
 */
export function credit(
  userId: number,
  cents: number,
  operationName: string,
  operation: 1 | 2 = 1,
): WalletRecord {
  const user = userById(userId)
  if (!user) throw new Error(`credit: no user ${userId}`)
  if (!Number.isInteger(cents) || cents <= 0)
    throw new Error(`credit: ${cents} is not a positive number of cents`)
  user.balanceCents += cents
  return addRecord(userId, operation, operationName, cents)
}

/** Whether the user has already made the withdrawal of this request id. */
export const isWithdrawn = (userId: number, requestId: string): boolean =>
  state.withdrawn.has(`${userId}:${requestId}`)

/**
 * Takes `cents` out of the balance for a withdrawal awaiting review, once per request id; the
 * caller has checked the balance and that the id is new.
 */
export function withdraw(userId: number, cents: number, requestId: string): WalletRecord {
  const user = userById(userId)!
  user.balanceCents -= cents
  state.withdrawn.add(`${userId}:${requestId}`)
  return addRecord(userId, 3, WITHDRAWAL_PENDING, cents)
}

/** A user's records, the latest first: income (operations 1 and 2) or withdrawals (3). */
export function recordsOf(userId: number, kind: 'income' | 'withdrawal'): WalletRecord[] {
  return state.records.filter((r) => r.userId === userId && (r.operation === 3) === (kind === 'withdrawal'))
}

/** A record as the lists answer it (`balanceDetail`). */
export const recordView = (record: WalletRecord) => ({
  id: record.id,
  handlUrl: ICONS[record.operation],
  operationName: record.operationName,
  operation: record.operation,
  money: yuan(record.cents),
  createTime: record.createTime,
})

export const collectionAccountOf = (userId: number): CollectionAccount | undefined =>
  state.accounts.get(userId)

export function setCollectionAccount(userId: number, aliName: string, aliAccount: string): void {
  const id = state.accounts.get(userId)?.id ?? nextId()
  state.accounts.set(userId, { id, aliName, aliAccount })
}

const INCOME_NAMES: ReadonlyArray<readonly [1 | 2, string]> = [
  [1, '代练订单收入'],
  [1, '陪练订单收入'],
  [2, '保证金退还'],
  [1, '账号出售收入'],
  [2, '订单退款'],
]
const HOUR = 3_600_000

/** alice: 25 income records and 3 withdrawals, seven hours apart; bob: a collection account. */
function seed(): void {
  const start = now()
  const alice = 2
  const withdrawals = ['支付宝提现(已到账)', '支付宝提现(已到账)', WITHDRAWAL_PENDING]
  withdrawals.forEach((name, i) => addRecord(alice, 3, name, 5000 + i * 2550, start - (60 - i * 20) * HOUR))
  for (let i = 24; i >= 0; i -= 1) {
    const [operation, name] = INCOME_NAMES[i % INCOME_NAMES.length]!
    addRecord(alice, operation, name, 1000 + ((i * 3719) % 20000), start - (i * 7 + 1) * HOUR)
  }
  state.records.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  setCollectionAccount(3, '王博', '13800000002')
}

/** Empties and seeds the wallet; runs with the users' seed, before the route modules' own seeds. */
export function resetWallet(): void {
  state.records = []
  state.accounts.clear()
  state.withdrawn.clear()
  state.lastId = 0
  seed()
}

resetWallet()
