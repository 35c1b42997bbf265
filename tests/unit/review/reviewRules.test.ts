/*
 * Checks the deposit, surcharge and payment-record helpers with tables of plain inputs and
 * expected results, without mounting the page or mocking a call. Minimums are a pair, security
 * first and efficiency second: the form readMinimums returns and depositToast takes.
 */
import { describe, expect, it } from 'vitest'
import {
  depositToast,
  readMinimums,
  recordForPayment,
  withHeroSurcharge,
} from '@/pages/substituteFormDetails/reviewRules'

describe('deposit checks', () => {
  // Null means both deposits pass. Security is judged first, so 1 and 1 name only the security
  // minimum. The 8 against '10' must compare as numbers: as text, '8' ranks above '10'.
  it.each([
    ['both at their minimum', '20', '10', [20, 10], null],
    ['security below', '19.9', '10', [20, 10], '安保险金不低于20'],
    ['security empty with a positive minimum', '', '10', [20, 10], '安保险金不低于20'],
    ['both below: only the security toast', '1', '1', [20, 10], '安保险金不低于20'],
    ['efficiency below', '25', '9', [20, 10], '效率保险金不低于10'],
    ['minimums sent as text', '100', '8', ['20.5', '10'], '效率保险金不低于10'],
    ['no minimums', '', '', [], null],
  ])('%s', (_name, securityDeposit, efficiencyMargin, minimums, toast) => {
    expect(depositToast({ securityDeposit, efficiencyMargin }, minimums)).toBe(toast)
  })

  // A valid pair keeps its element types; a missing, short or non-numeric answer becomes an empty
  // list, for which depositToast gives no toast.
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
    [undefined, []],
    [[30], []],
    [['abc', 15], []],
  ])('reads the minimums %j as %j', (data, minimums) => {
    expect(readMinimums(data)).toEqual(minimums)
  })
})

describe('hero surcharge', () => {
  // With a hero named the price is base plus base times fraction: 100 + 100 * 0.2 = 120. The 33.3
  // row repeats that arithmetic because toBe allows no rounding difference.
  it.each([
    ['a hero named', '100', 0.2, '后羿', 120],
    ['no hero', '100', 0.2, '', 100],
    ['the base as a number', 100, 0.25, '后羿', 125],
    ['decimals kept', '33.3', 0.2, '后羿', 33.3 + 33.3 * 0.2],
    ['no fraction loaded', '100', 0, '后羿', 100],
    ['a price that is no number', 'abc', 0.2, '后羿', 0],
  ])('%s', (_name, base, fraction, hero, price) => {
    expect(withHeroSurcharge(base, fraction, hero)).toBe(price)
  })
})

describe('record for the release call', () => {
  // Only the first hyphen splits, so 'QQ区-手Q-12区' keeps its second hyphen in the server.
  it.each([
    ['微信区-微信1区', '微信区', '微信1区'],
    ['QQ区-手Q-12区', 'QQ区', '手Q-12区'],
    ['全区', '全区', ''],
    ['', '', ''],
  ])('splits %j into area %j and server %j', (picked, gameArea, gameServer) => {
    expect(recordForPayment({ gameArea: picked, title: 't' })).toEqual({ gameArea, gameServer, title: 't' })
  })
})
