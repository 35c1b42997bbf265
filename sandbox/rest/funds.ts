/**
 * Money in the sandbox: amounts are worked out in whole cents and handed out in yuan, and what a
 * finished order pays lands in the taker's or the seller's balance with an income record.
 */
import { userById } from './db'
import { serverTime } from './orders'

/** Whole cents of an amount in yuan (a number or a text); anything unreadable is 0. */
export function cents(yuan: unknown): number {
  const value = typeof yuan === 'string' ? Number(yuan.trim()) : Number(yuan)
  if (!Number.isFinite(value)) return 0
  // 1.005 yuan is stored as 1.00499…: nudge before rounding
  return Math.round(value * 100 + Math.sign(value) * 1e-6)
}

export const yuan = (amountCents: number): number => amountCents / 100

/** The insurance of an account sale: a tenth of the price, at least 5 yuan. */
export const insuranceOf = (price: unknown): number => yuan(Math.max(500, Math.round(cents(price) / 10)))

export interface IncomeRecord {
  userId: number
  /** yuan */
  money: number
  title: string
  orderCode: string
  createTime: string
}

let incomes: IncomeRecord[] = []

export function resetFunds(): void {
  incomes = []
}

/** Adds an amount to a user's balance and records it as income; nothing for an unknown user or 0. */
export function credit(userId: number, amountCents: number, title: string, orderCode: unknown): void {
  const user = userById(userId)
  if (!user || amountCents <= 0) return
  user.balance = yuan(cents(user.balance) + amountCents)
  incomes.unshift({
    userId,
    money: yuan(amountCents),
    title,
    orderCode: String(orderCode ?? ''),
    createTime: serverTime(),
  })
}

/** A user's income records, newest first. */
export const incomeRecords = (userId: number): IncomeRecord[] => incomes.filter((r) => r.userId === userId)
