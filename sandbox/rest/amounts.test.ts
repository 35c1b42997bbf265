/*
 * Pins the amount rules to tables of worked cases: reading cents, accepting typed amounts, taking
 * a share, finding a base again and refusing a price. Many rows sit on an edge where binary
 * fractions or a rounding rule would give another result.
 */
import { describe, expect, it } from 'vitest'
import { baseOf, cents, plainCents, priceRefusal, share, surcharged } from './amounts'

// For 1.005 the third decimal, 5, rounds 100 up to 101 cents; 1.005 × 100 in floating point falls
// just below 100.5 and would round to 100. Negative amounts round by size, so -2.675 gives -268.
describe('the server’s amounts, in whole cents from decimal digits', () => {
  it.each<[unknown, number]>([
    [12, 1200],
    ['12.5', 1250],
    [' 0.05 ', 5],
    [225.6, 22560],
    [1.005, 101],
    ['2.675', 268],
    [-2.675, -268],
    ['1e3', 0],
    [null, 0],
  ])('reads %j as %i cents', (amount, expected) => {
    expect(cents(amount)).toBe(expected)
  })

  // 0.1 + 0.2 is written 0.30000000000000004, which has more than two decimals, so it is null and
  // not 30 cents.
  it.each<[unknown, number | null]>([
    [' 30 ', 3000],
    ['0.5', 50],
    ['12.345', null],
    ['-5', null],
    ['1,000', null],
    [0.1 + 0.2, null],
  ])('takes %j as a plain amount of %s cents', (amount, expected) => {
    expect(plainCents(amount)).toBe(expected)
  })

  // 5 × 0.3 is 1.5 and gives 2; 12345 × 0.9 is 11110.5 and gives 11111.
  it.each<[number, number, number]>([
    [1255, 3, 3765],
    [1020, 0.2, 204],
    [5, 0.3, 2],
    [18800, 0.1, 1880],
    [12345, 0.9, 11111],
  ])('%i cents × %d is %i cents, halves up', (amount, fraction, expected) => {
    expect(share(amount, fraction)).toBe(expected)
  })

  // 15667 at 0.2 is priced 15667 + 3133 = 18800. Dividing back gives 15666, whose price is 18799,
  // so baseOf has to try the next cent too.
  it.each<[number, number]>([
    [1020, 0.2],
    [15667, 0.2],
    [1022, 0.3],
    [999, 10],
  ])('finds the base %i again in its price with a hero at %d', (base, fraction) => {
    expect(baseOf(surcharged(base, fraction), fraction)).toBe(base)
  })

  it('finds no base for a price that no base reaches', () => {
    // 10.22 gives 12.26 and 10.23 gives 12.28
    expect(baseOf(1227, 0.2)).toBeNull()
  })

  it.each<[unknown, string | null]>([
    ['1', null],
    [' 30 ', null],
    ['100000', null],
    ['0.99', '金额需大于1元'],
    [-5, '金额需大于1元'],
    ['1e3', '请输入正确的金额'],
    ['1,000', '请输入正确的金额'],
    ['0x10', '请输入正确的金额'],
    ['', '金额需大于1元'],
    [undefined, '金额需大于1元'],
    ['100000.01', '金额不能超过100000元'],
  ])('answers the price %j with %s', (price, refusal) => {
    expect(priceRefusal(price)).toBe(refusal)
  })
})
