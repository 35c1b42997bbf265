/** Asks the server, by the order's id, who paid for it: after an outcome that could not be read, or a failure. */
import { ApiError, api } from '@/api'
import { filled, recordOf } from '@/utils/record'
import type { PayingRoute } from './paymentCall'

/** `me` or `other` once the order is taken or bought; null when the server cannot tell or no one has it yet. */
export type Payer = 'me' | 'other' | null

/**
 * Whether the order is now taken or bought by the user `me` or by someone else; null when it cannot
 * tell (the call names no order, has no such check, failed, or the order is still open).
 */
export async function payerOf(route: PayingRoute, me: unknown): Promise<Payer> {
  const check = route.call.check
  const id = route.form.id
  if (!check || !filled(id) || !filled(me)) return null
  const order = recordOf(
    await api[check.call]({ id: id as string | number }).catch((error: unknown) => {
      if (!(error instanceof ApiError)) console.error('payment: the order could not be read back', error)
      return null
    }),
  )
  const payer = order?.[check.payer]
  // user id 1 stands for nobody
  if (!filled(payer) || String(payer) === '1') return null
  return String(payer) === String(me) ? 'me' : 'other'
}
