/**
 * A complaint from the chat goes where a person reads it: a text message to customer service
 * ("C2Cadministrator"), naming the conversation it is about. "投诉成功" only once it was sent.
 */
import { imClient, TYPES } from '@/im'
import { createImReady } from '@/mixin/imReady'
import { showToast } from '@/shell'
import type { AppStore } from '@/store'

/** the customer-service IM account, which reads complaints */
export const SERVICE_ACCOUNT = 'administrator'

/** The message customer service reads: which chat, and the user's words. */
export const complaintText = (title: string, conversationID: string, text: string): string =>
  `【投诉】${title}（${conversationID}）：${text}`

export function useComplaint(store: AppStore, title: () => string) {
  const whenImReady = createImReady(store)
  const toast = (text: string) => showToast({ title: text, icon: 'none' })

  /** Resolves true once customer service has the complaint; false (and says so) when nothing was sent. */
  return async function complain(text: string): Promise<boolean> {
    try {
      await whenImReady()
      const message = imClient.createTextMessage({
        to: SERVICE_ACCOUNT,
        conversationType: TYPES.CONV_C2C,
        payload: {
          text: complaintText(title(), store.state.conversation.currentConversationID, text),
        },
      })
      await imClient.sendMessage(message)
    } catch (error) {
      console.warn('chat: the complaint was not sent', error)
      toast('投诉未发出，请稍后再试')
      return false
    }
    toast('投诉成功')
    return true
  }
}
