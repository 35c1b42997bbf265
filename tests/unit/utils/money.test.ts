/*
 * Checks rounding to two decimals and the classing of prices as fine, low, high or malformed.
 * Despite its name toCents returns the amount in the same unit, so 12 stays 12.
 */
import { describe, expect, it } from 'vitest'
import { isPlainAmount, priceFault, toCents } from '@/utils/money'

describe('toCents', () => {
  // 1.005 is stored slightly below its written value, so Math.round(1.005 * 100) / 100 would give
  // 1; the table demands 1.01. Halves round away from zero, as -2.675 shows.
  it.each([
    // computed amounts one binary step below a half cent: the digits the noise hides decide them
    [1.255 * 3, 3.77],
    [1.005 * 7, 7.04],
    [4.35 * 1.5, 6.53],
    [10.2 * 1.2, 12.24],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [188 * 1.2, 225.6],
    [12, 12],
    [-2.675, -2.68],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('rounds %d to %d', (amount, cents) => {
    expect(toCents(amount)).toBe(cents)
  })
})

describe('plain amounts and the price bounds', () => {
  // Both bounds are inclusive: '1' and '100000' pass. Blank or null input counts as low, not
  // malformed, while a third decimal is malformed even when the amount is in range.
  it.each([
    ['1', null],
    ['1.5', null],
    [' 12.25 ', null],
    [225.6, null],
    ['100000', null],
    ['0', 'low'],
    ['0.99', 'low'],
    ['-5', 'low'],
    [-0.5, 'low'],
    ['abc', 'malformed'],
    ['NaN', 'malformed'],
    ['Infinity', 'malformed'],
    ['30元', 'malformed'],
    ['1,000', 'malformed'],
    ['0x10', 'malformed'],
    ['1e3', 'malformed'],
    ['12.345', 'malformed'],
    ['01', 'malformed'],
    ['', 'low'],
    [' ', 'low'],
    [null, 'low'],
    [12.345, 'malformed'],
    ['100000.01', 'high'],
    ['1'.repeat(39), 'high'],
  ])('the price %j is %s', (value, fault) => {
    expect(priceFault(value)).toBe(fault)
  })

  it('takes a number only with at most two decimals, never a negative or an endless one', () => {
    expect([12.5, 0, -1, 1 / 3, Number.NaN].map(isPlainAmount)).toEqual([true, true, false, false, false])
  })
})
