/**
 * The amount rule of a withdrawal, shared by "立即提现" and the confirmation, which reads the
 * amount back from its address. The amount is not compared with the balance here.
 */

/**
 * A whole number from 1 with up to two decimals, exactly "0", or one digit with one or two
 * decimals. At most 13 digits before the point: beyond 15 digits in all, the number sent would no
 * longer be the amount typed (39 nines go out as 1e+39).
 */
const AMOUNT_FORM = /^(?:[1-9]\d{0,12}(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

/** Least amount of a withdrawal, in cents. */
const LEAST_CENTS = 10

/** The amount to send, or the toast that refuses it. */
export type WithdrawalAmount = { amount: number } | { refusal: string }

/** Reads an amount text by the rule: "12.50" is 12.5; "0x10", "1e3", " 12" and "12." are refused. */
export function readWithdrawalAmount(text: string): WithdrawalAmount {
  if (text === '') return { refusal: '请输入金额!' }
  if (!AMOUNT_FORM.test(text)) return { refusal: '输入不合法!' }
  // whole cents from the digits themselves: 0.1 is not below 0.1
  const [whole = '0', fraction = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (cents < LEAST_CENTS) return { refusal: '最低提现0.1' }
  return { amount: cents / 100 }
}

/** The toast that refuses "立即提现", or null when the amount may go on to the confirmation. */
export function withdrawalRefusal(balance: unknown, amount: string): string | null {
  const held = typeof balance === 'string' && balance.trim() === '' ? 0 : Number(balance ?? 0)
  if (!(held > 0)) return '当前余额0,无法提现'
  const read = readWithdrawalAmount(amount)
  return 'refusal' in read ? read.refusal : null
}
