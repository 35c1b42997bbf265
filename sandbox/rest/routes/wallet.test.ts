/*
 * Exercises the wallet through its routes: balance, income and withdrawal records, the collection
 * account, withdrawals with their request ids, and the test control. Amounts travel in yuan, while
 * credit takes whole cents. A withdrawal needs a saved collection account that matches the one
 * sent, so alice's cases save hers first, whereas bob is seeded with one. The expected figures
 * build on the seed: 1288.50 yuan and 3 withdrawals for alice, 356 yuan for bob and nothing for
 * carol.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { userByNick } from '../db'
import { useRestHarness } from '../testHarness'
import { credit, WITHDRAWAL_PENDING } from '../wallet'

const h = useRestHarness()
let alice: string
beforeEach(() => {
  alice = h.token('alice')
})

const balanceOf = async (token: string) =>
  ((await h.get('appBalanceDetails/myBalanceDetails', {}, token)).data as { balance: number }).balance
/**
 * Uses the total count of the answer, not the number of rows on the page.
 */
const withdrawals = async (token: string) =>
  (await h.get('appBalanceDetails/withdrawalDetails', {}, token)).count
const setAccount = (token: string, account: Record<string, unknown>) =>
  h.post('appBalanceDetails/setPaymentTerm', account, token)
/**
 * Alice has no collection account in the seed; this one counts only after setAccount has saved it.
 */
const ALICE_ACCOUNT = { aliName: '李爱丽', aliAccount: 'alice@example.com' }

describe('balance and records', () => {
  it('answers the balance in yuan, the same as the user record', async () => {
    expect(await balanceOf(alice)).toBe(1288.5)
    expect((await h.get('appUser/personalCenter', {}, alice)).data).toMatchObject({ balance: 1288.5 })
  })

  it('pages alice’s 25 income records 10 at a time, and lists her 3 withdrawals apart', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => h.get('appBalanceDetails/incomeDetails', { pageNum, pageSize: 10 }, alice)),
    )
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.count === 25)).toBe(true)
    const rows = pages.flatMap((p) => p.data as Record<string, unknown>[])
    // 25 distinct ids over the three pages show that no record is repeated or dropped between
    // pages.
    expect(new Set(rows.map((row) => row.id)).size).toBe(25)
    // Operation 3 marks a withdrawal, which belongs to the other list.
    expect(rows.every((row) => row.operation !== 3 && typeof row.money === 'number')).toBe(true)
    // toEqual fixes the set of fields, so a further field in the row would fail the test.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      handlUrl: expect.stringMatching(/^\/sandbox-static\/wallet\//),
      operationName: expect.any(String),
      operation: expect.any(Number),
      money: expect.any(Number),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    const out = await h.get('appBalanceDetails/withdrawalDetails', { pageNum: 1, pageSize: 10 }, alice)
    expect(out.count).toBe(3)
    expect((out.data as { operation: number }[]).every((row) => row.operation === 3)).toBe(true)
  })

  it('gives carol empty lists and a balance of 0', async () => {
    const carol = h.token('carol')
    expect(await balanceOf(carol)).toBe(0)
    expect(await h.get('appBalanceDetails/incomeDetails', { pageNum: 1, pageSize: 10 }, carol)).toMatchObject(
      {
        data: [],
        count: 0,
      },
    )
  })

  it('credit pays cents into the balance and lists them first under income', async () => {
    // 1999 cents are 19.99 yuan, which lifts the balance from 1288.50 to 1308.49.
    credit(userByNick('alice')!.id, 1999, '代练订单收入')
    expect(await balanceOf(alice)).toBe(1308.49)
    const first = (await h.get('appBalanceDetails/incomeDetails', {}, alice)).data as Record<
      string,
      unknown
    >[]
    expect(first[0]).toMatchObject({ operationName: '代练订单收入', operation: 1, money: 19.99 })
    // credit takes only whole, positive cents, so a fraction, zero and a negative amount throw.
    for (const cents of [0.5, 0, -100]) expect(() => credit(2, cents, 'x'), String(cents)).toThrow()
  })
})

