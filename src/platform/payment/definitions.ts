/** The phone's payment services the app hands a payment order to. */
export type PayChannel = 'wxpay' | 'alipay'

/** What the payment service reports when it settles. */
export interface PayResult {
  channel: PayChannel
  status: 'success'
}

/**
 * A payment that did not report success; `code` says why: refused, cancelled, `closed` when the
 * merchant closed the payment order before it was paid (another payment of the same order went
 * through first, or the order changed; `message` says which), or `unknown` when the service's
 * answer could not be read (the payment may have gone through).
 */
export interface PayFailure extends Error {
  code: 'fail' | 'cancel' | 'closed' | 'unknown'
}

/** The native payment plugin; its web implementation is the sandbox cashier. */
export interface PaymentPlugin {
  /** Pays `orderInfo` (the server's payment order, passed through unchanged) with `channel`. */
  pay(options: { channel: PayChannel; orderInfo: unknown }): Promise<PayResult>
}
