/**
 * What every page that needs IM does first: a returning user (after a reload or a restart, when only
 * the home and messages tabs would log in) is logged into the IM service before the page asks it
 * anything. Nobody signed in, no IM login.
 */
import { watch } from 'vue'
import type { Store } from 'vuex'
import type { UserInfo } from '@/api/types'
import { ImError } from '@/im/types'
import { useStore, type RootState } from '@/store'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO, IM_SYNC_TIMEOUT_MS } from '@/utils/constants'
import { textOf } from '@/utils/text'
import { createChatLogin } from './chatLogin'

/** the code of the failure when nobody is signed in, as the service says it */
export const NOT_SIGNED_IN = 6014

function untilReady(store: Store<RootState>, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = watch(
      () => store.state.global.isSdkReady,
      (ready) => {
        if (!ready) return
        clearTimeout(timer)
        stop()
        resolve()
      },
    )
    const timer = setTimeout(() => {
      stop()
      reject(new ImError(2800, 'IM 登录超时'))
    }, timeoutMs)
  })
}

/** Resolves once the IM client is ready for the signed-in user; fails when nobody is signed in or the login fails. */
export function createImReady(store: Store<RootState>, timeoutMs = IM_SYNC_TIMEOUT_MS) {
  const { handleChatLogin } = createChatLogin(store)
  return async function whenImReady(): Promise<void> {
    if (store.state.global.isSdkReady) return
    const record = getCache<UserInfo>(CACHE_USER_INFO)
    if (!record || typeof record !== 'object' || textOf(record.nickName) === '')
      throw new ImError(NOT_SIGNED_IN, '未登录')
    await handleChatLogin(record)
    // the ready event comes after the login: checked, then watched, with nothing in between
    if (!store.state.global.isSdkReady) await untilReady(store, timeoutMs)
  }
}

/** The same, for a page's setup. */
export const useImReady = () => createImReady(useStore())
