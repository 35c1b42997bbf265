/**
 * The browser's payment service of a real build: there is none. WeChat Pay and Alipay run in the
 * phone app, through the native side of the plug-in.
 */
import { WebPlugin } from '@capacitor/core'
import type { PayFailure, PaymentPlugin, PayResult } from './definitions'

export const WEB_PAYMENT_UNAVAILABLE =
  'payment: this build pays in the phone app only; the browser has no payment service'

export class PaymentWeb extends WebPlugin implements PaymentPlugin {
  async pay(): Promise<PayResult> {
    console.error(WEB_PAYMENT_UNAVAILABLE)
    const failure: PayFailure = Object.assign(new Error(WEB_PAYMENT_UNAVAILABLE), { code: 'fail' as const })
    throw failure
  }
}
