import type { Module } from 'vuex'
import type { RootState } from '../types'

// Placeholder until the IM store lands.
export type GroupState = Record<string, unknown>

export const group: Module<GroupState, RootState> = {
  state: () => ({}),
}
