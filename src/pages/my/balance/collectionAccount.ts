/** The Alipay collection account as the wallet pages load it: what it holds, and whether it is there yet. */
import { ref } from 'vue'
import { api, shownByClient } from '@/api'
import type { CollectionAccount } from '@/components/wallet'
import { recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'

/** 'loading' until the server answered; 'failed' when the call failed (the client has said why). */
export type AccountState = 'loading' | 'ready' | 'failed'

export const ACCOUNT_LOADING = '收款账户加载中,请稍候'
export const ACCOUNT_FAILED = '收款账户未能获取,请返回重试'

/** The account as the server sent it, extra fields kept; a missing or empty answer gives empty names. */
export function collectionAccountOf(answer: unknown): CollectionAccount {
  const record = recordOf(answer) ?? {}
  return { ...record, aliName: textOf(record.aliName), aliAccount: textOf(record.aliAccount) }
}

/**
 * Loads the account once. An account never set (or an empty answer) is ready with empty names,
 * so that it can be set; only a failed call leaves none.
 */
export function useCollectionAccountLoad() {
  const account = ref<CollectionAccount | null>(null)
  const state = ref<AccountState>('loading')

  async function load(): Promise<CollectionAccount | null> {
    try {
      account.value = collectionAccountOf(await api.paymentTerm())
      state.value = 'ready'
    } catch (error) {
      shownByClient(error)
      state.value = 'failed'
    }
    return account.value
  }

  /** Why the account cannot be used yet, or null once it has loaded. */
  const notReady = (): string | null =>
    state.value === 'loading' ? ACCOUNT_LOADING : state.value === 'failed' ? ACCOUNT_FAILED : null

  return { account, state, load, notReady }
}
