/*
 * Publishes coaching orders through the REST harness and follows them from the form over the
 * payment to the stored record. Posting a valid form does not finish the job: its answer is handed
 * to s.pay, and the tests look for the new or changed order after that. They read orders.practice
 * directly, both to compare its length before and after and to see the stored fields. Refusals are
 * checked for their message as well as for leaving the store alone.
 */
import { describe, expect, it } from 'vitest'
import { findOrder, orders } from '../orders'
import { ALICE_EDITABLE_PRACTICE_ID } from '../seeds/serviceOrders'
import { dataOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

/** a custom coaching order as the review page sends it */
const customOrder = (extra: Record<string, unknown> = {}) => ({
  game: '原神',
  gameId: '15',
  gameArea: '天空岛',
  gameServer: '',
  trainingType: '自定义发布',
  title1: '深渊12层满星',
  title2: '3',
  title: '深渊12层满星',
  practicePrice: '66.5',
  securityDeposit: '10',
  efficiencyMargin: '5',
  phoneNumber: '13800000001',
  trainingRequirement: '你对接单打手所提出的要求：带我打深渊',
  practiceRequirement: '晚上八点后',
  payType: 2,
  ...extra,
})

describe('publishing coaching orders', () => {
  // Covers an empty title, one of blanks, and a key whose value is undefined. title1 keeps its
  // headline in these cases, so it must not stand in for the missing title.
  it.each([
    ['no title', { title: '' }],
    ['a title of blanks', { title: '   ' }],
    ['no title at all', { title: undefined }],
  ])('refuses an order with %s, and opens no payment', async (_name, extra) => {
    const before = orders.practice.length
    const answer = await s.post('orderPractice/releasePractice', customOrder(extra), s.token('alice'))
    expect(answer).toMatchObject({ code: 500, message: '订单标题不能为空' })
    expect(orders.practice).toHaveLength(before)
  })

  it('keeps a paid custom order at 待接单 with its headline as title and both requirements', async () => {
    const answer = await s.post('orderPractice/releasePractice', customOrder(), s.token('alice'))
    expect(answer.code).toBe(200)
    // The order is looked up after the payment has succeeded, since that is what brings it to
    // status 2.
    expect(await s.pay(answer.data)).toBe('success')
    // Index 0 is the newest order, as new ones go to the front.
    expect(orders.practice[0]).toMatchObject({
      orderStatus: 2,
      userId: 2,
      title: '深渊12层满星',
      // stored as the amount it is, as a price column holds it
      practicePrice: 66.5,
      totalMoney: 66.5,
      trainingRequirement: '你对接单打手所提出的要求：带我打深渊',
      practiceRequirement: '晚上八点后',
    })
  })

  it("an edit of alice's open order changes that order once paid, and adds none", async () => {
    const id = ALICE_EDITABLE_PRACTICE_ID
    const before = orders.practice.length
    // The id in the body is what turns the form into an edit; the other fields are those of a new
    // order.
    const edit = {
      ...customOrder({ id, title: '5场-永恒钻石-III', practicePrice: '54' }),
    }
    // Bob's attempt comes first, so the unchanged title checked below also shows that his refused
    // edit left no trace.
    const refused = await s.post('orderPractice/releasePractice', edit, s.token('bob'))
    expect(refused).toMatchObject({ code: 500, message: '只能修改自己的订单' })
    const answer = await s.post('orderPractice/releasePractice', edit, s.token('alice'))
    // Alice's edit has been accepted but not paid, and the stored order must still have its old
    // title.
    expect(findOrder('practice', id)).toMatchObject({ title: '3场-尊贵铂金-IV' })
    await s.pay(answer.data)
    // An equal length shows that the payment changed the existing order and did not add a second
    // one.
    expect(orders.practice).toHaveLength(before)
    expect(findOrder('practice', id)).toMatchObject({
      title: '5场-永恒钻石-III',
      orderStatus: 2,
      totalMoney: 54,
    })
    // Reads the order back through the route that fills the edit form, where the price has to be
    // the number 54 and not the text sent.
    const loaded = await s.get('orderPractice/getReleasePracticeById', { id }, s.token('alice'))
    expect(dataOf(loaded)).toMatchObject({ id, practicePrice: 54 })
  })
})
