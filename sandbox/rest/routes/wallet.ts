/**
 * The wallet's paths: the balance, the income and withdrawal lists, the Alipay collection account
 * and the withdrawal request, which the operators then review. A withdrawal names its `requestId`,
 * chosen by the client for each confirmation, and is made once per id: a repeat (a retry after a
 * lost answer, a second tap, a reload) is refused, as a payment service refuses a second transfer
 * of one merchant order number.
 */
import { userByNick } from '../db'
import { defineRoutes, fail, ok, paged } from '../kit'
import {
  centsOf,
  collectionAccountOf,
  isWithdrawn,
  recordsOf,
  recordView,
  setCollectionAccount,
  withdraw,
  yuan,
} from '../wallet'

const MIN_WITHDRAWAL_CENTS = 10
const REQUEST_ID = /^[\w-]{16,64}$/
const NAME_MAX = 30
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const isAlipayAccount = (account: string) =>
  /^1\d{10}$/.test(account) || /^[^\s@,]+@[^\s@,]+\.[a-z]{2,}$/i.test(account)

export default defineRoutes((r) => {
  r.get('appBalanceDetails/myBalanceDetails', ({ user }) => ok({ balance: yuan(user.balanceCents) }))

  r.get('appBalanceDetails/incomeDetails', ({ user, query }) =>
    paged(recordsOf(user.id, 'income').map(recordView), query),
  )
  r.get('appBalanceDetails/withdrawalDetails', ({ user, query }) =>
    paged(recordsOf(user.id, 'withdrawal').map(recordView), query),
  )

  // never set: empty name and account, so that the pages have a record to edit
  r.get('appBalanceDetails/paymentTerm', ({ user }) => {
    const account = collectionAccountOf(user.id)
    return ok({
      id: account?.id ?? '',
      userId: user.id,
      aliName: account?.aliName ?? '',
      aliAccount: account?.aliAccount ?? '',
    })
  })

  // the account is the signed-in user's whatever the body says; `id` and `userId` are not read
  r.post('appBalanceDetails/setPaymentTerm', ({ user, body }) => {
    const aliName = text(body.aliName)
    const aliAccount = text(body.aliAccount)
    if (!aliName) return fail(500, '请输入支付宝姓名')
    if ([...aliName].length > NAME_MAX) return fail(500, `支付宝姓名不能超过${NAME_MAX}个字`)
    if (!aliAccount) return fail(500, '请输入支付宝账户')
    if (!isAlipayAccount(aliAccount)) return fail(500, '支付宝账户应为手机号或邮箱')
    setCollectionAccount(user.id, aliName, aliAccount)
    return ok(null)
  })

  // pays out to the stored account only: the request's account fields must match it
  r.get('appBalanceDetails/alipayWithdrawal', ({ user, query }) => {
    const requestId = query.requestId ?? ''
    if (!REQUEST_ID.test(requestId)) return fail(500, '提现请求无效,请返回重试')
    if (isWithdrawn(user.id, requestId)) return fail(500, '该笔提现已提交,请勿重复提交')
    const cents = centsOf(query.money ?? '')
    if (cents === null) return fail(500, '提现金额不正确')
    if (query.price !== undefined && centsOf(query.price) !== cents) return fail(500, '提现金额不一致')
    if (cents < MIN_WITHDRAWAL_CENTS) return fail(500, '最低提现0.1')
    const account = collectionAccountOf(user.id)
    if (!account) return fail(500, '请先设置收款方式')
    if (query.aliAccount !== undefined && text(query.aliAccount) !== account.aliAccount)
      return fail(500, '收款账户与设置不符,请重新提交')
    if (cents > user.balanceCents) return fail(500, '提现金额超过可用余额')
    withdraw(user.id, cents, requestId)
    return ok(null)
  })

  /** reads a user's wallet, and sets the balance when `balance` (yuan) is given: {nickName, balance?} */
  r.control('wallet', (body) => {
    const user = userByNick(text(body.nickName))
    if (!user) return { ok: false, error: 'nickName names no user' }
    if (body.balance !== undefined) {
      const cents = centsOf(String(body.balance))
      if (cents === null) return { ok: false, error: 'balance must be yuan with at most two decimals' }
      user.balanceCents = cents
    }
    return {
      ok: true,
      balance: yuan(user.balanceCents),
      account: collectionAccountOf(user.id) ?? null,
      income: recordsOf(user.id, 'income').map(recordView),
      withdrawals: recordsOf(user.id, 'withdrawal').map(recordView),
    }
  })
})
