/**
 * What every page that needs IM does first: a returning user (after a reload or a restart, when only
 * the home and messages tabs would log in) is logged into the IM service before the page asks it
 * anything. Nobody signed in, no IM login.
 */
import type { UserInfo } from '@/api/types'
import { ImError } from '@/im/types'
import { useStore, type AppStore } from '@/store'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO, IM_SYNC_TIMEOUT_MS } from '@/utils/constants'
import { textOf } from '@/utils/text'
import { createChatLogin, untilImReady } from './chatLogin'

/** the code of the failure when nobody is signed in, as the service says it */
export const NOT_SIGNED_IN = 6014

/** Resolves once the IM client is ready for the signed-in user; fails when nobody is signed in or the login fails. */
export function createImReady(store: AppStore, timeoutMs = IM_SYNC_TIMEOUT_MS) {
  const { handleChatLogin } = createChatLogin(store, {}, timeoutMs)
  return async function whenImReady(): Promise<void> {
    if (store.state.global.isSdkReady) return
    const record = getCache<UserInfo>(CACHE_USER_INFO)
    if (!record || typeof record !== 'object' || textOf(record.nickName) === '')
      throw new ImError(NOT_SIGNED_IN, '未登录')
    await handleChatLogin(record)
    // a user already known to the client (or a login of another caller) is waited for here
    await untilImReady(store, timeoutMs)
  }
}

/** The same, for a page's setup. */
export const useImReady = () => createImReady(useStore())
