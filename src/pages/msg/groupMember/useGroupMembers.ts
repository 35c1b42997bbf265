/** The first 100 members of the open group chat; a failed fetch leaves the list empty. */
import { ref } from 'vue'
import { imClient } from '@/im'
import type { ImGroupMember } from '@/im/types'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

/** the members one page shows: the service's page size, from the first member */
export const MEMBER_COUNT = 100

export function membersOf(data: unknown): ImGroupMember[] {
  const list = (data as { memberList?: unknown } | null)?.memberList
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (m): m is ImGroupMember => !!m && typeof m === 'object' && textOf((m as ImGroupMember).userID) !== '',
    )
    .map((m) => ({ ...m, nick: textOf(m.nick), avatar: textOf(m.avatar) }))
}

export function useGroupMembers() {
  const store = useStore()
  const members = ref<ImGroupMember[]>([])
  const loaded = ref(false)

  async function load(): Promise<void> {
    const groupID = textOf(store.state.conversation.currentConversation.groupProfile?.groupID)
    try {
      const { data } = await imClient.getGroupMemberList({ groupID, count: MEMBER_COUNT, offset: 0 })
      members.value = membersOf(data)
    } catch (error) {
      console.warn('IM: the group members could not be fetched', error)
    } finally {
      loaded.value = true
    }
  }

  return { members, loaded, load }
}
