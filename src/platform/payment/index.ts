/**
 * The payment bridge: hands the server's payment order to WeChat Pay or Alipay on the phone.
 * It shows nothing; the caller reports the outcome.
 */
import { registerPlugin } from '@capacitor/core'
import type { PayChannel, PaymentPlugin, PayResult } from './definitions'

export type { PayChannel, PayFailure, PaymentPlugin, PayResult } from './definitions'

export const Payment = registerPlugin<PaymentPlugin>('Payment', {
  // compared here, where the build replaces the setting: only a sandbox build holds the cashier
  web: () =>
    import.meta.env.VITE_IM_MODE === 'sandbox'
      ? import('./sandboxCashier').then((m) => new m.SandboxCashier())
      : import('./web').then((m) => new m.PaymentWeb()),
})

/** `payType` 2 (also the text "2") is WeChat Pay; anything else is Alipay. */
export function channelOf(type: unknown): PayChannel {
  // loose on purpose: the route hands the value over as text
  return String(type) === '2' ? 'wxpay' : 'alipay'
}

/** Completes with the service's result, fails with the service's failure. */
export async function payment(type: unknown, orderInfo: unknown): Promise<PayResult> {
  const channel = channelOf(type)
  try {
    const result = await Payment.pay({ channel, orderInfo })
    // the order itself is never logged
    console.info(`payment: ${channel} succeeded`)
    return result
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code
    console.warn(`payment: ${channel} failed (${typeof code === 'string' ? code : 'error'})`)
    throw error
  }
}
