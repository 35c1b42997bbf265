/*
 * Joins the module states under the same keys that makeStore registers, so rootState.user is
 * typed.
 */
import type { UserState } from './modules/user'
import type { ConversationState } from './modules/conversation'
import type { GlobalState } from './modules/global'
import type { GroupState } from './modules/group'

export interface RootState {
  user: UserState
  conversation: ConversationState
  global: GlobalState
  group: GroupState
}
