/**
 * The sandbox cashier: the paying routes open a payment here, and its change to the orders
 * takes effect only when the payment service settles that payment with success.
 */
import { now } from '../clock'

export type PayChannel = 'wxpay' | 'alipay'
export type Outcome = 'success' | 'fail' | 'cancel'

interface OpenPayment {
  userId: number
  channel: PayChannel
  amount: number
  /** applies the order change; it runs at most once */
  apply: () => void
}

const state = {
  open: new Map<string, OpenPayment>(),
  counter: 0,
  /** outcomes of the next settlements, in order; success when empty */
  next: [] as Outcome[],
  /** how many of the next settlements answer an unreadable body after settling */
  garbled: 0,
  /** every settlement, for tests that check what was paid */
  settled: [] as Array<{ tradeNo: string; channel: PayChannel; amount: number; outcome: Outcome }>,
}

export function resetCashier(): void {
  state.open.clear()
  state.counter = 0
  state.next = []
  state.garbled = 0
  state.settled = []
}

/** The next `times` settlements settle, then answer a body that is not JSON. */
export function garbleNextAnswer(times = 1): void {
  state.garbled += times
}

/** Whether this settlement's answer is to be garbled; counts it off. */
export function takeGarbled(): boolean {
  if (state.garbled === 0) return false
  state.garbled -= 1
  return true
}

/** Queues the outcome of the next `times` settlements. */
export function setNextOutcome(outcome: Outcome, times = 1): void {
  for (let i = 0; i < times; i += 1) state.next.push(outcome)
}

export const settlements = () => [...state.settled]

/** `payType` 2 is WeChat Pay, anything else Alipay, as on the server. */
export const channelOfPayType = (payType: unknown): PayChannel =>
  String(payType) === '2' ? 'wxpay' : 'alipay'

/** Opens a payment and answers the payment order in the form the channel's service expects. */
export function openPayment(userId: number, payType: unknown, amount: number, apply: () => void): unknown {
  state.counter += 1
  const channel = channelOfPayType(payType)
  const tradeNo = `SBX${now()}${String(state.counter).padStart(4, '0')}`
  state.open.set(tradeNo, { userId, channel, amount, apply })
  const total = amount.toFixed(2)
  if (channel === 'wxpay') {
    return {
      appid: 'wx-sandbox',
      partnerid: 'sandbox-merchant',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: tradeNo.slice(-8),
      timestamp: String(Math.floor(now() / 1000)),
      sign: 'SANDBOX',
    }
  }
  return `app_id=alipay-sandbox&method=alipay.trade.app.pay&out_trade_no=${tradeNo}&total_amount=${total}&sign=SANDBOX`
}

function tradeNoOf(channel: unknown, orderInfo: unknown): string {
  if (channel === 'wxpay' && orderInfo !== null && typeof orderInfo === 'object') {
    return String((orderInfo as { prepayid?: unknown }).prepayid ?? '')
  }
  if (channel === 'alipay' && typeof orderInfo === 'string') {
    return new URLSearchParams(orderInfo).get('out_trade_no') ?? ''
  }
  return ''
}

/** Settles a payment order handed over by the app; an unknown or mismatched order fails. */
export function settle(channel: unknown, orderInfo: unknown): Outcome {
  const tradeNo = tradeNoOf(channel, orderInfo)
  const open = state.open.get(tradeNo)
  if (!open || open.channel !== channel) return 'fail'
  const outcome = state.next.shift() ?? 'success'
  state.settled.push({ tradeNo, channel: open.channel, amount: open.amount, outcome })
  // a refused or cancelled payment is over too: the app asks for a new one
  state.open.delete(tradeNo)
  if (outcome === 'success') open.apply()
  return outcome
}
