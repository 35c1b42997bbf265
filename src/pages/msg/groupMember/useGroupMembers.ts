/**
 * The first 100 members of the group of the open chat (or of the group its address names, after a
 * reload), once the returning user is logged into IM; a failed fetch leaves the list empty.
 */
import { ref } from 'vue'
import { imClient } from '@/im'
import type { ImGroupMember } from '@/im/types'
import { useImReady } from '@/mixin/imReady'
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
  const whenImReady = useImReady()
  const members = ref<ImGroupMember[]>([])
  const loaded = ref(false)

  /** `named`: the group id of the page's address, which outlives the store across a reload */
  async function load(named = ''): Promise<void> {
    const groupID = named || textOf(store.state.conversation.currentConversation.groupProfile?.groupID)
    try {
      await whenImReady()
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
