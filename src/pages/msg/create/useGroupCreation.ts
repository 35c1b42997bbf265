/**
 * The group-creation page: a group of one of four types, with a name and, for a live group
 * (which members must join by its id), the id it is created with and then joined by.
 */
import { computed, ref } from 'vue'
import { failureText, GROUP_NAME_TOO_LONG, groupNameTooLong } from '@/components/msg/imFailure'
import { imClient, TYPES } from '@/im'
import type { CreateGroupOptions } from '@/im/types'
import { useImReady } from '@/mixin/imReady'
import { navigateBack, onUnload, showModal, showToast } from '@/shell'
import { textOf } from '@/utils/text'

export const GROUP_TYPES = [
  { name: '好友工作群', type: TYPES.GRP_WORK },
  { name: '陌生人社交群', type: TYPES.GRP_PUBLIC },
  { name: '临时会议群', type: TYPES.GRP_MEETING },
  { name: '直播群', type: TYPES.GRP_AVCHATROOM },
] as const

export const LIVE_GROUP_NOTE =
  '直播群常用于直播聊天场景，只有在主动加群（需要填写群ID）后才能收到消息，重新登录后需要重新加群。\n故在创建直播群时，必须填写群ID'

/** between "创建成功" and going back */
export const AFTER_CREATE_MS = 1000

export function useGroupCreation() {
  const whenImReady = useImReady()
  const typeIndex = ref(0)
  const groupID = ref('')
  const name = ref('')
  const busy = ref(false)
  // created: the page goes back in a moment, and a second tap must not make a second group
  const created = ref(false)

  const chosen = computed(() => GROUP_TYPES[typeIndex.value] ?? GROUP_TYPES[0])
  const isLive = computed(() => chosen.value.type === TYPES.GRP_AVCHATROOM)
  const disabled = computed(
    () => created.value || name.value === '' || (isLive.value && groupID.value === ''),
  )

  const explainLive = () =>
    showModal({ title: '提示', content: LIVE_GROUP_NOTE, showCancel: false, confirmText: '了解' })

  async function create(): Promise<void> {
    if (disabled.value || busy.value) return
    if (groupNameTooLong(name.value)) {
      showToast({ title: GROUP_NAME_TOO_LONG, icon: 'none' })
      return
    }
    const live = isLive.value
    const group: CreateGroupOptions = { type: chosen.value.type, name: name.value }
    if (groupID.value !== '') group.groupID = groupID.value
    busy.value = true
    try {
      await whenImReady()
      const { data } = await imClient.createGroup(group)
      if (live) await imClient.joinGroup({ groupID: textOf(data?.group?.groupID) })
    } catch (error) {
      showToast({ title: failureText(error, '创建失败'), icon: 'none' })
      return
    } finally {
      busy.value = false
    }
    created.value = true
    showToast({ title: '创建成功', icon: 'none', duration: AFTER_CREATE_MS })
    setTimeout(() => void navigateBack(), AFTER_CREATE_MS)
  }

  onUnload(() => {
    typeIndex.value = 0
    groupID.value = ''
    name.value = ''
    busy.value = false
    created.value = false
  })

  return { typeIndex, groupID, name, busy, chosen, isLive, disabled, explainLive, create }
}
