import type { Module } from 'vuex'
import type { RootState } from '../types'

// Placeholder until the IM store lands.
export type ConversationState = Record<string, unknown>

export const conversation: Module<ConversationState, RootState> = {
  state: () => ({}),
}
