/*
 * Checks how payment() turns a pay type and a payment order into one call to the sandbox cashier,
 * and the cashier's reply into a result or a coded error. Tests stub fetch with a chosen reply,
 * and the mocked config fixes the base URL. Console output is collected in `logs`, so that it can
 * be searched for contents of the order. The codes fail, cancel and closed stand for outcomes that
 * were read, unknown for one that was not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payment } from '@/platform/payment'

vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://sandbox.test/client/app/' }) }))

/**
 * Both values contain SECRET, so one search of the logs finds either.
 */
const ORDER = { prepayid: 'SECRET-PREPAY-42', sign: 'SECRET-SIGN' }

function cashierAnswers(status: string, message?: string) {
  // The unused parameters give mock.calls the types that sentChannel needs. A new Response is made
  // per call because a body can be read only once; an undefined message is left out by
  // JSON.stringify.
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify({ code: 200, data: { status, message } })),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

const sentChannel = (fetchMock: ReturnType<typeof cashierAnswers>) =>
  JSON.parse(String(fetchMock.mock.calls[0]?.[1]?.body)).channel

describe('payment bridge', () => {
  let logs: unknown[][]
  beforeEach(() => {
    logs = []
    // Four levels feed one array, so a leak is found whichever of them it went through.
    for (const level of ['info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void logs.push(args))
  })
  // A stubbed global would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals())

  // Only 2, as number or text, selects wxpay; the other values tried here, undefined included,
  // fall back to alipay.
  it.each([
    [2, 'wxpay'],
    ['2', 'wxpay'],
    [1, 'alipay'],
    ['1', 'alipay'],
    [3, 'alipay'],
    ['wx', 'alipay'],
    [undefined, 'alipay'],
  ])('payType %j goes to %s', async (type, channel) => {
    const fetchMock = cashierAnswers('success')
    await expect(payment(type, ORDER)).resolves.toEqual({ channel, status: 'success' })
    expect(sentChannel(fetchMock)).toBe(channel)
    expect(fetchMock.mock.calls[0]?.[0]).toBe('http://sandbox.test/client/app/sandboxCashier/settle')
  })

  it('hands the payment order to the service unchanged', async () => {
    const fetchMock = cashierAnswers('success')
    await payment(2, ORDER)
    expect(JSON.parse(String(fetchMock.mock.calls[0]?.[1]?.body)).orderInfo).toEqual(ORDER)
  })

  it.each(['fail', 'cancel'])('a %s from the service fails the call with that failure', async (status) => {
    cashierAnswers(status)
    await expect(payment(2, ORDER)).rejects.toMatchObject({ code: status })
  })

  it('a payment order the server closed, because its order went to another payer, fails as closed with the reason', async () => {
    cashierAnswers('closed', '该订单已被接取')
    await expect(payment(2, ORDER)).rejects.toMatchObject({ code: 'closed', message: '该订单已被接取' })
  })

  it('fails without asking the service when there is no payment order (a 400 answer)', async () => {
    // The stub would answer success, so asking the service by mistake would also break the
    // expected rejection.
    const fetchMock = cashierAnswers('success')
    await expect(payment(2, undefined)).rejects.toMatchObject({ code: 'fail' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The service may have carried out the payment before its answer was lost, so 'fail' would claim
  // too much and could lead the payer to pay again.
  it.each([
    ['the cashier cannot be reached', () => Promise.reject(new TypeError('network down'))],
    ['its answer is not JSON', async () => new Response('<html>502 Bad Gateway</html>')],
    ['it answers HTTP 500', async () => new Response('sandbox fault', { status: 500 })],
    ['its answer has no status', async () => new Response(JSON.stringify({ code: 200, data: {} }))],
    ['its answer code is not 200', async () => new Response(JSON.stringify({ code: '500' }))],
    ['its status is unknown', async () => new Response(JSON.stringify({ code: 200, data: { status: '?' } }))],
  ])('an outcome that cannot be read is unknown, not a failure: %s', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(payment(1, 'out_trade_no=SECRET')).rejects.toMatchObject({ code: 'unknown' })
  })

  it('logs the outcome but never the payment order', async () => {
    cashierAnswers('success')
    await payment(2, ORDER)
    cashierAnswers('fail')
    // The rejection is swallowed here because only what was logged on the way matters.
    await payment(2, ORDER).catch(() => undefined)
    const text = JSON.stringify(logs)
    // Proves that something was logged; on empty logs the next check would pass without meaning.
    expect(text).toContain('wxpay')
    expect(text).not.toContain('SECRET')
  })

  it('of a real build fails with a clear message and calls no sandbox path', async () => {
    const fetchMock = cashierAnswers('success')
    const { PaymentWeb, WEB_PAYMENT_UNAVAILABLE } = await import('@/platform/payment/web')
    // Built directly, since payment() goes to the sandbox cashier in this setup.
    await expect(new PaymentWeb().pay()).rejects.toMatchObject({
      code: 'fail',
      message: WEB_PAYMENT_UNAVAILABLE,
    })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(JSON.stringify(logs)).toContain('pays in the phone app only')
  })
})
