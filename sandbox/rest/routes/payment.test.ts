/*
 * Drives the paying paths in two steps, opening a payment through its route and then settling it,
 * and reads the result from the order records and the cashier's settlements. What matters is the
 * gap between the steps: several tests change the order or settle a rival payment there. Many
 * assertions compare the complete list of settlements, so each test needs an empty cashier and
 * freshly seeded orders at its start. Amounts are in yuan.
 */
import { describe, expect, it } from 'vitest'
import { settlements } from '../cashier'
import { findOrder, type OrderKind } from '../orders'
import { dataOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

/** the phone's payment service settling a payment order: its status and, for a refusal, why */
async function settle(orderInfo: unknown, payType: 1 | 2 = 2) {
  // The channel has to correspond to the `payType` the payment was opened with: 2 for wxpay, 1 for
  // alipay. No token is sent, because this route is an open one.
  const answer = await s.post('sandboxCashier/settle', {
    channel: payType === 2 ? 'wxpay' : 'alipay',
    orderInfo,
  })
  return dataOf(answer) as { status: string; message?: string }
}

/**
 * Closed payments and refunds are listed among the settlements too, so money taken is counted from
 * the successes alone.
 */
const charged = () => settlements().filter((p) => p.outcome === 'success')

/** [what, kind, id, paying path, extra query, the taker's field, the amount each payer is asked] */
const RACES: Array<[string, OrderKind, number, string, Record<string, number>, string, number]> = [
  ['boosting order 900', 'training', 900, 'orderTraining/acceptTraining', {}, 'trainingUserId', 20],
  ['coaching order 910', 'practice', 910, 'orderPractice/acceptPractice', {}, 'practiceUserId', 15],
  [
    'listing 501',
    'account',
    501,
    'orderAccount/orderAccountWxPay',
    { isInsurance: 2 },
    'purchaseUserId',
    1288,
  ],
]

describe('one payment per order or listing', () => {
  it.each(RACES)(
    '%s: of two payers the first to settle gets it, the other is refused and charged nothing',
    async (_what, kind, id, path, extra, takerKey, amount) => {
      // Both payments open before either settles, so both pass the first check while the order
      // still has status 2. The refusal can then come only from the second check, made at
      // settling.
      const bob = await s.get(path, { id, payType: 2, ...extra }, s.token('bob'))
      const deer = await s.get(path, { id, payType: 1, ...extra }, s.token('小鹿陪玩'))
      expect([bob.code, deer.code]).toEqual([200, 200])

      expect(await settle(deer.data, 1)).toEqual({ status: 'success' })
      const lost = await settle(bob.data, 2)
      expect(lost.status).toBe('closed')
      expect(lost.message).toMatch(/^该(订单已被接取|商品已售出)$/)

      // User 11 is 小鹿陪玩, who opened second but settled first: settling decides the race, not
      // opening.
      expect(findOrder(kind, id)).toMatchObject({ orderStatus: 3, [takerKey]: 11 })
      expect(charged()).toEqual([expect.objectContaining({ channel: 'alipay', amount })])
      expect(settlements().map((p) => p.outcome)).toEqual(['success', 'closed'])
      // asked again now, the loser is refused before any payment opens
      expect((await s.get(path, { id, payType: 2, ...extra }, s.token('bob'))).message).toBe(lost.message)
    },
  )

  it('refuses a take whose deposits changed after its payment opened: it pays what it was asked or nothing', async () => {
    const take = await s.get('orderTraining/acceptTraining', { id: 900, payType: 2 }, s.token('bob'))
    // Changes the record directly between opening and settling. The payment asked 10 + 10 = 20
    // yuan and the deposits now add up to 30 + 10 = 40. The order still has status 2, so the
    // comparison of amounts is what closes the payment.
    findOrder('training', 900)!.securityDeposit = '30'
    expect(await settle(take.data)).toEqual({ status: 'closed', message: '订单信息已变更,请返回重新提交' })
    expect(findOrder('training', 900)).toMatchObject({ orderStatus: 2, trainingUserId: '' })
    expect(charged()).toEqual([])
  })

  it.each([
    ['with the insurance', 1416.8, 1],
    ['without it', 1288, 2],
    ['with no choice sent', 1288, undefined],
  ])('charges a purchase of listing 501 %s: %d yuan', async (_what, amount, isInsurance) => {
    // The insurance adds 128.8 to the price of 1288. With no choice sent the key is left out of
    // the query, and the purchase counts as uninsured and is stored as 2.
    const query = { id: 501, payType: 2, ...(isInsurance === undefined ? {} : { isInsurance }) }
    const buy = await s.get('orderAccount/orderAccountWxPay', query, s.token('bob'))
    expect(await settle(buy.data)).toEqual({ status: 'success' })
    expect(charged()).toEqual([expect.objectContaining({ amount })])
    expect(findOrder('account', 501)).toMatchObject({ isInsurance: isInsurance === 1 ? 1 : 2 })
  })
})

/** alice's order 900 as her edit sends it back: paid ¥120, deposits ¥10 and ¥10 */
async function edit900(trainingPrice: number, extra: Record<string, unknown> = {}) {
  // Sends the whole loaded record back, as an edit form would. Its `id` makes the release an edit,
  // and server-owned fields such as `totalMoney` are dropped by the route. The changed deposit
  // does not affect what alice pays, since deposits are the taker's to pay.
  const loaded = await s.get('orderTraining/getReleaseTrainingById', { id: 900 }, s.token('alice'))
  const body = {
    ...dataOf(loaded),
    trainingPrice,
    securityDeposit: '20',
    efficiencyMargin: '10',
    payType: 2,
    ...extra,
  }
  return s.post('orderTraining/releaseTraining', body, s.token('alice'))
}

describe('an edit of a paid order', () => {
  it.each([
    ['an unchanged price', 120, '修改成功', []],
    ['a lower price', 100, '修改成功,差价¥20将原路退回', [{ outcome: 'refund', amount: 20 }]],
  ])('with %s is made at once, with nothing to pay', async (_what, price, message, money) => {
    const answer = await edit900(price, { title: '永恒钻石-V-最强王者-1星' })
    expect(answer).toMatchObject({ code: 200, message, data: null })
    // `totalMoney` must follow the new price, because the next edit measures its rise or fall
    // against it.
    expect(findOrder('training', 900)).toMatchObject({
      title: '永恒钻石-V-最强王者-1星',
      trainingPrice: price,
      totalMoney: price,
      orderStatus: 2,
    })
    // A refund is recorded as a settlement of its own, here 120 - 100 = 20; an unchanged price
    // must leave the list empty.
    expect(settlements()).toEqual(money.map((m) => expect.objectContaining(m)))
  })

  it('with a higher price pays the rise alone, once; a second edit opened meanwhile is refused', async () => {
    // Both edits are priced against the 120 already paid, so they ask 30 and 40. Once the first
    // settles, 150 is paid and the second would owe 10, which no longer matches its 40, so it is
    // closed.
    const first = await edit900(150)
    const second = await edit900(160)
    expect(await settle(first.data)).toEqual({ status: 'success' })
    expect(findOrder('training', 900)).toMatchObject({ trainingPrice: 150, totalMoney: 150 })
    expect(await settle(second.data)).toEqual({ status: 'closed', message: '订单信息已变更,请返回重新提交' })
    expect(settlements()).toEqual([
      expect.objectContaining({ amount: 30, outcome: 'success' }),
      expect.objectContaining({ amount: 40, outcome: 'closed' }),
    ])
    // Checked again after the refusal, to show that the closed edit left the first one's price in
    // place.
    expect(findOrder('training', 900)).toMatchObject({ trainingPrice: 150, totalMoney: 150 })
  })
})
