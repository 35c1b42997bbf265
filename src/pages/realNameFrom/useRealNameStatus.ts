/** The status page's own copy of the user's record, loaded when the page opens. */
import { computed, ref } from 'vue'
import { api, type UserInfo } from '@/api'
import { onLoad } from '@/shell'
import { maskIdCard } from '@/utils/idCard'

export function useRealNameStatus() {
  const userInfo = ref<UserInfo>({})

  onLoad(() => {
    api.personalCenter().then(
      (record) => {
        userInfo.value = record && typeof record === 'object' ? record : {}
      },
      (error: unknown) => console.warn('real-name status: personalCenter failed', (error as Error).message),
    )
  })

  const maskedIdCard = computed(() =>
    typeof userInfo.value.idCard === 'string' ? maskIdCard(userInfo.value.idCard) : '',
  )

  return { userInfo, maskedIdCard }
}
