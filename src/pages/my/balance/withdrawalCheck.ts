/** The checks of "立即提现", in their order; the amount is not compared with the balance here. */

/** A whole number from 1 with up to two decimals, exactly "0", or one digit with one or two decimals. */
const AMOUNT_FORM = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

/** Least amount of a withdrawal, in cents. */
const LEAST_CENTS = 10

/** The toast that refuses the withdrawal, or null when the amount may go on to the confirmation. */
export function withdrawalRefusal(balance: unknown, amount: string): string | null {
  const held = typeof balance === 'string' && balance.trim() === '' ? 0 : Number(balance ?? 0)
  if (!(held > 0)) return '当前余额0,无法提现'
  if (amount === '') return '请输入金额!'
  if (!AMOUNT_FORM.test(amount)) return '输入不合法!'
  // in cents: 0.1 is not below 0.1
  if (Math.round(Number(amount) * 100) < LEAST_CENTS) return '最低提现0.1'
  return null
}
