/** The phone's payment services the app hands a payment order to. */
export type PayChannel = 'wxpay' | 'alipay'

/** What the payment service reports when it settles. */
export interface PayResult {
  channel: PayChannel
  status: 'success'
}

/** A refused or cancelled payment; `code` says which. */
export interface PayFailure extends Error {
  code: 'fail' | 'cancel'
}

/** The native payment plugin; its web implementation is the sandbox cashier. */
export interface PaymentPlugin {
  /** Pays `orderInfo` (the server's payment order, passed through unchanged) with `channel`. */
  pay(options: { channel: PayChannel; orderInfo: unknown }): Promise<PayResult>
}
