/*
 * Takes boosting, coaching and account orders through their actions and checks status, money and
 * visibility after each step. A service order goes from 2 (open) to 3 once the taker's payment
 * settles, to 4 when the taker reports completion and to 1 when the publisher accepts, which pays
 * the taker. Requests go through the harness, while results are often read straight from the order
 * records, user balances and wallet records. The tables of refusals and moves depend on the seeded
 * ids and their statuses, listed in a comment further down.
 */
import { describe, expect, it } from 'vitest'
import { userByNick } from '../db'
import { findOrder, serverTime } from '../orders'
import { recordsOf } from '../wallet'
import { rowsOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

/**
 * A fixed instant with an explicit offset, so the expected `acceptTime` does not depend on the
 * machine's clock or time zone.
 */
const NOW = Date.parse('2026-03-01T10:00:00+08:00')

/** [kind label, resource, seeded open order of alice's, take path, price field, delete path] */
const SERVICE_KINDS = [
  ['boosting', 'orderTraining', 900, 'acceptTraining', 'trainingUserId', 'delTraining'],
  ['coaching', 'orderPractice', 910, 'acceptPractice', 'practiceUserId', 'delPractice'],
] as const

/**
 * Demands code 500 and a fitting message. A text message need only occur somewhere in the answer;
 * a RegExp can pin its start or end. `extra` carries further parameters, such as `payType` for the
 * paid routes.
 */
async function expectRefused(path: string, person: string, id: number, message: string | RegExp, extra = {}) {
  const answer = await s.get(path, { id, ...extra }, s.token(person))
  expect(answer.code, `${person} ${path}`).toBe(500)
  expect(answer.message).toMatch(message)
}

describe('the life cycle of a service order', () => {
  it.each(SERVICE_KINDS)(
    '%s: bob takes alice’s order, completes it, alice accepts and deletes it; each wrong party and step is refused',
    async (_kind, resource, id, takePath, takerKey, deletePath) => {
      s.rest.reset(NOW)
      const alice = s.token('alice')
      const bob = s.token('bob')
      const bobBefore = userByNick('bob')!.balanceCents

      // taking is paid first; nothing changes before the payment settles
      await expectRefused(`${resource}/${takePath}`, 'alice', id, '无法操作自己的发布', { payType: 2 })
      const take = await s.get(`${resource}/${takePath}`, { id, payType: 2 }, bob)
      expect(take.code).toBe(200)
      // The take has only produced payment data so far, so bob is not yet the taker and has no
      // right to complete the order.
      await expectRefused(`${resource}/confirmationComplete`, 'bob', id, '无权操作该订单')
      expect(await s.pay(take.data)).toBe('success')
      // This is the stored record, not a copy: the later checks on `taken` see what each route
      // changes without looking it up again.
      const taken = findOrder(resource === 'orderTraining' ? 'training' : 'practice', id)!
      expect(taken).toMatchObject({ orderStatus: 3, [takerKey]: 3, acceptTime: serverTime(NOW) })
      // The order is closed to further takes, even by the taker himself.
      await expectRefused(`${resource}/${takePath}`, 'bob', id, '该订单已被接取', { payType: 2 })

      await expectRefused(`${resource}/confirmationComplete`, 'alice', id, '无权操作该订单')
      await expectRefused(`${resource}/confirmationComplete`, 'carol', id, '无权操作该订单')
      expect((await s.get(`${resource}/confirmationComplete`, { id }, bob)).code).toBe(200)
      expect(taken.orderStatus).toBe(4)

      await expectRefused(`${resource}/confirmAcceptance`, 'bob', id, '无权操作该订单')
      // Only the start is matched because the rest of the message may differ between the kinds. At
      // status 4 the order still awaits acceptance and cannot be deleted.
      await expectRefused(`${resource}/${deletePath}`, 'alice', id, /^当前订单状态无法/)
      expect((await s.get(`${resource}/confirmAcceptance`, { id }, alice)).code).toBe(200)
      expect(taken.orderStatus).toBe(1)
      // the taker gets the price and the deposits back
      const price = Math.round(Number(taken.totalMoney) * 100)
      // `Number` comes before the sum because deposits may be texts: '10' + '5' would join to
      // '105' instead of giving 15. Rounding after the multiplication removes floating-point
      // remainders.
      const deposits = Math.round((Number(taken.securityDeposit) + Number(taken.efficiencyMargin)) * 100)
      // `bobBefore` was read before he paid for the take, so this also shows that paying with
      // `payType` 2 leaves his balance alone.
      expect(userByNick('bob')!.balanceCents).toBe(bobBefore + price + deposits)
      expect(
        recordsOf(3, 'income')
          .slice(0, 2)
          .map((r) => [r.operationName, r.cents]),
      ).toEqual([
        ['保证金退还', deposits],
        [resource === 'orderTraining' ? '代练订单收入' : '陪练订单收入', price],
      ])

      await expectRefused(`${resource}/${deletePath}`, 'bob', id, '无权操作该订单')
      expect((await s.get(`${resource}/${deletePath}`, { id }, alice)).code).toBe(200)
      const listPath = resource === 'orderTraining' ? 'myReleaseTrainingByType' : 'myReleasePracticeList'
      const alicesList = await s.get(
        `${resource}/${listPath}`,
        { orderStatus: 0, type: 1, pageSize: 100 },
        alice,
      )
      expect(rowsOf(alicesList).map((o) => o.id)).not.toContain(id)
      const acceptPath = resource === 'orderTraining' ? 'myAcceptTraininge' : 'myAcceptPractice'
      // Deletion hides the order from its publisher only; the taker keeps it in his finished list.
      const bobsList = await s.get(`${resource}/${acceptPath}`, { orderStatus: 1, pageSize: 100 }, bob)
      expect(rowsOf(bobsList).map((o) => o.id)).toContain(id)
      // gone for the publisher, also for its details
      expect(
        (
          await s.get(
            `${resource}/getRelease${resource === 'orderTraining' ? 'Training' : 'Practice'}ById`,
            { id },
            alice,
          )
        ).code,
      ).toBe(400)
    },
  )

  it('pays the exact cents of a price and deposits with decimals, given as numbers or texts', async () => {
    // Changes the stored record directly, mixing a number with texts; order 104 is already at
    // status 4, so acceptance can follow at once.
    Object.assign(findOrder('training', 104)!, {
      totalMoney: 33.33,
      securityDeposit: '10.1',
      efficiencyMargin: '5.05',
    })
    const before = userByNick('bob')!.balanceCents
    expect((await s.get('orderTraining/confirmAcceptance', { id: 104 }, s.token('alice'))).code).toBe(200)
    // 33.33 + 10.1 + 5.05 = 48.48 yuan, thus 4848 cents. Cutting off fractions instead of rounding
    // could lose a cent.
    expect(userByNick('bob')!.balanceCents - before).toBe(4848)
  })

  it('a failed payment leaves the order waiting for a taker', async () => {
    await s.control('cashier', { next: 'fail' })
    const take = await s.get('orderTraining/acceptTraining', { id: 900, payType: 1 }, s.token('bob'))
    expect(await s.pay(take.data, 1)).toBe('fail')
    // No taker is written on the failed payment: the field keeps its empty text and the status
    // stays 2.
    expect(findOrder('training', 900)).toMatchObject({ orderStatus: 2, trainingUserId: '' })
  })

  // seeded orders of alice's with bob as taker: boosting 101 (2, directed), 102 (3), 104 (4), 105 (7), 106 (1),
  // 107 (5), 108 (6); coaching the same from 131; accounts 501 (2), 503 (3, bought by bob), 505 (1)
  it.each<[string, string, number, string | RegExp]>([
    ['orderTraining/cancelTraining', 'bob', 101, '无权操作该订单'],
    ['orderTraining/cancelTraining', 'alice', 102, '当前订单状态无法取消'],
    ['orderTraining/refuseTraining', 'carol', 900, '无权操作该订单'],
    ['orderTraining/refuseTraining', 'bob', 102, '当前订单状态无法拒绝接单'],
    ['orderTraining/appealTraining', 'bob', 102, '当前订单状态无法申请仲裁'],
    ['orderTraining/appealTraining', 'carol', 104, '无权操作该订单'],
    ['orderTraining/delTraining', 'alice', 105, '当前订单状态无法删除'],
    ['orderTraining/confirmAcceptance', 'alice', 102, '当前订单状态无法验收'],
    ['orderPractice/cancelPractice', 'bob', 131, '无权操作该订单'],
    ['orderPractice/confirmationComplete', 'bob', 134, '当前订单状态无法确认完成'],
    ['orderAccount/cancelAccount', 'bob', 501, '无权操作该订单'],
    ['orderAccount/confirmAcceptance', 'alice', 503, '无权操作该订单'],
    ['orderAccount/appealAccount', 'bob', 505, '当前订单状态无法申请仲裁'],
    ['orderAccount/delAccount', 'alice', 503, '当前订单状态无法删除'],
    ['orderTraining/customerIntervention', 'carol', 104, '无权操作该订单'],
    ['orderTraining/customerIntervention', 'alice', 102, '当前订单状态无法申请客服介入'],
    ['orderTraining/cancelTraining', 'alice', 99999, '订单不存在'],
  ])('refuses %s by %s on order %i: %s', async (path, person, id, message) => {
    // A snapshot as text, because the record itself would change along with the store and then
    // equal itself. The lookups try each kind in turn, which needs ids that are unique across
    // kinds. For 99999 both snapshots are undefined and still match.
    const before = JSON.stringify(
      findOrder('training', id) ?? findOrder('practice', id) ?? findOrder('account', id),
    )
    await expectRefused(path, person, id, message)
    expect(
      JSON.stringify(findOrder('training', id) ?? findOrder('practice', id) ?? findOrder('account', id)),
    ).toBe(before)
  })

  // Cancelling leads to 6, refusing to 5 and an appeal to 7. In a boosting order the publisher can
  // appeal at status 3 (102), while bob as taker is refused there and can appeal at 4 (104). For
  // the bought account 503, seller and buyer can both appeal at 3.
  it.each<[string, string, number, number]>([
    ['orderTraining/cancelTraining', 'alice', 900, 6],
    ['orderTraining/refuseTraining', 'bob', 101, 5],
    ['orderTraining/appealTraining', 'alice', 102, 7],
    ['orderTraining/appealTraining', 'bob', 104, 7],
    ['orderPractice/refusePractice', 'bob', 131, 5],
    ['orderPractice/appealPractice', 'bob', 134, 7],
    ['orderAccount/cancelAccount', 'alice', 501, 6],
    ['orderAccount/appealAccount', 'alice', 503, 7],
    ['orderAccount/appealAccount', 'bob', 503, 7],
  ])('%s by %s moves order %i to status %i', async (path, person, id, status) => {
    expect((await s.get(path, { id }, s.token(person))).code).toBe(200)
    expect(
      (findOrder('training', id) ?? findOrder('practice', id) ?? findOrder('account', id))?.orderStatus,
    ).toBe(status)
  })

  it.each<[string, number, string, string]>([
    ['boosting', 106, 'orderTraining/delTraining', 'orderTraining/acceptTraining'],
    ['coaching', 136, 'orderPractice/delPractice', 'orderPractice/acceptPractice'],
    ['account', 505, 'orderAccount/delAccount', 'orderAccount/orderAccountWxPay'],
  ])(
    '%s order %i, once its publisher deleted it, takes no action, and no payment even if it shows open again',
    async (_kind, id, deletePath, payPath) => {
      expect((await s.get(deletePath, { id }, s.token('alice'))).code).toBe(200)
      await expectRefused(deletePath, 'alice', id, '订单不存在')
      // Puts the deleted order back to open without a taker, so the status alone would allow a
      // payment; the deletion has to block it.
      await s.control('orderStatus', { id, orderStatus: 2, takerId: null })
      // Only the ending is matched, leaving room for a different noun for accounts. `isInsurance`
      // matters to the account purchase and is sent to the other kinds as well.
      await expectRefused(payPath, '小鹿陪玩', id, /不存在$/, { payType: 2, isInsurance: 2 })
    },
  )

  it('takes customer service into an order of every kind through the one boosting path', async () => {
    // 105 boosting and 135 coaching in arbitration, 503 an account bought by bob
    for (const [id, person] of [
      [105, 'bob'],
      [135, 'alice'],
      [503, 'bob'],
    ] as const) {
      expect((await s.get('orderTraining/customerIntervention', { id }, s.token(person))).code).toBe(200)
    }
    // Intervention sets a flag and leaves the status as it was: 7 here, 3 for the account below.
    expect(findOrder('practice', 135)).toMatchObject({ intervention: 1, orderStatus: 7 })
    expect(findOrder('account', 503)).toMatchObject({ intervention: 1, orderStatus: 3 })
  })

  it('a bought account: the buyer accepts it and the seller is paid the price', async () => {
    const bob = s.token('bob')
    const buy = await s.get('orderAccount/orderAccountWxPay', { id: 501, isInsurance: 1, payType: 2 }, bob)
    await s.pay(buy.data)
    expect(findOrder('account', 501)).toMatchObject({ orderStatus: 3, purchaseUserId: 3, isInsurance: 1 })
    // The roles are reversed against service orders: here the publisher is the seller who gets
    // paid, so the buyer must accept.
    await expectRefused('orderAccount/confirmAcceptance', 'alice', 501, '无权操作该订单')
    // Read after bob's payment and before his acceptance, so the difference comes from the
    // acceptance alone.
    const aliceBefore = userByNick('alice')!.balanceCents
    expect((await s.get('orderAccount/confirmAcceptance', { id: 501 }, bob)).code).toBe(200)
    expect(findOrder('account', 501)?.orderStatus).toBe(1)
    // 128800 cents are 1288 yuan.
    expect(userByNick('alice')!.balanceCents).toBe(aliceBefore + 128800)
  })
})

describe('the control orderStatus', () => {
  it('puts an order of any kind in a status, with a taker, and refuses a status the kind lacks', async () => {
    expect((await s.control('orderStatus', { id: 910, orderStatus: 3, takerId: 3 })).status).toBe(200)
    // The control's general `takerId` lands in the field of the order's kind, `practiceUserId` for
    // coaching, and the accept time is filled in too.
    expect(findOrder('practice', 910)).toMatchObject({ orderStatus: 3, practiceUserId: 3 })
    expect(findOrder('practice', 910)?.acceptTime).not.toBe('')
    // 501 is an account order, a kind without status 4, the step between completion and acceptance
    // in service orders. The unknown id below is answered with 400 as well.
    expect((await s.control('orderStatus', { id: 501, orderStatus: 4 })).status).toBe(400)
    expect((await s.control('orderStatus', { id: 4242, orderStatus: 1 })).status).toBe(400)
  })
})
