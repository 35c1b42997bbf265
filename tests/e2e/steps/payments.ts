import type { SandboxControls } from '../fixtures'

/** What the sandbox's `payments` control shows: the cashier's settlements and every order. */
export interface PaymentsState {
  settlements: Array<{ channel: string; amount: number; outcome: string }>
  training: Array<Record<string, unknown>>
  practice: Array<Record<string, unknown>>
}

export const paymentsState = (sandbox: SandboxControls) =>
  sandbox.control('payments') as Promise<PaymentsState>

/** The boosting or coaching orders added since `before` (the seed holds orders of its own). */
export async function newOrders(
  sandbox: SandboxControls,
  before: PaymentsState,
  kind: 'training' | 'practice',
): Promise<Array<Record<string, unknown>>> {
  const seeded = new Set(before[kind].map((o) => o.id))
  return (await paymentsState(sandbox))[kind].filter((o) => !seeded.has(o.id))
}
