/*
 * Keeps the group list and the current group's id, each replaced whole by its mutation and both
 * emptied when `resetStore` commits `resetGroup`.
 */
import type { ActionTree, Module, MutationTree } from 'vuex'
import type { ImGroupProfile } from '@/im/types'
import type { Context, RootState } from '../types'

export interface GroupState {
  groupList: ImGroupProfile[]
  currentGroupID: string
}

const mutations = {
  updateGroupList(state, list: unknown) {
    // Anything but an array, null included, empties the list rather than keeping the earlier one.
    state.groupList = Array.isArray(list) ? (list as ImGroupProfile[]) : []
  },
  resetGroup(state) {
    state.groupList = []
    state.currentGroupID = ''
  },
  setCurrentGroupID(state, id: string) {
    state.currentGroupID = id
  },
} satisfies MutationTree<GroupState>

const actions = {
  setGroupID({ commit }: Context<GroupState>, id: unknown) {
    // The mutation stores its payload unchecked, so a non-string such as 42 becomes '' here, as
    // after a reset.
    commit('setCurrentGroupID', typeof id === 'string' ? id : '')
  },
} satisfies ActionTree<GroupState, RootState>

export type GroupMutations = typeof mutations
export type GroupActions = typeof actions

export const group = {
  state: (): GroupState => ({ groupList: [], currentGroupID: '' }),
  mutations,
  actions,
} satisfies Module<GroupState, RootState>
