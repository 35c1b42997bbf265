/**
 * The state store. Its modules are not namespaced: getters, mutations and actions
 * share one name space.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore } from 'vuex'
import { conversation } from './modules/conversation'
import { global } from './modules/global'
import { group } from './modules/group'
import { user } from './modules/user'
import type { AppStore, RootState } from './types'
import { onSessionEnd } from '@/utils/session'

export type { AppStore, RootState } from './types'

export const storeKey: InjectionKey<AppStore> = Symbol('store')

/** A fresh store; start-up makes one, tests make their own. */
export function makeStore(): AppStore {
  return createStore<RootState>({ modules: { user, conversation, global, group } })
}

export const store = makeStore()

/** Every session end (sign-out, cancellation, kick-out, an expired sign-in) resets the store's per-user state. */
export function resetOnSessionEnd(target: AppStore): () => void {
  return onSessionEnd(() => void target.dispatch('resetSession'))
}

export function useStore(): AppStore {
  return baseUseStore(storeKey)
}
