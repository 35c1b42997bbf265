/*
 * Runs the order hall, the coaching price quotes and the directed coaching orders through the REST
 * harness, checking what a visitor, a publisher and a possible taker each get back. The `hall`
 * helper turns a kind into its list path and returns one page of rows with the total count, on
 * which the filter, sort and privacy checks work. Releasing or taking an order is two steps: the
 * route answers with payment data, then `s.pay` settles it. Expected ids, users and prices come
 * from the seeded orders, so a changed seed can break these tests.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, rowsOf, useRestHarness } from '../testHarness'

/** a seeded coach: 小鹿陪玩, user 11 */
const COACH = '小鹿陪玩'

const s = useRestHarness()

/**
 * Names the fields the checks read with a type; others, such as `userId` or `title`, come through
 * the index signature as unknown. Both prices are optional because a list is read through the
 * price key of its own kind.
 */
interface Row {
  id: number
  game: string
  gameArea: string
  gameServer: string
  trainingPrice?: number
  practicePrice?: number
  orderStatus: number
  [key: string]: unknown
}

const HALL = {
  boosting: ['orderTraining/orderReceivingList', 'trainingPrice'],
  coaching: ['orderPractice/orderPracticeList', 'practicePrice'],
} as const

/**
 * `params` is spread last, so a test can override the paging. `count` is the total over all pages
 * and may exceed `rows.length`, which stops at 100. An empty token makes the request a visitor's.
 */
async function hall(kind: keyof typeof HALL, params: Record<string, unknown>, token = '') {
  const answer = await s.get(HALL[kind][0], { pageNum: 1, pageSize: 100, ...params }, token)
  expect(answer.code).toBe(200)
  return { rows: answer.data as Row[], count: Number(answer.count) }
}

describe('the order hall', () => {
  it('pages more than 40 open boosting orders of one game, and lists several games for "all"', async () => {
    const { count } = await hall('boosting', { game: '王者荣耀' })
    expect(count).toBeGreaterThanOrEqual(40)
    const page5 = await s.get(HALL.boosting[0], { pageNum: 5, pageSize: 10, game: '王者荣耀' })
    // Four pages of 10 come first: a total of 43 leaves 3 rows for page 5, a total of 60 fills it
    // with 10.
    expect(rowsOf(page5).length).toBe(Math.min(10, count - 40))
    const all = await hall('boosting', { game: '' })
    expect(new Set(all.rows.map((r) => r.game)).size).toBeGreaterThanOrEqual(3)
    expect(new Set(all.rows.map((r) => r.userId))).toEqual(new Set([2, 3, 4]))
  })

  it.each(Object.keys(HALL) as Array<keyof typeof HALL>)(
    '%s: only orders waiting for anyone, by area or by area and server, in price order both ways',
    async (kind) => {
      const priceKey = HALL[kind][1]
      // The filter is cut at its first hyphen into area 微信区 and server 微信1区. The later 'QQ区' has
      // no hyphen, so it matches each server of that area.
      const byServer = await hall(kind, { game: '王者荣耀', gameArea: '微信区-微信1区' })
      expect(byServer.rows.length).toBeGreaterThan(0)
      expect(byServer.rows.every((r) => r.gameArea === '微信区' && r.gameServer === '微信1区')).toBe(true)
      const byArea = await hall(kind, { game: '王者荣耀', gameArea: 'QQ区' })
      expect(new Set(byArea.rows.map((r) => r.gameServer))).toEqual(new Set(['QQ1区', 'QQ2区']))

      const all = await hall(kind, { game: '王者荣耀' })
      // directed and taken orders stay out: alice's 101/131 wait for bob only
      expect(all.rows.every((r) => r.orderStatus === 2)).toBe(true)
      expect(all.rows.map((r) => r.id)).not.toContain(kind === 'boosting' ? 101 : 131)
      // `every` also holds for an empty list, so finding a known open order proves that the status
      // check above looked at something.
      expect(all.rows.map((r) => r.id)).toContain(kind === 'boosting' ? 900 : 910)

      // The direction travels as `trainingPrice` for coaching too, since the list reads it from
      // that parameter alone; the price compared comes from the kind's own key.
      const prices = async (order: string) =>
        (await hall(kind, { game: '王者荣耀', trainingPrice: order })).rows.map((r) => Number(r[priceKey]))
      const asc = await prices('asc')
      expect(asc).toEqual([...asc].sort((a, b) => a - b))
      // With few distinct prices, an unsorted list could pass the order checks by chance.
      expect(new Set(asc).size).toBeGreaterThan(3)
      const desc = await prices('desc')
      // Equal prices stay newest first in both directions, so the rows are not exact mirrors; the
      // bare numbers are, which is why only prices are compared.
      expect(desc).toEqual([...asc].reverse())
    },
  )

  it('shows a row the publisher’s face and no account credentials or contacts, whoever asks', async () => {
    const { rows } = await hall('boosting', { game: '王者荣耀' }, s.token('alice'))
    const own = rows.find((r) => r.id === 900)!
    expect(own).toMatchObject({ nickName: 'alice', handlUrl: expect.stringContaining('alice'), isOneself: 1 })
    // Alice's own row is included: the list withholds these fields even from the publisher, while
    // `trainingInfo` below does give them to her.
    for (const row of rows) {
      for (const secret of ['gameAccount', 'gamePassWord', 'phoneNumber', 'qqNumber', 'wechatNumber'])
        expect(row, `${row.id}`).not.toHaveProperty(secret)
    }
  })
})

