/**
 * Sends a two-way friend request to the user named in the field (an IM user id is the user's
 * nickname). The error line changes only on a tap of "添加".
 */
import { ref } from 'vue'
import type { UserInfo } from '@/api/types'
import { failureText } from '@/components/msg/imFailure'
import { imClient, TYPES } from '@/im'
import type { AddFriendOptions } from '@/im/types'
import { useImReady } from '@/mixin/imReady'
import { navigateBack, showToast } from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO } from '@/utils/constants'
import { textOf } from '@/utils/text'

/** the app's product name, which the request carries as its remark */
const PRODUCT_NAME = 'Corvilo'

/** The request as sent: `to` exactly as typed. */
export function friendRequest(to: string): AddFriendOptions {
  const record = getCache<UserInfo>(CACHE_USER_INFO)
  return {
    to,
    source: 'AddSource_Type_Web',
    remark: PRODUCT_NAME,
    groupName: '好友',
    wording: textOf(record && typeof record === 'object' ? record.nickName : ''),
    type: TYPES.SNS_ADD_TYPE_BOTH,
  }
}

export function useAddFriend() {
  const userName = ref('')
  const errorLine = ref('')
  const sending = ref(false)
  const whenImReady = useImReady()

  async function add(): Promise<void> {
    if (sending.value) return
    if (userName.value === '') {
      errorLine.value = '请输入要添加的用户名'
      return
    }
    sending.value = true
    try {
      await whenImReady()
      await imClient.addFriend(friendRequest(userName.value))
      errorLine.value = ''
      showToast({ title: '添加成功!', icon: 'none' })
      void navigateBack()
    } catch (error) {
      errorLine.value = failureText(error, '添加失败,请稍后再试')
    } finally {
      sending.value = false
    }
  }

  return { userName, errorLine, sending, add }
}
