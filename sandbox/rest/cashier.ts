/**
 * The sandbox cashier: the paying routes open a payment here, and its change to the orders
 * takes effect only when the payment service settles that payment with success, and only while
 * the change may still be made: one order is paid once, however many payments were opened for it.
 */
import { now } from '../clock'

export type PayChannel = 'wxpay' | 'alipay'
export type Outcome = 'success' | 'fail' | 'cancel'

export type Settlement = Outcome | 'closed' | 'refund'

/** What a paying route asks the cashier to open. */
export interface PaymentSpec {
  userId: number
  payType: unknown
  /** in yuan */
  amount: number
  /** why the change can no longer be made (the order was taken, bought, edited or withdrawn); null while it can */
  refusal?: () => string | null
  /** applies the order change; it runs at most once, when the payment settles with success */
  apply: () => void
}

interface OpenPayment extends PaymentSpec {
  channel: PayChannel
}

const state = {
  open: new Map<string, OpenPayment>(),
  counter: 0,
  /** outcomes of the next settlements, in order; success when empty */
  next: [] as Outcome[],
  /** how many of the next settlements answer an unreadable body after settling */
  garbled: 0,
  /**
   * every settlement, for tests that check what was paid: only `success` takes money; `closed` is a
   * payment refused because another one changed its order first; `refund` gives money back
   */
  settled: [] as Array<{ tradeNo: string; channel: PayChannel; amount: number; outcome: Settlement }>,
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
export function openPayment(spec: PaymentSpec): unknown {
  state.counter += 1
  const channel = channelOfPayType(spec.payType)
  const tradeNo = `SBX${now()}${String(state.counter).padStart(4, '0')}`
  state.open.set(tradeNo, { ...spec, channel })
  const total = spec.amount.toFixed(2)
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

/** Gives `amount` yuan back to the user through the service `payType` names. */
export function refund(payType: unknown, amount: number): void {
  state.counter += 1
  const tradeNo = `SBR${now()}${String(state.counter).padStart(4, '0')}`
  state.settled.push({ tradeNo, channel: channelOfPayType(payType), amount, outcome: 'refund' })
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

export interface SettleAnswer {
  /** `closed`: the server closed the payment order before it took money, because its order changed */
  status: Outcome | 'closed'
  /** why a payment order was closed */
  message?: string
}

/**
 * Settles a payment order handed over by the app; an unknown or mismatched order fails. A payment
 * whose order changed since it was opened (another payer settled first) is refused before it takes
 * any money, so that one order is paid once.
 */
export function settle(channel: unknown, orderInfo: unknown): SettleAnswer {
  const tradeNo = tradeNoOf(channel, orderInfo)
  const open = state.open.get(tradeNo)
  if (!open || open.channel !== channel) return { status: 'fail' }
  // a settled, refused or cancelled payment is over: the app asks for a new one
  state.open.delete(tradeNo)
  const outcome = state.next.shift() ?? 'success'
  const refused = outcome === 'success' ? (open.refusal?.() ?? null) : null
  const record = { tradeNo, channel: open.channel, amount: open.amount }
  if (refused) {
    state.settled.push({ ...record, outcome: 'closed' })
    return { status: 'closed', message: refused }
  }
  state.settled.push({ ...record, outcome })
  if (outcome === 'success') open.apply()
  return { status: outcome }
}
