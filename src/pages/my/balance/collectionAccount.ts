import type { CollectionAccount } from '@/components/wallet'
import { recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'

/** The account as the server sent it, extra fields kept; a missing or empty answer gives empty names. */
export function collectionAccountOf(answer: unknown): CollectionAccount {
  const record = recordOf(answer) ?? {}
  return { ...record, aliName: textOf(record.aliName), aliAccount: textOf(record.aliAccount) }
}
