/**
 * The browser's payment service of a sandbox build: the sandbox cashier settles the payment order
 * and answers success, failure or cancel (a sandbox test control decides which), or that the
 * server closed the payment order because its order went to another payer first. An answer that is lost or
 * unreadable is reported as `unknown`, never as a failure.
 */
import { WebPlugin } from '@capacitor/core'
import { config } from '@/config'
import { REQUEST_TIMEOUT_MS } from '@/utils/constants'
import type { PayChannel, PayFailure, PaymentPlugin, PayResult } from './definitions'

export const CASHIER_PATH = 'sandboxCashier/settle'

function failure(code: PayFailure['code'], message: string): PayFailure {
  return Object.assign(new Error(message), { code })
}

function hasOrder(orderInfo: unknown): boolean {
  if (typeof orderInfo === 'string') return orderInfo.trim() !== ''
  return orderInfo !== null && typeof orderInfo === 'object'
}

interface CashierAnswer {
  code?: unknown
  /** `message`: why a closed payment order was closed */
  data?: { status?: unknown; message?: unknown }
}

export class SandboxCashier extends WebPlugin implements PaymentPlugin {
  async pay({ channel, orderInfo }: { channel: PayChannel; orderInfo: unknown }): Promise<PayResult> {
    if (!hasOrder(orderInfo)) throw failure('fail', 'no payment order')
    let answer: CashierAnswer | null
    try {
      const response = await fetch(`${config().apiBaseUrl}${CASHIER_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel, orderInfo }),
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      })
      answer = (await response.json()) as CashierAnswer | null
    } catch (error) {
      // the cashier may have settled before its answer was lost
      throw failure('unknown', `cashier answer lost: ${(error as Error).name}`)
    }
    const status = Number(answer?.code) === 200 ? answer?.data?.status : undefined
    if (status === 'success') return { channel, status: 'success' }
    if (status === 'cancel') throw failure('cancel', 'payment cancelled')
    if (status === 'fail') throw failure('fail', 'payment refused')
    if (status === 'closed') {
      const why = answer?.data?.message
      throw failure('closed', typeof why === 'string' && why.trim() !== '' ? why : '')
    }
    throw failure('unknown', 'cashier answer unreadable')
  }
}
