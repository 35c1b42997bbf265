/*
 * Pins the two ID-card helpers with tables of input and expected result: one decides whether a
 * value is a valid 18-character number, the other hides the middle of a number for display.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, maskIdCard } from '@/utils/idCard'

describe('ID-card number test', () => {
  // 110105199003071234 differs from the first valid number only in its last digit, 4 instead of 9,
  // so nothing but the check digit can refuse it.
  it.each([
    ['valid, digit check', '110105199003071239', true],
    ['valid, X check', '11010519491231002X', true],
    ['valid, lower-case x check', '11010519491231002x', true],
    ['wrong check digit', '110105199003071234', false],
    ['X where a digit belongs', '44030119900101001X', false],
    ['17 characters', '11010519900307123', false],
    ['19 characters', '1101051990030712390', false],
    ['letters inside', '1101051990A3071239', false],
    ['empty', '', false],
  ])('%s', (_case, value, expected) => {
    expect(isIdCard(value)).toBe(expected)
  })

  it('refuses values that are not text', () => {
    expect(isIdCard(undefined)).toBe(false)
    expect(isIdCard(11010519900307)).toBe(false)
  })
})

describe('ID-card mask', () => {
  // Digits between the outer fours become six stars whatever their count: 123456789 hides just the
  // 5, yet grows to 14 characters.
  it.each([
    ['18 digits', '110105199003071239', '1101******1239'],
    ['18 characters ending in X', '11010519491231002X', '1101******002X'],
    ['nine characters', '123456789', '1234******6789'],
    ['eight characters stay', '12345678', '12345678'],
    ['letters in the middle stay', 'ABCDxyzEFGH', 'ABCDxyzEFGH'],
    ['empty stays empty', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(maskIdCard(value)).toBe(expected)
  })

  it('shows nothing for a missing number', () => {
    expect(maskIdCard(undefined)).toBe('')
  })
})
