/**
 * One payment at a time in the whole app, and one per payment page. A page holds the lock from its
 * tap on 确认支付 until it is left with its payment over: a second tap on that page, or a payment
 * page opened again for the same order while the first is on its way, pays nothing. Only a call
 * that the server refused before any payment started gives the lock back at once, so that the
 * user may try again on the same page.
 */
let holder: symbol | null = null

/** `claimed`: the page may pay; `paying`: this page paid already; `busy`: another page's payment is on its way. */
export type PaymentClaim = 'claimed' | 'paying' | 'busy'

export function claimPayment(page: symbol): PaymentClaim {
  if (holder === page) return 'paying'
  if (holder !== null) return 'busy'
  holder = page
  return 'claimed'
}

/** Gives the lock back, if `page` holds it. */
export function releasePayment(page: symbol): void {
  if (holder === page) holder = null
}
