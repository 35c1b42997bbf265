/**
 * Opens a conversation and its chat page: the store makes it the open one, then the chat page
 * comes on top (not when another conversation was opened meanwhile).
 */
import { CHAT_ROUTE, navigateTo } from '@/shell'
import type { AppStore } from '@/store'
import { chatTitle } from '@/store/modules/conversation'

export async function checkoutConversation(store: AppStore, conversationID: string): Promise<void> {
  const record = await store.dispatch('openConversation', conversationID)
  if (!record) return
  // the conversation's id travels too: a reload of the chat opens the same conversation
  await navigateTo(CHAT_ROUTE, {
    toAccount: chatTitle(record),
    type: record.type,
    conversationID: record.conversationID,
  })
}
