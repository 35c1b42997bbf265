/**
 * The appeal group's dissolve card. After a confirm the group's owner dismisses the group, for every
 * member ("解散成功"); anyone else can only take the conversation off their own list, and is told so.
 * The home tab opens 1000 ms later. A refusal says why and keeps the page.
 */
import { ref } from 'vue'
import { failureText } from '@/components/msg/imFailure'
import { imClient, TYPES } from '@/im'
import { useImReady } from '@/mixin/imReady'
import { HOME_ROUTE, onLoad, showModal, showToast, switchTab } from '@/shell'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

/** between the toast and the home tab */
export const AFTER_DISSOLVE_MS = 1000
/** what a member who does not own the group gets: the conversation gone from their list */
export const REMOVED_FOR_ME = '已从会话列表删除该群聊'

export function useDissolveGroup() {
  const store = useStore()
  const whenImReady = useImReady()
  let conversationID = ''
  const busy = ref(false)
  onLoad((query) => {
    conversationID = query.conversationID ?? ''
  })

  /** The group's id when the signed-in IM user owns it, else ''. */
  async function ownedGroup(): Promise<string> {
    if (!conversationID.startsWith(TYPES.CONV_GROUP)) return ''
    const { data } = await imClient.getConversationProfile(conversationID)
    const profile = data?.conversation?.groupProfile
    const me = textOf(store.state.user.myInfo.userID)
    return me !== '' && textOf(profile?.ownerID) === me ? textOf(profile?.groupID) : ''
  }

  async function dissolve(): Promise<void> {
    if (busy.value) return
    busy.value = true
    const { confirm } = await showModal({ title: '提示', content: '确定解散吗' })
    if (!confirm) {
      busy.value = false
      return
    }
    let dismissed: boolean
    try {
      await whenImReady()
      const groupID = await ownedGroup()
      if (groupID) await imClient.dismissGroup(groupID)
      else await imClient.deleteConversation(conversationID)
      dismissed = groupID !== ''
    } catch (error) {
      busy.value = false
      showToast({ title: failureText(error, '解散失败,请稍后再试'), icon: 'none' })
      return
    }
    showToast(dismissed ? { title: '解散成功', icon: 'success' } : { title: REMOVED_FOR_ME, icon: 'none' })
    setTimeout(() => void switchTab(HOME_ROUTE), AFTER_DISSOLVE_MS)
  }

  return { busy, dissolve }
}
