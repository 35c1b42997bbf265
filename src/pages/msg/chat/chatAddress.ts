/**
 * The conversation a chat address names: its `conversationID` when it carries one; an older address
 * (title and type only) by the conversation of that title, else by the title as the peer's or group's id.
 */
import { imClient, TYPES } from '@/im'
import type { ImConversation } from '@/im/types'
import type { PageQuery } from '@/shell'
import { chatTitle } from '@/store/modules/conversation'

const KNOWN = /^(C2C|GROUP).+/

export async function conversationOfAddress(
  query: PageQuery,
  held: readonly ImConversation[],
): Promise<string> {
  const named = query.conversationID ?? ''
  if (KNOWN.test(named)) return named
  const title = query.toAccount ?? ''
  const type =
    query.type === TYPES.CONV_GROUP ? TYPES.CONV_GROUP : query.type === TYPES.CONV_C2C ? TYPES.CONV_C2C : ''
  if (!title || !type) return ''
  const match = (list: readonly ImConversation[]) =>
    list.find((c) => c.type === type && chatTitle(c) === title)?.conversationID
  const listed = match(held)
  if (listed) return listed
  const answer = await imClient.getConversationList().catch((error: unknown) => {
    console.warn('chat: the conversation list could not be read', error)
    return null
  })
  return match(answer?.data?.conversationList ?? []) ?? `${type}${title}`
}
