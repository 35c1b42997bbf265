/**
 * The browser's payment service: the sandbox cashier settles the payment order and answers
 * success, failure or cancel (a sandbox test control decides which).
 */
import { WebPlugin } from '@capacitor/core'
import { config } from '@/config'
import type { PayChannel, PayFailure, PaymentPlugin, PayResult } from './definitions'

export const CASHIER_PATH = 'sandboxCashier/settle'

/**
 * The code sits on a real Error, so payment() can log it and rethrow; an error without one is
 * logged as "error".
 */
function failure(code: PayFailure['code'], message: string): PayFailure {
  return Object.assign(new Error(message), { code })
}

/**
 * Undefined, numbers and blank text are no order, while an empty object passes. usePayment hands
 * over undefined after a 400, which then fails before any request.
 */
function hasOrder(orderInfo: unknown): boolean {
  if (typeof orderInfo === 'string') return orderInfo.trim() !== ''
  return orderInfo !== null && typeof orderInfo === 'object'
}

export class PaymentWeb extends WebPlugin implements PaymentPlugin {
  async pay({ channel, orderInfo }: { channel: PayChannel; orderInfo: unknown }): Promise<PayResult> {
    if (!hasOrder(orderInfo)) throw failure('fail', 'no payment order')
    let answer: { code?: unknown; data?: { status?: unknown } }
    try {
      const response = await fetch(`${config().apiBaseUrl}${CASHIER_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel, orderInfo }),
      })
      // fetch does not reject on an HTTP error status, so the body's own code decides below. A
      // body that is not JSON throws here and also ends as "fail".
      answer = (await response.json()) as typeof answer
    } catch (error) {
      throw failure('fail', `cashier unreachable: ${(error as Error).message}`)
    }
    // Accepts 200 as number or text. A missing or unknown status falls through to the last throw.
    const status = Number(answer.code) === 200 ? answer.data?.status : 'fail'
    if (status === 'success') return { channel, status: 'success' }
    if (status === 'cancel') throw failure('cancel', 'payment cancelled')
    throw failure('fail', 'payment refused')
  }
}