describe('collection account', () => {
  it('answers empty fields until one is set, then the saved account with the server’s fields', async () => {
    expect((await h.get('appBalanceDetails/paymentTerm', {}, alice)).data).toEqual({
      id: '',
      userId: 2,
      aliName: '',
      aliAccount: '',
    })
    // The body carries the empty id that the route answered before; saving replaces it with a
    // number.
    expect((await setAccount(alice, { ...ALICE_ACCOUNT, id: '', userId: 2 })).code).toBe(200)
    expect((await h.get('appBalanceDetails/paymentTerm', {}, alice)).data).toEqual({
      id: expect.any(Number),
      userId: 2,
      ...ALICE_ACCOUNT,
    })
  })

  it('saves the signed-in user’s account whatever user id the body names', async () => {
    // User 3 is bob. The account must go to the owner of the token, so bob's seeded account is
    // expected unchanged.
    await setAccount(alice, { ...ALICE_ACCOUNT, userId: 3 })
    expect((await h.get('appBalanceDetails/paymentTerm', {}, h.token('bob'))).data).toMatchObject({
      aliName: '王博',
      aliAccount: '13800000002',
    })
  })

  it.each([
    ['an empty name', { aliName: ' ', aliAccount: '13800000001' }, '请输入支付宝姓名'],
    ['an empty account', { aliName: '李爱丽', aliAccount: '' }, '请输入支付宝账户'],
    [
      'an account that is neither phone nor e-mail',
      { aliName: '李爱丽', aliAccount: 'alice' },
      '支付宝账户应为手机号或邮箱',
    ],
  ])('refuses %s with a message and keeps no account', async (_name, account, message) => {
    expect(await setAccount(alice, account)).toEqual({ code: 500, message })
    expect((await h.get('appBalanceDetails/paymentTerm', {}, alice)).data).toMatchObject({ aliAccount: '' })
  })
})

describe('withdrawal', () => {
  // The counter runs on across the tests of this block, so freshId never repeats an id and no case
  // is refused as a repeat by accident. The padding gives ids such as request-00000001, long
  // enough for the route.
  let requests = 0
  const freshId = () => `request-${String((requests += 1)).padStart(8, '0')}`
  // extra is spread last, so a case can replace one field, such as price or requestId, and leave
  // the rest valid.
  const withdraw = (token: string, money: string, extra: Record<string, string> = {}) =>
    h.get(
      'appBalanceDetails/alipayWithdrawal',
      { ...ALICE_ACCOUNT, money, price: money, requestId: freshId(), ...extra },
      token,
    )

  it('takes the amount from the balance and lists a withdrawal awaiting review', async () => {
    await setAccount(alice, ALICE_ACCOUNT)
    expect((await withdraw(alice, '12.5')).code).toBe(200)
    // 1288.5 less 12.5 leaves 1276; the amount is taken at once, although the withdrawal still
    // awaits review.
    expect(await balanceOf(alice)).toBe(1276)
    const rows = (await h.get('appBalanceDetails/withdrawalDetails', {}, alice)).data as Record<
      string,
      unknown
    >[]
    // Three seeded withdrawals and the new one, which comes first.
    expect(rows).toHaveLength(4)
    expect(rows[0]).toMatchObject({ operation: 3, money: 12.5, operationName: WITHDRAWAL_PENDING })
  })

  it('grants the whole balance and nothing beyond it', async () => {
    const bob = h.token('bob')
    const asBob = { aliName: '王博', aliAccount: '13800000002' }
    expect((await withdraw(bob, '356', asBob)).code).toBe(200)
    expect(await balanceOf(bob)).toBe(0)
    // 0.1 is the least amount allowed, so with an empty wallet the refusal comes from the balance
    // and not from the minimum.
    expect(await withdraw(bob, '0.1', asBob)).toEqual({ code: 500, message: '提现金额超过可用余额' })
  })

  it('refuses a withdrawal without a collection account', async () => {
    // Alice's account is deliberately not saved here; the amount and the request id are valid.
    expect(await withdraw(alice, '10')).toEqual({ code: 500, message: '请先设置收款方式' })
  })

  // Each row breaks one rule and names the message for it. 1288.51 is one cent above the balance.
  // Several of the malformed amounts, such as 1e3, 0x10 and ' 12 ', would be turned into numbers
  // by Number(), so the text itself has to be checked.
  it.each<[string, string, Record<string, string>, string]>([
    ['more than the balance', '1288.51', {}, '提现金额超过可用余额'],
    ['an amount below 0.1', '0.05', {}, '最低提现0.1'],
    ['more than two decimals (a float that missed rounding)', '12.499999', {}, '提现金额不正确'],
    ['an empty amount', '', {}, '提现金额不正确'],
    ['an amount in exponent form', '1e3', {}, '提现金额不正确'],
    ['a hexadecimal amount', '0x10', {}, '提现金额不正确'],
    ['39 digits as a number writes them', '1.23456789012346e+38', {}, '提现金额不正确'],
    ['14 digits before the point', '12345678901234', {}, '提现金额不正确'],
    ['a leading zero', '012', {}, '提现金额不正确'],
    ['a trailing point', '12.', {}, '提现金额不正确'],
    ['blanks around the amount', ' 12 ', {}, '提现金额不正确'],
    ['no request id', '10', { requestId: '' }, '提现请求无效,请返回重试'],
    ['a request id that is too short', '10', { requestId: 'abc' }, '提现请求无效,请返回重试'],
    ['a price that differs from the amount', '10', { price: '100' }, '提现金额不一致'],
    [
      'an account other than the saved one',
      '10',
      { aliAccount: 'thief@example.com' },
      '收款账户与设置不符,请重新提交',
    ],
  ])('refuses %s and leaves balance and records alone', async (_name, money, extra, message) => {
    // Without a saved account the request could be refused for that reason instead of the one
    // under test.
    await setAccount(alice, ALICE_ACCOUNT)
    expect(await withdraw(alice, money, extra)).toEqual({ code: 500, message })
    expect(await balanceOf(alice)).toBe(1288.5)
    expect(await withdrawals(alice)).toBe(3)
  })
})