describe('an open order as a taker sees it', () => {
  it.each([
    ['the publisher', 'alice', 1, true],
    ['another user', 'bob', 0, false],
    ['a visitor without a token', '', 0, false],
  ] as const)('trainingInfo for %s: isOneself %i', async (_who, person, isOneself, secrets) => {
    const token = person ? s.token(person) : ''
    const answer = await s.get('orderTraining/trainingInfo', { id: 900 }, token)
    expect(answer.data).toMatchObject({ id: 900, nickName: 'alice', isOneself })
    expect(dataOf(answer).orderRelease).toBeGreaterThan(10)
    // Tests for the key itself, so a field sent to others with an empty value would fail too.
    expect('gamePassWord' in dataOf(answer)).toBe(secrets)
    expect('phoneNumber' in dataOf(answer)).toBe(secrets)
  })

  it('practiceInfo answers a coaching order, and an unknown id with a message', async () => {
    expect((await s.get('orderPractice/practiceInfo', { id: 910 })).data).toMatchObject({
      title: expect.stringMatching(/^3场-/),
      isOneself: 0,
    })
    // 900 exists, but as a boosting order; the lookup searches one kind only, so the coaching
    // route does not find it.
    expect(await s.get('orderPractice/practiceInfo', { id: 900 })).toMatchObject({
      code: 500,
      message: '订单不存在',
    })
  })
})

