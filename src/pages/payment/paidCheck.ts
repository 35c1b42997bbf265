/** Asks the server whether a payment whose outcome could not be read went through. */
import { ApiError, api } from '@/api'
import { filled, recordOf } from '@/utils/record'
import type { PayingRoute } from './paymentCall'

/**
 * True when the server shows the order taken or bought by the user `me`; false when it cannot tell
 * (the call names no order, has no such check, failed, or the order is not yet the user's).
 */
export async function paidByMe(route: PayingRoute, me: unknown): Promise<boolean> {
  const check = route.call.check
  const id = route.form.id
  if (!check || !filled(id) || !filled(me)) return false
  const order = recordOf(
    await api[check.call]({ id: id as string | number }).catch((error: unknown) => {
      if (!(error instanceof ApiError)) console.error('payment: the order could not be read back', error)
      return null
    }),
  )
  return order !== undefined && filled(order[check.payer]) && String(order[check.payer]) === String(me)
}
