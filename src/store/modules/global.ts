import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import { imClient } from '@/im'
import type { Context, RootState } from '../types'

export interface GlobalState {
  /** true from the IM client's ready event until it is not ready */
  isSdkReady: boolean
  /** true while a call screen holds a call; no screen of the app does yet */
  isCalling: boolean
}

const getters = {
  isSdkReady: (state) => state.isSdkReady,
  isCalling: (state) => state.isCalling,
} satisfies GetterTree<GlobalState, RootState>

const mutations = {
  setSdkReady(state, ready: boolean) {
    state.isSdkReady = ready === true
  },
  setCalling(state, calling: boolean) {
    state.isCalling = calling === true
  },
} satisfies MutationTree<GlobalState>

/** clears the IM state of the user who was logged in */
function resetStore({ commit }: Context<GlobalState>) {
  commit('resetUser')
  commit('resetCurrentConversation')
  commit('resetAllConversation')
  commit('resetGroup')
  commit('setSdkReady', false)
  commit('setCalling', false)
}

const actions = {
  resetStore,
  /**
   * The end of a signed-in session: every per-user state (conversations, the open chat, kept failed
   * messages, groups, the badge that follows them, the profile) back to its start, and the IM client
   * logged out, without waiting for it.
   */
  async resetSession(context: Context<GlobalState>) {
    Promise.resolve(imClient.logout()).catch((error: unknown) =>
      console.warn('IM logout at the end of the session failed', error),
    )
    context.commit('clearUserInfo')
    resetStore(context)
  },
} satisfies ActionTree<GlobalState, RootState>

export type GlobalMutations = typeof mutations
export type GlobalActions = typeof actions
export type GlobalGetters = typeof getters

export const global = {
  state: (): GlobalState => ({ isSdkReady: false, isCalling: false }),
  getters,
  mutations,
  actions,
} satisfies Module<GlobalState, RootState>
