import type { UserActions, UserGetters, UserMutations, UserState } from './modules/user'
import type {
  ConversationActions,
  ConversationGetters,
  ConversationMutations,
  ConversationState,
} from './modules/conversation'
import type { GlobalActions, GlobalGetters, GlobalMutations, GlobalState } from './modules/global'
import type { GroupActions, GroupMutations, GroupState } from './modules/group'
import type { TypedContext, TypedStore } from './typed'

export interface RootState {
  user: UserState
  conversation: ConversationState
  global: GlobalState
  group: GroupState
}

export type Mutations = UserMutations & ConversationMutations & GlobalMutations & GroupMutations
export type Actions = UserActions & ConversationActions & GlobalActions & GroupActions
export type Getters = UserGetters & ConversationGetters & GlobalGetters

/** the app's store, by the names of all its modules */
export type AppStore = TypedStore<RootState, Mutations, Actions, Getters>
/** the context of an action of the module whose state is `S` */
export type Context<S> = TypedContext<S, RootState, Mutations>
