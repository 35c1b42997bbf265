/*
 * Runs the sandbox server's paying rules without HTTP, from opening a payment to its effect on the
 * stored orders. Route modules are mounted on a small router backed by a map, and call() invokes
 * their handlers directly. A paying route checks the request and answers with a payment order;
 * settle() hands that to the cashier, and a success there publishes, edits, takes or buys. Users,
 * orders and settlements live in module-wide stores, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { garbleNextAnswer, resetCashier, setNextOutcome, settlements } from '../../../sandbox/rest/cashier'
import { resetDb, userByNick } from '../../../sandbox/rest/db'
import type { Envelope, Handler, Req, RouteModule, Router } from '../../../sandbox/rest/kit'
import { clearOrders, orders } from '../../../sandbox/rest/orders'
import payingRoutes from '../../../sandbox/rest/routes/payment'
import proportionRoutes from '../../../sandbox/rest/routes/proportion'
import trainingRoutes from '../../../sandbox/rest/routes/training'
import hallRoutes from '../../../sandbox/rest/routes/hall'

/** the route modules behind a minimal router: handlers called directly, sign-in by nickname */
function mountRoutes(modules: RouteModule[]) {
  // Keyed by method and path together, so a GET and a POST may share a path. `open` records
  // whether call() lets a caller in without a user.
  const routes = new Map<string, { open: boolean; handler: Handler<Req> }>()
  const router: Router = {
    get: (path, handler) => routes.set(`GET ${path}`, { open: false, handler: handler as Handler<Req> }),
    post: (path, handler) => routes.set(`POST ${path}`, { open: false, handler: handler as Handler<Req> }),
    openGet: (path, handler) => routes.set(`GET ${path}`, { open: true, handler }),
    openPost: (path, handler) => routes.set(`POST ${path}`, { open: true, handler }),
    control: () => undefined,
    // Reset hooks of the modules are ignored here, so the stores have to be reset explicitly in
    // beforeEach.
    onReset: () => undefined,
  }
  for (const module of modules) module(router)
  return routes
}
const routes = mountRoutes([payingRoutes, proportionRoutes, trainingRoutes, hallRoutes])

async function call(method: 'GET' | 'POST', path: string, nick: string, params: Record<string, unknown>) {
  const route = routes.get(`${method} ${path}`)
  // A mistyped path throws, so it cannot pass for a refusal by the server.
  if (!route) throw new Error(`no route ${method} ${path}`)
  const user = userByNick(nick) ?? null
  // The sign-in check is done here, in place of the real router, so handlers registered with get
  // or post can count on a user.
  if (!route.open && !user) return { code: 403, message: 'signed out' }
  // the query reaches a handler as texts, the body as JSON
  const query =
    method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {}
  // The JSON round trip drops undefined fields and detaches the body from the test's objects, as
  // sending it would.
  const body = method === 'POST' ? (JSON.parse(JSON.stringify(params)) as Record<string, unknown>) : {}
  // There is no context, so a handler that reads from it throws. The cast does not hold for a
  // garbled answer, which is a Response.
  return (await route.handler({ query, body, user, token: '', context: undefined as never })) as Envelope
}

/**
 * The channel follows the payType given here, not the one the order was opened with, so a test can
 * hand an order to the wrong service.
 */
async function settle(payType: 1 | 2, orderInfo: unknown) {
  const answer = await call('POST', 'sandboxCashier/settle', '', {
    channel: payType === 2 ? 'wxpay' : 'alipay',
    orderInfo,
  })
  return (answer.data as { status: string }).status
}

