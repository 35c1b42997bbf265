/*
 * Checks over REST which orders each side of an order gets back, in the paged lists and in the
 * loaders of a single order. The `list` helper fetches one large page as a named person and
 * `statuses` reduces its rows to the distinct statuses, so a test can compare coverage instead of
 * exact rows. The expectations lean on seeded data: alice is user 2, bob is user 3, and fixed
 * order ids stand for particular situations. A change to the seed can therefore break these tests
 * without any route having changed.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_KINDS, orders } from '../orders'
import { dataOf, useRestHarness } from '../testHarness'

const s = useRestHarness()

interface Row {
  id: number
  orderStatus: number
  [key: string]: unknown
}

/**
 * Both lists are in ascending order because they are compared with the sorted result of
 * `statuses`, and `toEqual` is strict about order.
 */
const SERVICE_STATUSES = [1, 2, 3, 4, 5, 6, 7]
const ACCOUNT_STATUSES = [1, 2, 3, 6, 7]

/**
 * Asks for all statuses on a page of 100 unless `params`, spread last, overrides a default. The
 * path is the assertion's message, so a refusal names the list that failed.
 */
async function list(path: string, person: string, params: Record<string, unknown> = {}) {
  const answer = await s.get(path, { pageNum: 1, pageSize: 100, orderStatus: 0, ...params }, s.token(person))
  expect(answer.code, path).toBe(200)
  return { rows: answer.data as Row[], count: Number(answer.count) }
}

/**
 * `sort()` without a comparator orders numbers as text, which agrees with numeric order only while
 * every status is a single digit.
 */
const statuses = (rows: Row[]) => [...new Set(rows.map((r) => r.orderStatus))].sort()

describe('the order lists of both sides', () => {
  // [publisher list, taker list, statuses of the kind, statuses with a taker or buyer]
  it.each([
    [
      'orderTraining/myReleaseTrainingByType',
      'orderTraining/myAcceptTraininge',
      SERVICE_STATUSES,
      [1, 2, 3, 4, 5, 7],
    ],
    [
      'orderPractice/myReleasePracticeList',
      'orderPractice/myAcceptPractice',
      SERVICE_STATUSES,
      [1, 2, 3, 4, 5, 7],
    ],
    ['orderAccount/myReleaseAccountList', 'orderAccount/myAcceptAccount', ACCOUNT_STATUSES, [1, 3, 7]],
  ])(
    '%s and %s hold alice’s and bob’s orders in every status',
    async (published, taken, kindStatuses, withTaker) => {
      // Each person plays both roles, so the seed has to cover the statuses in both directions.
      for (const [publisher, taker] of [
        ['alice', 'bob'],
        ['bob', 'alice'],
      ] as const) {
        // The publisher's boosting list returns either hall orders or directed ones, so both types
        // are joined before looking for all seven statuses. The coaching and account lists ignore
        // `type`, and one call is enough.
        const own = [
          ...(await list(published, publisher, { type: 1 })).rows,
          ...(published.startsWith('orderTraining')
            ? (await list(published, publisher, { type: 2 })).rows
            : []),
        ]
        expect(statuses(own), `${publisher} publishes`).toEqual(kindStatuses)
        expect(own.every((r) => r.userId === (publisher === 'alice' ? 2 : 3))).toBe(true)
        // the taker sees every status in which an order has a taker
        const theirs = (await list(taken, taker)).rows
        // Status 2 is expected for services because an order aimed at one person names its taker
        // before being taken. A listing gets its `purchaseUserId` at the sale, so 2 is missing for
        // accounts.
        expect(statuses(theirs), `${taker} takes`).toEqual(withTaker)
      }
    },
  )

  it('pages alice’s boosting orders for the hall past one page, and filters by status', async () => {
    const alice = s.token('alice')
    const first = await s.get(
      'orderTraining/myReleaseTrainingByType',
      { pageNum: 1, pageSize: 10, orderStatus: 0, type: 1 },
      alice,
    )
    // The second page must hold the rest of the count: 12 orders give 10 rows and then 2. The seed
    // has to stay between 12 and 20 such orders, since page two cannot hold more than 10.
    expect(first.count).toBeGreaterThanOrEqual(12)
    expect(first.data).toHaveLength(10)
    const second = await s.get(
      'orderTraining/myReleaseTrainingByType',
      { pageNum: 2, pageSize: 10, orderStatus: 0, type: 1 },
      alice,
    )
    expect(second.data).toHaveLength(Number(first.count) - 10)
    const done = await list('orderTraining/myReleaseTrainingByType', 'alice', { orderStatus: 1, type: 1 })
    expect(done.rows.length).toBeGreaterThan(1)
    expect(statuses(done.rows)).toEqual([1])
  })

  it('"下单订单" (type 2) holds the orders aimed at one booster, type 1 the others', async () => {
    const directed = await list('orderTraining/myReleaseTrainingByType', 'alice', { type: 2 })
    expect(directed.rows.length).toBeGreaterThan(0)
    // `orderType` is what the route filters on, while `labelLeveling` is computed per row, so this
    // also ties the label to directed orders.
    expect(directed.rows.every((r) => r.orderType === 2 && r.labelLeveling === '指定代练')).toBe(true)
    const open = await list('orderTraining/myReleaseTrainingByType', 'alice', { type: 1 })
    expect(open.rows.some((r) => r.orderType === 2)).toBe(false)
  })

  it('gives account rows the seller’s face and phone, and the seller the buyer by id, as the record has it', async () => {
    // Order 503 is sold by alice to bob, so the same record can be read from both sides' lists.
    const bought = (await list('orderAccount/myAcceptAccount', 'bob')).rows.find((r) => r.id === 503)!
    expect(bought).toMatchObject({
      nickName: 'alice',
      randomId: '100002',
      userName: '13800000001',
      handlUrl: expect.stringContaining('alice'),
    })
    const sold = (await list('orderAccount/myReleaseAccountList', 'alice')).rows.find((r) => r.id === 503)!
    expect(sold).toMatchObject({ purchaseUserId: 3 })
    // The seller's row identifies the buyer by `purchaseUserId` alone; this pins that no buyer
    // name is added to it.
    expect(sold).not.toHaveProperty('purchaseNickName')
  })

  it('answers a signed-out call with 403', async () => {
    expect((await s.get('orderPractice/myAcceptPractice', { pageNum: 1 })).code).toBe(403)
  })
})

