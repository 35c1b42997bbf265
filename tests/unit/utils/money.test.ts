import { describe, expect, it } from 'vitest'
import { isPlainAmount, priceFault, toCents } from '@/utils/money'

describe('toCents', () => {
  it.each([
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
  it.each([
    ['1', null],
    ['1.5', null],
    [' 12.25 ', null],
    [225.6, null],
    ['100000', null],
    ['0', 'low'],
    ['0.99', 'low'],
    ['abc', 'low'],
    ['-5', 'low'],
    ['NaN', 'low'],
    ['Infinity', 'low'],
    ['30元', 'low'],
    ['1,000', 'low'],
    ['0x10', 'low'],
    ['1e3', 'low'],
    ['12.345', 'low'],
    ['01', 'low'],
    ['', 'low'],
    [null, 'low'],
    [12.345, 'low'],
    ['100000.01', 'high'],
    ['1'.repeat(39), 'high'],
  ])('the price %j is %s', (value, fault) => {
    expect(priceFault(value)).toBe(fault)
  })

  it('takes a number only with at most two decimals, never a negative or an endless one', () => {
    expect([12.5, 0, -1, 1 / 3, Number.NaN].map(isPlainAmount)).toEqual([true, true, false, false, false])
  })
})
