import type { Module } from 'vuex'
import type { RootState } from '../types'

// Placeholder until the IM store lands.
export type GlobalState = Record<string, unknown>

export const global: Module<GlobalState, RootState> = {
  state: () => ({}),
}
