/**
 * Logs the signed-in user into the IM service: the IM user id is the user's `nickName`.
 * One login runs at a time; callers that come meanwhile share it. A failed login rejects,
 * so the host can hide its loading indicator; so does a login after which the client never
 * becomes ready.
 */
import { computed, watch, type ComputedRef } from 'vue'
import type { UserInfo } from '@/api/types'
import { imClient, TYPES } from '@/im'
import { genTestUserSig } from '@/im/genTestUserSig'
import { ImError, type ImConversation } from '@/im/types'
import { HOME_ROUTE, hideLoading, switchTab } from '@/shell'
import { checkoutConversation as openChat } from './checkoutConversation'
import { useStore, type AppStore } from '@/store'
import type { MyInfo } from '@/store/modules/user'
import { getCache } from '@/utils/cache'
import { AFTER_IM_LOGIN_DELAY_MS, CACHE_USER_INFO, IM_SYNC_TIMEOUT_MS } from '@/utils/constants'

export interface ChatLoginOptions {
  /** true on the login page: switch to the home tab after the IM login */
  isJump?: boolean | (() => boolean)
}

let running: { userID: string; done: Promise<void> } | null = null

/** Resolves once the IM client reports ready (at once when it is); fails after `timeoutMs`. */
export function untilImReady(store: AppStore, timeoutMs = IM_SYNC_TIMEOUT_MS): Promise<void> {
  if (store.state.global.isSdkReady) return Promise.resolve()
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

export function createChatLogin(
  store: AppStore,
  options: ChatLoginOptions = {},
  readyTimeoutMs = IM_SYNC_TIMEOUT_MS,
) {
  const isJump = () => (typeof options.isJump === 'function' ? options.isJump() : options.isJump === true)

  const finish = () =>
    setTimeout(() => {
      hideLoading()
      if (isJump()) void switchTab(HOME_ROUTE)
    }, AFTER_IM_LOGIN_DELAY_MS)

  async function login(userID: string): Promise<void> {
    await imClient.login({ userID, userSig: genTestUserSig(userID).userSig })
    // the service takes the calls of a session once the client is ready, which it reports after the login
    await untilImReady(store, readyTimeoutMs)
    const record = getCache<UserInfo>(CACHE_USER_INFO) || {}
    try {
      await imClient.updateMyProfile({
        nick: String(record.nickName ?? ''),
        avatar: String(record.handlUrl ?? ''),
        allowType: TYPES.ALLOW_TYPE_ALLOW_ANY,
        gender: TYPES.GENDER_FEMALE,
      })
      finish()
    } catch (error) {
      console.warn('IM: profile not updated after login', error)
    }
  }

  async function run(userID: string): Promise<void> {
    const known = store.state.user.myInfo.userID
    if (known === userID) {
      finish()
      return
    }
    if (known) {
      await store.dispatch('resetStore')
      await imClient.logout()
    }
    await login(userID)
  }

  function handleChatLogin(user: UserInfo | null | undefined): Promise<void> {
    const nickName = user?.nickName
    if (nickName === undefined || nickName === null || nickName === '') return Promise.resolve()
    const userID = String(nickName)
    if (running?.userID === userID) return running.done
    // the earlier login's failure belongs to its own caller; this one only waits for it to end
    const before = running?.done.catch(() => undefined) ?? Promise.resolve()
    const done = before.then(() => run(userID))
    const mine = { userID, done }
    running = mine
    const clear = () => {
      if (running === mine) running = null
    }
    done.then(clear, clear)
    return done
  }

  const checkoutConversation = (conversation: Pick<ImConversation, 'conversationID'>) =>
    openChat(store, conversation.conversationID)

  return { handleChatLogin, login, checkoutConversation }
}

export interface ChatLogin extends ReturnType<typeof createChatLogin> {
  myInfo: ComputedRef<MyInfo>
  allConversation: ComputedRef<ImConversation[]>
  isSdkReady: ComputedRef<boolean>
}

/** The mixin for a page's setup: the store's IM values and the login methods. */
export function useChatLogin(options: ChatLoginOptions = {}): ChatLogin {
  const store = useStore()
  return {
    ...createChatLogin(store, options),
    myInfo: computed(() => store.state.user.myInfo),
    allConversation: computed(() => store.state.conversation.allConversation),
    isSdkReady: computed(() => store.state.global.isSdkReady),
  }
}
