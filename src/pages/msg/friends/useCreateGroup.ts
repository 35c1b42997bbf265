/**
 * Makes a meeting group from the ticked friends: "选择创建" asks for its name, the confirm creates
 * it once (later taps wait for the first), with the members' avatars in the custom field `avatars`.
 */
import { ref, watch } from 'vue'
import { config } from '@/config'
import { failureText, GROUP_NAME_TOO_LONG, groupNameTooLong } from '@/components/msg/imFailure'
import { useFriendList } from '@/mixin/friendList'
import { imClient, TYPES } from '@/im'
import type { CreateGroupOptions } from '@/im/types'
import { showToast, switchTab } from '@/shell'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useCreateGroup() {
  const store = useStore()
  const { friends, loaded, load } = useFriendList()
  /** the ticked friends' ids, as the tick boxes report them */
  const ticked = ref<string[]>([])
  /** their avatars in friend-list order, friends without one left out */
  const tickedAvatars = ref<string[]>([])
  const name = ref('')
  const naming = ref(false)
  const creating = ref(false)

  watch(ticked, (ids) => {
    tickedAvatars.value = friends.value
      .filter((friend) => ids.includes(friend.userID))
      .map((friend) => friend.profile.avatar)
      .filter((avatar) => avatar !== '')
  })

  function choose(): void {
    if (ticked.value.length === 0) toast('请选择好友')
    else naming.value = true
  }

  /** The group as sent; `avatars` is built afresh: the user's own avatar first, then the ticked ones. */
  function group(): CreateGroupOptions {
    const avatars = [textOf(store.state.user.myInfo.avatar), ...tickedAvatars.value].filter((a) => a !== '')
    return {
      type: TYPES.GRP_MEETING,
      name: name.value,
      avatar: config().groupAvatarUrl,
      memberList: ticked.value.map((userID) => ({ userID })),
      groupCustomField: [{ key: 'avatars', value: avatars.join(',') }],
    }
  }

  /** The name modal's confirm; true when the modal may close (the group was created). */
  async function confirm(): Promise<boolean> {
    if (creating.value) return false
    if (name.value === '') return (toast('请输入群聊名称'), false)
    if (ticked.value.length === 0) return (toast('请选择好友'), false)
    if (groupNameTooLong(name.value)) return (toast(GROUP_NAME_TOO_LONG), false)
    creating.value = true
    try {
      await imClient.createGroup(group())
    } catch (error) {
      toast(failureText(error, '创建失败'))
      return false
    } finally {
      creating.value = false
    }
    toast('创建成功')
    void switchTab('pages/msg/msg')
    return true
  }

  return { friends, loaded, load, ticked, name, naming, creating, choose, confirm }
}
