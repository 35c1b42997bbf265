/*
 * Checks that fields of the seeded orders which are built separately still agree with each other.
 * Each test collects the offending orders and compares that list with an empty one, so a failure
 * names the orders at fault.
 */
import { describe, expect, it } from 'vitest'
import { orders, type OrderRecord } from '../orders'
import { useRestHarness } from '../testHarness'

const s = useRestHarness()

const all = (): Array<[kind: string, order: OrderRecord]> => [
  ...orders.training.map((order): [string, OrderRecord] => ['training', order]),
  ...orders.practice.map((order): [string, OrderRecord] => ['practice', order]),
  ...orders.account.map((order): [string, OrderRecord] => ['account', order]),
]

describe('the seeded orders', () => {
  it('carry in their codes the day they were made', async () => {
    // a day of its own, so that no date written into the seed passes by chance
    await s.control('reset', { now: '2025-06-01 12:00:00' })
    const wrong = all()
      .filter(([, order]) => {
        // A createTime on 2025-06-01 becomes 20250601, which must follow the code's two capital
        // letters and precede at least one more digit.
        const day = String(order.createTime).slice(0, 10).replace(/-/g, '')
        return !new RegExp(`^[A-Z]{2}${day}\\d+$`).test(String(order.orderCode))
      })
      .map(
        ([kind, order]) => `${kind} ${order.id}: ${String(order.orderCode)} of ${String(order.createTime)}`,
      )
    // Without a minimum count, an empty seed would pass, as nothing could be wrong.
    expect(all().length).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  })

  it('of coaching hold the match count in title1 and the rank in title2, as the title joins them', () => {
    // The pattern allows 1 to 10 matches, the range of `1 + (variant % 10)` in the seed.
    const wrong = orders.practice.filter(
      (order) =>
        !/^([1-9]|10)场$/.test(String(order.title1)) ||
        `${String(order.title1)}-${String(order.title2)}` !== order.title,
    )
    expect(orders.practice.length).toBeGreaterThan(20)
    expect(wrong.map((order) => [order.id, order.title1, order.title2, order.title])).toEqual([])
  })
})
