/**
 * Opens the one-to-one chat with another user, named by the user's `nickName` (the IM user id),
 * through the conversation store. The IM login is made first when it has not been made yet.
 */
import { useStore } from '@/store'
import { textOf } from '@/utils/text'
import { checkoutConversation } from './checkoutConversation'
import { createImReady } from './imReady'

export function useChatWith() {
  const store = useStore()
  const whenImReady = createImReady(store)

  /** Resolves true when the chat page opens; false for a missing name or a failed opening. */
  return async function chatWith(nickName: unknown): Promise<boolean> {
    const name = textOf(nickName)
    if (name.trim() === '') return false
    try {
      await whenImReady()
      await checkoutConversation(store, `C2C${name}`)
      return true
    } catch (error) {
      console.warn('chat: the conversation could not be opened', error)
      return false
    }
  }
}
