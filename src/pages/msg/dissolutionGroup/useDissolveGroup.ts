/**
 * The appeal group's dissolve card: after a confirm the conversation leaves the user's list (the
 * group itself stays for its other members), and the home tab opens 1000 ms after "解散成功".
 * A refused delete says why and keeps the page.
 */
import { ref } from 'vue'
import { failureText } from '@/components/msg/imFailure'
import { imClient } from '@/im'
import { HOME_ROUTE, onLoad, showModal, showToast, switchTab } from '@/shell'

/** between "解散成功" and the home tab */
export const AFTER_DISSOLVE_MS = 1000

export function useDissolveGroup() {
  let conversationID = ''
  const busy = ref(false)
  onLoad((query) => {
    conversationID = query.conversationID ?? ''
  })

  async function dissolve(): Promise<void> {
    if (busy.value) return
    busy.value = true
    const { confirm } = await showModal({ title: '提示', content: '确定解散吗' })
    if (!confirm) {
      busy.value = false
      return
    }
    try {
      await imClient.deleteConversation(conversationID)
    } catch (error) {
      busy.value = false
      showToast({ title: failureText(error, '解散失败,请稍后再试'), icon: 'none' })
      return
    }
    showToast({ title: '解散成功', icon: 'success' })
    setTimeout(() => void switchTab(HOME_ROUTE), AFTER_DISSOLVE_MS)
  }

  return { busy, dissolve }
}
