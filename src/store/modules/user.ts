import type { Module } from 'vuex'
import type { UserInfo } from '@/api/types'
import { imClient } from '@/im'
import { LOGIN_ROUTE, reLaunch } from '@/shell'
import { getCache, removeCache, setCache } from '@/utils/cache'
import { CACHE_MY_INFO, CACHE_TOKEN, CACHE_USER_INFO } from '@/utils/constants'
import type { RootState } from '../types'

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
  return cached && typeof cached === 'object' && !Array.isArray(cached) ? cached : {}
}

export const user: Module<UserState, RootState> = {
  state: () => ({
    myInfo: {},
    userInfo: readCachedUser(),
    userProfile: {},
    isAuth: '',
    blacklist: [],
  }),
  getters: {
    myInfo: (state) => state.myInfo,
    userInfo: (state) => state.userInfo,
    isAuth: (state) => state.userInfo.isAuth ?? '',
    userProfile: (state) => state.userProfile,
  },
  mutations: {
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
    signOut(state) {
      removeCache(CACHE_TOKEN)
      removeCache(CACHE_USER_INFO)
      state.userInfo = {}
      state.myInfo = {}
      Promise.resolve(reLaunch(LOGIN_ROUTE)).catch((error: unknown) =>
        console.error('signOut: could not open the login page', error),
      )
      // not awaited: the sign-out does not depend on the IM service
      Promise.resolve(imClient.logout()).catch((error: unknown) =>
        console.warn('IM logout after sign-out failed', error),
      )
    },
    resetUser(state) {
      state.blacklist = []
      state.userProfile = {}
      state.myInfo = {}
    },
  },
}