describe('a repeated withdrawal request', () => {
  // The id is fixed on purpose: these tests send it again to see when the server treats a request
  // as a repeat.
  const ID = '0123456789abcdef0123456789abcdef'
  const withdraw = (token: string, requestId: string, money = '10') =>
    h.get(
      'appBalanceDetails/alipayWithdrawal',
      { aliName: '王博', aliAccount: '13800000002', money, price: money, requestId },
      token,
    )

  it('is refused however often it comes, and a new request id is a new withdrawal', async () => {
    const bob = h.token('bob')
    expect((await withdraw(bob, ID)).code).toBe(200)
    for (let again = 0; again < 2; again += 1)
      expect(await withdraw(bob, ID)).toEqual({ code: 500, message: '该笔提现已提交,请勿重复提交' })
    // Only the first request took its 10 yuan: 356 less 10 is 346. The new id below takes 10 more
    // and leaves 336.
    expect(await balanceOf(bob)).toBe(346)
    expect(await withdrawals(bob)).toBe(1)
    expect((await withdraw(bob, `${ID}-2`)).code).toBe(200)
    expect(await balanceOf(bob)).toBe(336)
  })

  it('may come again after a refusal that changed nothing, and is refused once it went through', async () => {
    const bob = h.token('bob')
    // 1000 exceeds bob's 356, so nothing is taken and the id isn't used up; the same id then
    // succeeds with 10 and is refused the third time.
    expect(await withdraw(bob, ID, '1000')).toMatchObject({ message: '提现金额超过可用余额' })
    expect((await withdraw(bob, ID)).code).toBe(200)
    expect((await withdraw(bob, ID)).code).toBe(500)
    expect(await balanceOf(bob)).toBe(346)
  })

  it('is told apart per user: one id sent by two users is two requests', async () => {
    await setAccount(alice, ALICE_ACCOUNT)
    // Both users send the same id, so a store of ids shared by all users would refuse alice's
    // request as a repeat of bob's.
    const asAlice = { ...ALICE_ACCOUNT, money: '10', price: '10', requestId: ID }
    expect((await withdraw(h.token('bob'), ID)).code).toBe(200)
    expect((await h.get('appBalanceDetails/alipayWithdrawal', asAlice, alice)).code).toBe(200)
    expect(await balanceOf(alice)).toBe(1278.5)
  })
})

describe('wallet control', () => {
  it('sets a balance in yuan and reads the records; reset brings the seed back', async () => {
    // The control takes the balance as text in yuan and answers with the wallet as it then stands.
    const answer = await h.control('wallet', { nickName: 'carol', balance: '20.05' })
    expect(answer).toMatchObject({ status: 200, body: { balance: 20.05, income: [], withdrawals: [] } })
    expect(await balanceOf(h.token('carol'))).toBe(20.05)
    // A third decimal can't be expressed in cents, so the control refuses it, as it does an
    // unknown nickname.
    expect((await h.control('wallet', { nickName: 'carol', balance: '1.234' })).status).toBe(400)
    expect((await h.control('wallet', { nickName: 'nobody' })).status).toBe(400)
    h.rest.reset()
    expect(await balanceOf(h.token('carol'))).toBe(0)
  })
})
