/**
 * Opens a chat through the store's `checkoutConversation`, once per tap: further taps are ignored
 * until that opening has settled, so a double tap opens one chat page.
 */
import { ref } from 'vue'
import { useStore } from '@/store'
import type { ConversationStore } from '@/store/modules/conversation'

export function useOpenChat() {
  const conversations: ConversationStore = useStore()
  const opening = ref(false)

  /** `alongside` runs right after the dispatch, while the chat opens (the messages tab sets the group id). */
  async function openChat(conversationID: string, alongside?: () => void): Promise<void> {
    if (opening.value) return
    opening.value = true
    try {
      const opened = conversations.dispatch('checkoutConversation', conversationID)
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
