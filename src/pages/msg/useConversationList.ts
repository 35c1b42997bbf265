/**
 * The messages tab's rows and what a row does: open its chat, delete a one-to-one conversation,
 * dismiss a group (or, when that is refused, offer to leave it); the pull-down asks the IM client
 * for the list again, at most once a second.
 */
import { computed } from 'vue'
import { useOpenChat } from '@/mixin/openChat'
import { imClient, TYPES } from '@/im'
import type { ImConversation } from '@/im/types'
import { onPullDownRefresh, showModal, showToast, usePage } from '@/shell'
import { useStore } from '@/store'
import { throttle } from '@/utils/throttle'

/** the pull-down asks for the list at most this often */
export const REFRESH_THROTTLE_MS = 1000

const logFailure = (what: string) => (error: unknown) => console.warn(`IM: ${what} failed`, error)

export function useConversationList() {
  const store = useStore()
  const page = usePage()
  const rows = computed(() => store.state.conversation.allConversation)
  const { openChat } = useOpenChat()

  const open = (row: ImConversation) =>
    openChat(row.conversationID, () => {
      void store.dispatch(
        'setGroupID',
        row.type === TYPES.CONV_GROUP ? (row.groupProfile?.groupID ?? '') : '',
      )
    })

  async function leaveInstead(groupID: string): Promise<void> {
    // at the top: the quit modal takes the middle of the screen at the same time
    showToast({ title: '您没有权限删除,请联系群主!', icon: 'none', position: 'top' })
    const { confirm } = await showModal({ title: '提示', content: '您没有权限删除,确定退出群聊吗' })
    if (confirm) await imClient.quitGroup(groupID).catch(logFailure('leaving the group'))
  }

  /** The row leaves the list only when the IM client sends the new one. */
  async function remove(row: ImConversation): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除吗' })
    if (!confirm) return
    if (row.type === TYPES.CONV_C2C) {
      await imClient.deleteConversation(row.conversationID).catch(logFailure('deleting the conversation'))
      return
    }
    const groupID = String(row.groupProfile?.groupID ?? '')
    try {
      await imClient.dismissGroup(groupID)
    } catch (error) {
      console.info('IM: dismissing the group was refused', error)
      await leaveInstead(groupID)
    }
  }

  const refresh = throttle(() => {
    imClient.getConversationList().catch(logFailure('the conversation list'))
  }, REFRESH_THROTTLE_MS)

  onPullDownRefresh(() => {
    refresh()
    page.stopPullDownRefresh()
  })

  return { rows, open, remove }
}
