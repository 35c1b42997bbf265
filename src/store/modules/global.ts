import type { Module } from 'vuex'
import { imClient } from '@/im'
import { showToast } from '@/shell'
import type { RootState } from '../types'

export interface GlobalState {
  /** true from the IM client's ready event until it is not ready */
  isSdkReady: boolean
  /** true while a call screen holds a call; no screen of the app does yet */
  isCalling: boolean
}

export interface StoreToast {
  title?: unknown
  icon?: 'none' | 'success'
  duration?: number
}

export const global: Module<GlobalState, RootState> = {
  state: () => ({ isSdkReady: false, isCalling: false }),
  getters: {
    isSdkReady: (state) => state.isSdkReady,
    isCalling: (state) => state.isCalling,
  },
  mutations: {
    setSdkReady(state, ready: boolean) {
      state.isSdkReady = ready === true
    },
    setCalling(state, calling: boolean) {
      state.isCalling = calling === true
    },
    /** a toast without icon unless `icon` says "success"; an empty value or title shows nothing */
    showToast(_state, toast: StoreToast | null | undefined) {
      const title =
        typeof toast?.title === 'string' || typeof toast?.title === 'number' ? String(toast.title) : ''
      if (!title) return
      showToast({
        title,
        icon: toast?.icon === 'success' ? 'success' : 'none',
        duration: toast?.duration ?? 1500,
      })
    },
  },
  actions: {
    /** clears the IM state of the user who was logged in */
    resetStore({ commit }) {
      commit('resetUser')
      commit('resetCurrentConversation')
      commit('resetAllConversation')
      commit('resetGroup')
      commit('setSdkReady', false)
      commit('setCalling', false)
    },
    /**
     * The end of a signed-in session: every per-user state (conversations, the open chat, kept failed
     * messages, groups, the badge that follows them, the profile) back to its start, and the IM client
     * logged out, without waiting for it.
     */
    async resetSession({ commit, dispatch }) {
      Promise.resolve(imClient.logout()).catch((error: unknown) =>
        console.warn('IM logout at the end of the session failed', error),
      )
      commit('clearUserInfo')
      await dispatch('resetStore')
    },
  },
}
