/*
 * Tables of inputs and results for the small pure helpers behind forms and styles: text
 * conversion, rpx lengths, the number test, keypad edits and dictionary captions. They share no
 * state, so the groups can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { labelOf, type DictNode } from '@/api'
import { toFieldRules } from '@/components/form/rules'
import { numberRule as numberRuleOfTables } from '@/forms/rules'
import { cssLength, styleObject } from '@/utils/rpx'
import { isNumberText } from '@/utils/numberText'
import { keyboardEdit } from '@/utils/keyboardEdit'
import { textOf } from '@/utils/text'

describe('textOf', () => {
  it.each([
    ['a text', 'a', 'a'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { a: 1 }, ''],
    ['a list', [1], ''],
  ])('reads %s as %j', (_name, value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

// A bare number counts as rpx, so 55 and '20rpx' both become calc terms. Zero stays '0', and in a
// list such as '0 20rpx' each part is converted by itself.
describe('cssLength', () => {
  it.each([
    [55, 'calc(55 * var(--rpx))'],
    ['290', 'calc(290 * var(--rpx))'],
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0', '0'],
    ['10px', '10px'],
    ['0 20rpx', '0 calc(20 * var(--rpx))'],
    ['', undefined],
    [undefined, undefined],
  ])('%j is %j', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })

  // Unlike cssLength, a unitless number is not taken as rpx here: zIndex 2 comes out as the text
  // '2'. The size entry, which is no CSS property, is missing from the result.
  it('maps rpx inside style values but leaves bare numbers of a style alone', () => {
    expect(styleObject({ borderRadius: '20rpx', fontWeight: '600', size: 30, zIndex: 2 })).toEqual({
      'border-radius': 'calc(20 * var(--rpx))',
      'font-weight': '600',
      'z-index': '2',
    })
  })
})

describe('the number test', () => {
  it.each([
    ['12', true],
    ['-3', true],
    ['+5', true],
    ['0.5', true],
    ['.5', true],
    ['5.', true],
    [' 7 ', true],
    [7, true],
    ['1e3', false],
    ['1abc', false],
    ['', false],
    ['.', false],
    [Number.POSITIVE_INFINITY, false],
  ])('%j reads as a number: %s', (value, passes) => {
    expect(isNumberText(value)).toBe(passes)
  })

  // The converted validator takes the value first and the rule second, while the table's own form
  // takes the rule first. It may answer with a promise, hence the await.
  it("is the engine's number rule, which the tables' number rows use", async () => {
    const [numberRule] = toFieldRules([numberRuleOfTables()], true)!
    for (const [value, passes] of [
      ['+5', true],
      ['5.', true],
      ['12', true],
      ['1abc', false],
    ] as const)
      expect(await numberRule!.validator!(value, numberRule!)).toBe(passes)
  })
})

// A null key deletes the last character and does nothing on an empty text. Other keys are appended
// as text, so 50 with '0' gives '500', not a sum.
describe('keyboardEdit', () => {
  it.each([
    ['12', '3', '123'],
    ['12', null, '1'],
    ['', null, ''],
    [undefined, '.', '.'],
    [50, '0', '500'],
  ])('%j with key %j gives %j', (value, key, text) => {
    expect(keyboardEdit(value, key)).toBe(text)
  })
})

// An empty dictName falls through to typeName, and a node with neither reads as the empty text.
describe('labelOf', () => {
  it.each([
    [{ dictName: '微信区' }, '微信区'],
    [{ dictName: '', typeName: '排位赛' }, '排位赛'],
    [{ dictName: 3 }, '3'],
    [{ id: 1 }, ''],
    [null, ''],
  ])('%j is captioned %j', (node, caption) => {
    expect(labelOf(node as DictNode | null)).toBe(caption)
  })
})
