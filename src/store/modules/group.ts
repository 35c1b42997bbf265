/*
 * Keeps the group list and the current group's id, both replaced whole and emptied together by
 * resetGroup when the store is reset.
 */
import type { Module } from 'vuex'
import type { ImGroupProfile } from '@/im/types'
import type { RootState } from '../types'

export interface GroupState {
  groupList: ImGroupProfile[]
  currentGroupID: string
}

export const group: Module<GroupState, RootState> = {
  state: () => ({ groupList: [], currentGroupID: '' }),
  mutations: {
    updateGroupList(state, list: unknown) {
      state.groupList = Array.isArray(list) ? (list as ImGroupProfile[]) : []
    },
    resetGroup(state) {
      state.groupList = []
      state.currentGroupID = ''
    },
    setCurrentGroupID(state, id: string) {
      state.currentGroupID = id
    },
  },
  actions: {
    setGroupID({ commit }, id: unknown) {
      // Anything that is not a string becomes '', so the state holds a text whatever the caller
      // passes.
      commit('setCurrentGroupID', typeof id === 'string' ? id : '')
    },
  },
}
