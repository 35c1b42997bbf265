/**
 * Opens the one-to-one chat with another user, named by the user's `nickName` (the IM user id),
 * through the conversation store. The IM login is made first when it has not been made yet.
 */
import type { UserInfo } from '@/api/types'
import { useStore } from '@/store'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO } from '@/utils/constants'
import { textOf } from '@/utils/text'
import { createChatLogin } from './chatLogin'

export function useChatWith() {
  const store = useStore()
  const { handleChatLogin } = createChatLogin(store)

  /** Resolves true when the chat page opens; false for a missing name or a failed opening. */
  return async function chatWith(nickName: unknown): Promise<boolean> {
    const name = textOf(nickName)
    if (name.trim() === '') return false
    try {
      if (!store.state.global.isSdkReady) await handleChatLogin(getCache<UserInfo>(CACHE_USER_INFO) || null)
      await store.dispatch('checkoutConversation', `C2C${name}`)
      return true
    } catch (error) {
      console.warn('chat: the conversation could not be opened', error)
      return false
    }
  }
}
