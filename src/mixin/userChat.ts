/**
 * The one-to-one chat with another user from a page that shows that user's record (an order's
 * publisher, a profile): offered only for a name that is set and is not the signed-in user's own,
 * opened through `chatWith` (the conversation store, "C2C" + that name, the user's IM id).
 */
import { computed, type ComputedRef } from 'vue'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'
import { useChatWith } from './chatWith'

/** True when `nickName` is a name and differs from `ownNickName` (an unknown record offers no chat). */
export function mayChat(nickName: unknown, ownNickName: unknown): boolean {
  const other = textOf(nickName)
  return other.trim() !== '' && other !== textOf(ownNickName)
}

export interface UserChat {
  /** whether the chat is offered for the record's name now */
  isChat: ComputedRef<boolean>
  /** opens the chat; does nothing while no chat is offered */
  openChat(): Promise<void>
}

/** The chat with the user named by `nickName()` (read each time, so it follows the record). */
export function useUserChat(nickName: () => unknown): UserChat {
  const store = useStore()
  const chatWith = useChatWith()
  const isChat = computed(() => mayChat(nickName(), store.state.user.userInfo.nickName))

  async function openChat(): Promise<void> {
    if (isChat.value) await chatWith(nickName())
  }

  return { isChat, openChat }
}
