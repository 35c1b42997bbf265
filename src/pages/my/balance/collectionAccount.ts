import type { CollectionAccount } from '@/components/wallet'
import { textOf } from '@/utils/text'

/** The account as the server sent it, extra fields kept; a missing or empty answer gives empty names. */
export function collectionAccountOf(answer: unknown): CollectionAccount {
  const record =
    answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  return { ...record, aliName: textOf(record.aliName), aliAccount: textOf(record.aliAccount) }
}
