/*
 * Checks the pure rules behind the review page with tables of input and expected result, without
 * mounting anything. They fall into three steps: reading server answers, where null means unknown,
 * applying them to deposits and price, and shaping the record for the release call.
 */
import { describe, expect, it } from 'vitest'
import {
  depositToast,
  hasTitle,
  keptOrMinimum,
  readMinimums,
  recordForPayment,
} from '@/components/review/reviewRules'
import { readFraction, withHeroSurcharge } from '@/forms'

describe('deposit checks', () => {
  it.each([
    ['both at their minimum', '20', '10', [20, 10], null],
    ['security below', '19.9', '10', [20, 10], '安保险金不低于20'],
    ['security empty with a positive minimum', '', '10', [20, 10], '安保险金不低于20'],
    ['both below: only the security toast', '1', '1', [20, 10], '安保险金不低于20'],
    ['efficiency below', '25', '9', [20, 10], '效率保险金不低于10'],
    ['minimums sent as text', '100', '8', ['20.5', '10'], '效率保险金不低于10'],
    ['no minimums', '', '', [], null],
  ])('%s', (_name, securityDeposit, efficiencyMargin, minimums, toast) => {
    // Amounts are compared as numbers even when both sides are text. As strings '100' would sort
    // below '20.5' and '8' above '10', giving the wrong toast in the row with text minimums.
    expect(depositToast({ securityDeposit, efficiencyMargin }, minimums)).toBe(toast)
  })

  it.each([
    [
      [30, 15],
      [30, 15],
    ],
    [
      ['30', '15'],
      ['30', '15'],
    ],
    [[], []],
    [undefined, null],
    [[30], null],
    [['abc', 15], null],
    ['500', null],
  ])('reads the minimums %j as %j (null: unknown)', (data, minimums) => {
    // An empty list is kept as a known answer of no minimums, whereas a single amount or a
    // non-numeric one makes the whole answer unknown. Accepted amounts keep their type, so '30'
    // stays text.
    expect(readMinimums(data)).toEqual(minimums)
  })

  it.each([
    ['', 20, '20'],
    ['19.9', 20, '20'],
    ['1..5', 20, '20'],
    ['20', 20, '20'],
    ['30', '20', '30'],
    [' 25.5 ', 20, '25.5'],
  ])('a deposit of %j with the minimum %j shows %j', (typed, minimum, shown) => {
    expect(keptOrMinimum(typed, minimum)).toBe(shown)
  })
})

describe('the hero fraction', () => {
  it.each([
    [0.2, 0.2],
    ['0.25', 0.25],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    [-0.1, null],
    [{}, null],
  ])('reads %j as %j (null: unknown)', (data, fraction) => {
    // Zero is a real fraction and must stay apart from null. Number('') and Number(null) are both
    // 0, so plain conversion would mistake a missing answer for a free hero.
    expect(readFraction(data)).toBe(fraction)
  })
})

describe('hero surcharge', () => {
  it.each([
    ['a hero named', '100', 0.2, '后羿', 120],
    ['no hero', '100', 0.2, '', 100],
    ['the base as a number', 100, 0.25, '后羿', 125],
    ['rounded to cents', '10.2', 0.2, '后羿', 12.24],
    ['a half cent that binary noise hides (3.7649999…)', '2.51', 0.5, '后羿', 3.77],
    ['a name of blanks alone', '100', 0.2, '\u3000\ufeff', 100],
    ['no fraction loaded', '100', 0, '后羿', 100],
    ['a price that is no number', 'abc', 0.2, '后羿', 0],
  ])('%s', (_name, base, fraction, hero, price) => {
    // The half-cent row is 2.51 × 1.5 = 3.765, held in binary as slightly less, so plain rounding
    // to cents would give 3.76 instead of 3.77.
    expect(withHeroSurcharge(base, fraction, hero)).toBe(price)
  })
})

describe('rounding of the surcharged price', () => {
  it('gives every one-decimal price from 10.0 to 300.0 its exact surcharged amount in cents', () => {
    const wrong: number[] = []
    // Counting in whole tenths avoids the error that repeated adding of 0.1 would build up. For
    // example, 102 stands for 10.2, and 102 × 12 = 1224 cents is 12.24.
    for (let tenths = 100; tenths <= 3000; tenths += 1) {
      // exact in integers: tenths × 12 is the price × 1.2 in cents
      if (withHeroSurcharge(String(tenths / 10), 0.2, '后羿') !== (tenths * 12) / 100) wrong.push(tenths / 10)
    }
    expect(wrong).toEqual([])
  })
})

describe('the order title', () => {
  it.each([
    [{ trainingType: '自定义发布', title: '后羿 战力' }, true],
    [{ trainingType: '自定义发布', title: ' \u3000' }, false],
    [{ trainingType: '排位赛', title1: '钻石-1', title2: '星耀-2' }, true],
    [{ trainingType: '', title1: '', title2: '', title: 'old' }, false],
  ])('%j has a title: %s', (record, has) => {
    // In the last row the title 'old' does not count, because only the custom type reads that
    // field.
    expect(hasTitle(record)).toBe(has)
  })
})

describe('record for the release call', () => {
  it.each([
    ['微信区-微信1区', '微信区', '微信1区'],
    ['QQ区-手Q-12区', 'QQ区', '手Q-12区'],
    ['全区', '全区', ''],
    ['', '', ''],
  ])('splits %j into area %j and server %j', (picked, gameArea, gameServer) => {
    // Only the first hyphen splits, so 'QQ区-手Q-12区' keeps '手Q-12区' whole as its server. Without a
    // hyphen the server is empty.
    expect(recordForPayment({ gameArea: picked, title: 't' })).toEqual({ gameArea, gameServer, title: 't' })
  })
})
