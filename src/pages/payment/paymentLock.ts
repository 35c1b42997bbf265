/**
 * One payment at a time in the whole app: from the tap on 确认支付 until its outcome is known
 * (or until its server answer finds the page left). A payment page opened again for the same
 * order, while the first is still on its way, is refused instead of paying a second time.
 */
let pending = false

/** Takes the lock; false while another payment is pending. */
export function claimPayment(): boolean {
  if (pending) return false
  pending = true
  return true
}

export function releasePayment(): void {
  pending = false
}