describe('coaching prices and directed coaching orders', () => {
  // The price is not linear in the count: 3 matches at 36 make 12 each, yet 10 cost 108 instead of
  // 120.
  it.each([
    [3, '王者荣耀', 36],
    [10, '王者荣耀', 108],
    [5, '英雄联盟', 67.5],
    [1, '原神', 8],
  ])('quotes %i matches of %s at %d yuan', async (count, game, price) => {
    const answer = await s.get('practicePrice/practicePriceCalculation', { count, game }, s.token('alice'))
    expect(answer).toMatchObject({ code: 200, data: price })
  })

  // 0 and 11 sit just outside the range whose ends, 1 and 10, are quoted above.
  it.each([
    [{ count: 0, game: '王者荣耀' }, '请选择场次'],
    [{ count: 11, game: '王者荣耀' }, '请选择场次'],
    [{ count: '3场', game: '王者荣耀' }, '请选择场次'],
    [{ count: 3, game: '' }, '请选择游戏'],
  ])('refuses a quote for %j: %s', async (params, message) => {
    const answer = await s.get('practicePrice/practicePriceCalculation', params, s.token('alice'))
    expect(answer).toMatchObject({ code: 500, message })
  })

  // `extra` is spread last, so a test can aim the order with `practiceUserId`. The price 36 equals
  // the quote for three matches of this game.
  const coachingOrder = (extra: Record<string, unknown>) => ({
    game: '王者荣耀',
    gameArea: '微信区',
    gameServer: '微信1区',
    title: '3场-永恒钻石-III',
    title1: '3场',
    title2: '永恒钻石-III',
    practicePrice: '36',
    practiceType: '排位赛-段位代练',
    securityDeposit: '10',
    efficiencyMargin: '5',
    phoneNumber: '13800000001',
    practiceRequirement: '教我打野',
    payType: 2,
    ...extra,
  })

  it('a coaching order aimed at bob is his alone to take, once paid', async () => {
    const alice = s.token('alice')
    const release = await s.post('orderPractice/releasePractice', coachingOrder({ practiceUserId: 3 }), alice)
    expect(release.code).toBe(200)
    await s.pay(release.data)
    const bobs = await s.get(
      'orderPractice/myAcceptPractice',
      { orderStatus: 0, pageSize: 100 },
      s.token('bob'),
    )
    // The new order is picked out of bob's list by title and status 2, as the test does not rely
    // on an id from the release answer.
    const directed = (rowsOf(bobs) as Row[]).find(
      (o) => o.title === '3场-永恒钻石-III' && o.orderStatus === 2,
    )!
    expect(directed).toMatchObject({ practiceUserId: 3, nickName: 'alice', labelLeveling: '指定陪练' })
    // not offered in the hall, and nobody else may take it
    expect((await hall('coaching', { game: '王者荣耀' })).rows.map((r) => r.id)).not.toContain(directed.id)
    const coachTake = await s.get(
      'orderPractice/acceptPractice',
      { id: directed.id, payType: 2 },
      s.token(COACH),
    )
    expect(coachTake).toMatchObject({ code: 500, message: '该订单已指定接单人' })
    const take = await s.get('orderPractice/acceptPractice', { id: directed.id, payType: 2 }, s.token('bob'))
    await s.pay(take.data)
    const after = await s.get('orderPractice/getReleasePracticeById', { id: directed.id }, alice)
    // Status 2 becomes 3 once bob's own payment has settled.
    expect(after.data).toMatchObject({ orderStatus: 3, practiceUserId: 3 })
  })

  // User 2 is alice herself, hence the different message.
  it.each([
    [2, '无法操作自己的发布'],
    [1, '指定的接单人不存在'],
    [777, '指定的接单人不存在'],
  ])('refuses a coaching order aimed at user %i: %s', async (target, message) => {
    const answer = await s.post(
      'orderPractice/releasePractice',
      coachingOrder({ practiceUserId: target }),
      s.token('alice'),
    )
    expect(answer).toMatchObject({ code: 500, message })
  })
})

describe('the control hallOrders', () => {
  it('adds open boosting orders of carol behind the seeded ones, replaces them on a second call, refuses a bad count', async () => {
    const before = await hall('boosting', { game: '王者荣耀' })
    expect((await s.control('hallOrders', { count: 450 })).body).toEqual({ ok: true, added: 450 })
    const after = await hall('boosting', { game: '王者荣耀' })
    expect(after.count).toBe(before.count + 450)
    // The last page of the enlarged list: a total of 493, for instance, gives page 50. Finding
    // only user 4, carol, there shows that the extra orders sort behind the seeded ones.
    const last = await s.get(HALL.boosting[0], {
      pageNum: Math.ceil(after.count / 10),
      pageSize: 10,
      game: '王者荣耀',
    })
    expect(rowsOf(last).every((row) => (row as Row).userId === 4)).toBe(true)
    await s.control('hallOrders', { count: 5 })
    // Replaced, not added up: the total is 5 above the start, not 455.
    expect((await hall('boosting', { game: '王者荣耀' })).count).toBe(before.count + 5)
    expect((await s.control('hallOrders', { count: -1 })).status).toBe(400)
    // The control wants a real number, so a numeric text is refused as well.
    expect((await s.control('hallOrders', { count: '10' })).status).toBe(400)
  })
})