describe('one order for its details page', () => {
  // [kind loader, order, who, answered, sees the game account]
  it.each<[string, number, string, boolean, boolean]>([
    ['orderTraining/getReleaseTrainingById', 102, 'alice', true, true],
    ['orderTraining/getReleaseTrainingById', 102, 'bob', true, true],
    ['orderTraining/getReleaseTrainingById', 102, 'carol', false, false],
    // aimed at bob but not yet taken: he sees it, not the account
    ['orderTraining/getReleaseTrainingById', 101, 'bob', true, false],
    ['orderTraining/getReleaseTrainingById', 900, 'bob', false, false],
    ['orderPractice/getReleasePracticeById', 132, 'bob', true, true],
    ['orderPractice/getReleasePracticeById', 132, '小鹿陪玩', false, false],
    ['orderAccount/getReleaseAccountById', 503, 'alice', true, true],
    ['orderAccount/getReleaseAccountById', 503, 'bob', true, true],
    ['orderAccount/getReleaseAccountById', 501, 'bob', false, false],
  ])('%s of %i for %s', async (path, id, person, answered, seesAccount) => {
    const answer = await s.get(path, { id }, s.token(person))
    // An id that does not exist and an order the caller has no side in get the same 400 and
    // message, so the answer does not reveal which it was.
    expect(answer.code).toBe(answered ? 200 : 400)
    if (!answered) {
      expect(answer.message).toBe('订单不存在')
      expect(answer.data).toBeUndefined()
      return
    }
    const order = dataOf(answer)
    expect(order.id).toBe(id)
    // Tests for the key itself: a viewer who may not see the account gets no `gameAccount` field
    // at all, not an empty one.
    expect('gameAccount' in order).toBe(seesAccount)
    // Mapping everyone but alice to id 3 works because the rows for other people are all refused
    // and have returned above.
    expect(order.isOneself).toBe(order.userId === (person === 'alice' ? 2 : 3) ? 1 : 0)
  })

  it('carries picture vouchers on seeded orders under way', async () => {
    const order = await s.get('orderTraining/getReleaseTrainingById', { id: 104 }, s.token('alice'))
    expect(String(dataOf(order).pictureVoucher).split(',')).toHaveLength(3)
  })
})

describe('the seed', () => {
  it('gives every order of the three kinds its own id', () => {
    // `findAnyOrder` looks an order up by id without being told its kind, so an id shared by two
    // kinds would be ambiguous. The set drops duplicates, which makes its size fall short of the
    // list's.
    const ids = ORDER_KINDS.flatMap((kind) => orders[kind].map((o) => o.id))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('lays its times out on the clock given to reset', async () => {
    // Only the date is matched, which leaves the seed free to place both times earlier on the day
    // of the given clock.
    s.rest.reset(Date.parse('2030-05-06T12:00:00Z'))
    const order = await s.get('orderTraining/getReleaseTrainingById', { id: 102 }, s.token('bob'))
    expect(dataOf(order).createTime).toMatch(/^2030-05-06 /)
    expect(dataOf(order).acceptTime).toMatch(/^2030-05-06 /)
  })
})