/**
 * A price of 100 asks for deposits of at least 10 and 5, so this order passes exactly at both
 * limits. A test that raises the price has to raise the deposits too.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  game: '王者荣耀',
  title: '钻石-1-星耀-2',
  trainingPrice: 100,
  securityDeposit: '10',
  efficiencyMargin: '5',
  payType: 2,
  ...extra,
})

describe('sandbox paying paths', () => {
  // In the sandbox data alice is user 2 and bob is user 3, both verified, while carol is not. The
  // ownership checks below depend on these ids.
  const alice = 'alice'
  beforeEach(() => {
    resetDb()
    clearOrders()
    resetCashier()
  })

  it('publishes a boosting order only when its payment settles with success', async () => {
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order())
    expect(answer.code).toBe(200)
    // The request has passed its checks, but the order is not stored until the cashier settles.
    expect(orders.training).toHaveLength(0)
    expect(await settle(2, answer.data)).toBe('success')
    expect(orders.training).toEqual([
      expect.objectContaining({ title: '钻石-1-星耀-2', orderStatus: 2, userId: 2, nickName: 'alice' }),
    ])
    // payType concerns the payment alone and must not end up in the published order.
    expect(orders.training[0]).not.toHaveProperty('payType')
    // one payment order settles once
    expect(await settle(2, answer.data)).toBe('fail')
    expect(orders.training).toHaveLength(1)
  })

  it.each(['fail', 'cancel'] as const)('a %s payment publishes nothing', async (outcome) => {
    setNextOutcome(outcome)
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order({ payType: 1 }))
    // For payType 1 the payment order is a text, which settle() passes on as it is.
    expect(typeof answer.data).toBe('string')
    expect(await settle(1, answer.data)).toBe(outcome)
    expect(orders.training).toHaveLength(0)
  })

  it('refuses a payment order handed to the other service', async () => {
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order({ payType: 2 }))
    expect(await settle(1, answer.data)).toBe('fail')
    expect(orders.training).toHaveLength(0)
  })

  it('stops a caller who is not verified', async () => {
    const answer = await call('POST', 'orderTraining/releaseTraining', 'carol', order())
    expect(answer).toMatchObject({ code: 500, message: '请先实名认证' })
  })

  it('lets a publisher edit only an own order', async () => {
    // Stored directly, which skips the paying step and gives fixed ids and owners.
    orders.training.push(
      { id: 77, userId: 2, title: 'old', orderStatus: 2, orderCode: 'DL1' },
      { id: 78, userId: 3, title: 'bob', orderStatus: 2 },
    )
    const edit = await call(
      'POST',
      'orderTraining/releaseTraining',
      alice,
      order({ id: 77, orderCode: 'forged' }),
    )
    await settle(2, edit.data)
    // The edit takes the new title but keeps the stored orderCode, status and owner; the code
    // 'forged' sent by the client is ignored.
    expect(orders.training.find((o) => o.id === 77)).toMatchObject({
      title: '钻石-1-星耀-2',
      orderCode: 'DL1',
      orderStatus: 2,
      userId: 2,
    })
    expect(await call('POST', 'orderTraining/releaseTraining', alice, order({ id: 78 }))).toMatchObject({
      code: 500,
      message: '只能修改自己的订单',
    })
    expect(orders.training.find((o) => o.id === 78)).toMatchObject({ title: 'bob' })
    // taken in the meantime: refused, and an open edit no longer applies nor takes money
    const late = await call(
      'POST',
      'orderTraining/releaseTraining',
      alice,
      order({ id: 77, title: 'late', trainingPrice: 110, securityDeposit: '11', efficiencyMargin: '6' }),
    )
    // The status changes after the payment was opened and before it settles, so the check made at
    // opening is not enough and has to be repeated on settling.
    orders.training[0]!.orderStatus = 3
    expect(await settle(2, late.data)).toBe('closed')
    expect(orders.training[0]).toMatchObject({ title: '钻石-1-星耀-2', orderStatus: 3 })
    // An edit costs only the rise in price, 110 - 100 = 10. The deposits rose by 1 each and are
    // not part of the amount.
    expect(settlements().at(-1)).toMatchObject({ amount: 10, outcome: 'closed' })
    // With the order already taken, the edit is refused before a payment is opened.
    expect(await call('POST', 'orderTraining/releaseTraining', alice, order({ id: 77 }))).toMatchObject({
      message: '订单状态已变更,无法编辑',
    })
  })

  it('lets another verified user take an open order once it is paid, and not the publisher', async () => {
    orders.practice.push({ id: 90, userId: 2, orderStatus: 2, securityDeposit: 10, efficiencyMargin: 5 })
    expect(await call('GET', 'orderPractice/acceptPractice', alice, { id: 90, payType: 2 })).toMatchObject({
      message: '无法操作自己的发布',
    })
    const take = await call('GET', 'orderPractice/acceptPractice', 'bob', { id: 90, payType: 2 })
    // Asking to take the order reserves nothing: it stays open until the payment settles, so
    // someone else may still get it first.
    expect(orders.practice[0]?.orderStatus).toBe(2)
    await settle(2, take.data)
    expect(orders.practice[0]).toMatchObject({ orderStatus: 3, practiceUserId: 3 })
  })

  it('buys a listing with the insurance choice once it is paid', async () => {
    orders.account.push({ id: 50, userId: 3, orderStatus: 2, accountPrice: 300, insurancePrice: 30 })
    const buy = await call('GET', 'orderAccount/orderAccountWxPay', alice, {
      id: 50,
      isInsurance: 1,
      payType: 1,
    })
    await settle(1, buy.data)
    // call() sends isInsurance as the text '1' and the stored order holds the number 1, so it is
    // converted on the way.
    expect(orders.account[0]).toMatchObject({ orderStatus: 3, purchaseUserId: 2, isInsurance: 1 })
  })

  // Number() would read 0x10 as 16 and 1e3 as 1000, so the price has to be checked as text. The 39
  // ones are a well-formed number and are stopped by the upper limit instead.
  it.each([
    ['0x10', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['1,000', '请输入正确的金额'],
    ['30元', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    [-5, '金额需大于1元'],
    ['0.5', '金额需大于1元'],
    ['1'.repeat(39), '金额不能超过100000元'],
  ])('refuses the price %j with %s and opens no payment', async (trainingPrice, message) => {
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order({ trainingPrice }))
    expect(answer).toMatchObject({ code: 500, message })
    // The refusal brings nothing that the cashier would settle.
    expect(await settle(2, answer.data)).toBe('fail')
  })

  // A designated hero adds a fifth to the price. 12.27 / 1.2 is 10.225: a base of 10.22 gives
  // 12.26 and 10.23 gives 12.28, so 12.27 cannot occur. 1.1 comes from a base of 0.92, which is
  // less than 1.
  it.each([
    ['no base in cents reaches at the rate', { heroName: '后羿', trainingPrice: 12.27 }],
    ['the base is below the least price', { heroName: '后羿', trainingPrice: 1.1 }],
  ])('works the base out of a surcharged price and refuses a price where %s', async (_name, extra) => {
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order(extra))
    expect(answer).toMatchObject({ code: 500, message: '订单价格有误,请返回重新提交' })
  })

  it('takes a surcharged price in cents, with the minimums of its base', async () => {
    const answer = await call(
      'POST',
      'orderTraining/releaseTraining',
      alice,
      order({ heroName: '后羿', trainingPrice: 12.24, securityDeposit: '10' }),
    )
    expect(answer.code).toBe(200)
    await settle(2, answer.data)
    expect(settlements()).toEqual([expect.objectContaining({ amount: 12.24, outcome: 'success' })])
  })

  // The base is 225.6 / 1.2 = 188. A tenth is 18.8 and a twentieth 9.4, rounded up to 19 and 10;
  // reckoned from 225.6 they would be 23 and 12. When both are too low, the security deposit is
  // the one named.
  it.each([
    [{ securityDeposit: '1', efficiencyMargin: '1' }, '安全保证金不能低于19元'],
    [{ securityDeposit: '19', efficiencyMargin: '9.99' }, '效率保证金不能低于10元'],
    [{ securityDeposit: '', efficiencyMargin: '10' }, '安全保证金金额不正确'],
    [{ securityDeposit: '1..9', efficiencyMargin: '10' }, '安全保证金金额不正确'],
  ])('checks the deposits %j against the minimums of the base: %s', async (deposits, message) => {
    const body = order({ heroName: '后羿', trainingPrice: 225.6, ...deposits })
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, body)
    expect(answer).toMatchObject({ code: 500, message })
  })

  it('checks an edit as it checks a new order', async () => {
    orders.training.push({ id: 77, userId: 2, title: 'old', orderStatus: 2 })
    const edit = await call(
      'POST',
      'orderTraining/releaseTraining',
      alice,
      order({ id: 77, efficiencyMargin: '1' }),
    )
    // Without a hero the price of 100 is itself the base, which makes the minimum 5.
    expect(edit).toMatchObject({ code: 500, message: '效率保证金不能低于5元' })
  })

  it('refuses a boosting order without a title', async () => {
    // A title of one blank counts as empty.
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order({ title: ' ' }))
    expect(answer).toMatchObject({ code: 500, message: '订单标题不能为空' })
  })

  it('settles, then answers an unreadable body, when the next answer is to be garbled', async () => {
    // Affects the cashier's answer only: the release call in between still returns a usable
    // payment order.
    garbleNextAnswer()
    const answer = await call('POST', 'orderTraining/releaseTraining', alice, order())
    const settled = await call('POST', 'sandboxCashier/settle', '', {
      channel: 'wxpay',
      orderInfo: answer.data,
    })
    expect(settled).toBeInstanceOf(Response)
    await expect((settled as unknown as Response).json()).rejects.toThrow()
    // The order is published although the payer cannot read the answer. A client that took this
    // for a failure would be wrong, which is why the bridge reports it as unknown.
    expect(orders.training).toHaveLength(1)
  })

  it('reads an order back for anyone signed in, with its taker, and the game account for no outsider', async () => {
    orders.training.push({
      id: 91,
      userId: 2,
      orderStatus: 3,
      trainingUserId: 3,
      gameAccount: 'a',
      gamePassWord: 'p',
    })
    orders.training.push({ id: 92, userId: 2, orderStatus: 2, trainingUserId: '' })
    const taker = await call('GET', 'orderTraining/trainingInfo', 'bob', { id: 91 })
    // bob took the order but did not publish it, so isOneself is 0.
    expect(taker.data).toMatchObject({ trainingUserId: 3, isOneself: 0, orderRelease: 2 })
    const other = await call('GET', 'orderTraining/trainingInfo', 'carol', { id: 91 })
    // carol is neither publisher nor taker. The account fields have to be absent from her answer,
    // not just blank.
    expect(other.data).not.toHaveProperty('gamePassWord')
    expect(other.data).not.toHaveProperty('gameAccount')
    expect(await call('GET', 'orderTraining/trainingInfo', 'carol', { id: 5 })).toMatchObject({ code: 500 })
  })

  it('answers the deposit minimums for a price and the hero fraction', async () => {
    // A tenth and a twentieth of the price: 300 gives 30 and 15.
    expect(
      (await call('GET', 'sysProportion/getSecurityPrice', alice, { insurancePrice: 300 })).data,
    ).toEqual([30, 15])
    // The surcharge as a fraction of the base: at 0.2 a base of 10.20 becomes 12.24.
    expect((await call('GET', 'sysProportion/getDesignatedHero', alice, {})).data).toBe(0.2)
  })
})
