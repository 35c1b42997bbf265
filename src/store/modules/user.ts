import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import type { UserInfo } from '@/api/types'
import { LOGIN_ROUTE, reLaunch } from '@/shell'
import { getCache, removeCache, setCache } from '@/utils/cache'
import { CACHE_MY_INFO, CACHE_USER_INFO } from '@/utils/constants'
import { endSession } from '@/utils/session'
import type { Context, RootState } from '../types'

/** The user's IM profile. */
export interface MyInfo {
  userID?: string
  nick?: string
  avatar?: string
  [key: string]: unknown
}

export interface UserState {
  myInfo: MyInfo
  userInfo: UserInfo
  userProfile: Record<string, unknown>
  isAuth: string
  blacklist: unknown[]
}

/** The cached record without the ID-card number, which stays on the server, and without the token, cached on its own. */
function cachedRecord(record: UserInfo): UserInfo {
  const { idCard: _idCard, token: _token, ...rest } = record
  return rest
}

function readCachedUser(): UserInfo {
  const cached = getCache<UserInfo>(CACHE_USER_INFO)
  // getCache gives '' for a missing or unreadable value, which becomes an empty record here.
  return cached && typeof cached === 'object' && !Array.isArray(cached) ? cached : {}
}

const getters = {
  myInfo: (state) => state.myInfo,
  userInfo: (state) => state.userInfo,
  isAuth: (state) => state.userInfo.isAuth ?? '',
  userProfile: (state) => state.userProfile,
} satisfies GetterTree<UserState, RootState>

const mutations = {
  setUserInfo(state, record: UserInfo) {
    const safe = record && typeof record === 'object' && !Array.isArray(record) ? record : {}
    setCache(CACHE_USER_INFO, cachedRecord(safe))
    state.userInfo = safe
  },
  updateMyInfo(state, profile: MyInfo) {
    setCache(CACHE_MY_INFO, profile)
    state.myInfo = profile
  },
  updateUserProfile(state, value: Record<string, unknown>) {
    state.userProfile = value
  },
  setBlacklist(state, list: unknown[]) {
    state.blacklist = Array.isArray(list) ? list : []
  },
  updateBlacklist(state, data: unknown) {
    state.blacklist.push(data)
  },
  clearUserInfo(state) {
    state.userInfo = {}
  },
  /** the IM profile goes from the cache too: nothing of the user who was logged in is left for the next */
  resetUser(state) {
    state.blacklist = []
    state.userProfile = {}
    state.myInfo = {}
    removeCache(CACHE_MY_INFO)
  },
} satisfies MutationTree<UserState>

const actions = {
  /** the records go, the session end resets every per-user state and logs the IM client out, then the login page */
  signOut({ commit }: Context<UserState>) {
    commit('clearUserInfo')
    commit('resetUser')
    endSession()
    return Promise.resolve(reLaunch(LOGIN_ROUTE)).catch((error: unknown) =>
      console.error('signOut: could not open the login page', error),
    )
  },
} satisfies ActionTree<UserState, RootState>

export type UserMutations = typeof mutations
export type UserActions = typeof actions
export type UserGetters = typeof getters

export const user = {
  state: (): UserState => ({
    myInfo: {},
    userInfo: readCachedUser(),
    userProfile: {},
    isAuth: '',
    blacklist: [],
  }),
  getters,
  mutations,
  actions,
} satisfies Module<UserState, RootState>
