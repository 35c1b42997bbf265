/**
 * Opens a chat through `checkoutConversation`, once per tap: further taps are ignored
 * until that opening has settled, so a double tap opens one chat page.
 */
import { ref } from 'vue'
import { checkoutConversation } from './checkoutConversation'
import { useStore } from '@/store'

export function useOpenChat() {
  const store = useStore()
  const opening = ref(false)

  /** `alongside` runs right after the dispatch, while the chat opens (the messages tab sets the group id). */
  async function openChat(conversationID: string, alongside?: () => void): Promise<void> {
    if (opening.value) return
    opening.value = true
    try {
      const opened = checkoutConversation(store, conversationID)
      alongside?.()
      await opened
    } catch (error) {
      // the store shows nothing when the conversation cannot be opened; the list stays as it was
      console.warn('IM: the chat could not be opened', error)
    } finally {
      opening.value = false
    }
  }

  return { opening, openChat }
}
