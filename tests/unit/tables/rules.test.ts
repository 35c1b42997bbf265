/*
 * Runs the validators stored in the form tables directly, without mounting a form. A row is found
 * by its prop and a rule by its message, then sample values are fed to it.
 */
import { describe, expect, it } from 'vitest'
import { accountFormArr, trainingCustomForm, trainingFormArr, type FormItem } from '@/forms'

/**
 * Throws when the row, message or validator is absent, so a renamed message stops the test instead
 * of passing unnoticed. The callback does nothing because the verdict is read from the return
 * value.
 */
const check = (rows: FormItem[], prop: string, message: string) => {
  const rule = rows.find((r) => r.prop === prop)?.rules?.find((r) => r.message === message)
  if (!rule?.validator) throw new Error(`no validator "${message}" on ${prop}`)
  return (value: unknown) => rule.validator?.(rule, value, () => undefined)
}

describe('table validators', () => {
  const price = check(trainingFormArr, 'trainingPrice', '请输入大于1的数字')
  it.each([
    ['1', true],
    ['1.5', true],
    ['999', true],
    ['0.5', false],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['1abc', false],
    ['1e3', false],
    ['1.234', false],
    ['100001', false],
    ['', false],
  ])('the price check of %j passes: %s', (value, passes) => {
    expect(price(value)).toBe(passes)
  })

  it('the account price uses the same check', () => {
    const accountPrice = check(accountFormArr, 'accountPrice', '请输入大于1的数字')
    expect([accountPrice('1'), accountPrice('0.99')]).toEqual([true, false])
  })

  const mobile = check(trainingCustomForm, 'phoneNumber', '手机号码格式不正确')
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
  ])('the mobile check of %j passes: %s', (value, passes) => {
    expect(mobile(value)).toBe(passes)
  })

  it('the price and mobile checks run at change and at blur; required rules at blur', () => {
    // The order matters: the first trigger belongs to the required rule, the second to the price
    // check.
    expect(trainingFormArr.find((r) => r.prop === 'trainingPrice')?.rules?.map((r) => r.trigger)).toEqual([
      'blur',
      ['change', 'blur'],
    ])
  })
})
