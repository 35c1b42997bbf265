/** The signed-in user's record in the store, as the personal centre reads and patches it. */
import { computed } from 'vue'
import type { UserInfo } from '@/api/types'
import { useStore } from '@/store'
import { REAL_NAME_FORM_ROUTE } from '@/shell'
import { AUTH_NOT_VERIFIED } from '@/utils/constants'

export type RealNameRoute = typeof REAL_NAME_FORM_ROUTE | 'pages/realNameFrom/realName'

/** Only a user known to be unverified goes to the form; any other state, unknown included, to the status page. */
export function realNameRoute(isAuth: unknown): RealNameRoute {
  return isAuth !== '' && Number(isAuth) === AUTH_NOT_VERIFIED
    ? REAL_NAME_FORM_ROUTE
    : 'pages/realNameFrom/realName'
}

export function useUserRecord() {
  const store = useStore()
  const userInfo = computed<UserInfo>(() => store.getters.userInfo ?? {})
  const isAuth = computed<unknown>(() => store.getters.isAuth)

  /** Stores a copy of the record in which only `field` is replaced (after the server accepted it). */
  function patch<K extends keyof UserInfo>(field: K, value: UserInfo[K]): void {
    store.commit('setUserInfo', { ...userInfo.value, [field]: value })
  }

  return { store, userInfo, isAuth, patch }
}
