/**
 * The messages tab's IM login at its first load: "正在同步数据" over the screen until the IM client
 * is ready. A login that fails or takes too long hides the indicator and offers to try again.
 */
import { ref, watch } from 'vue'
import type { UserInfo } from '@/api/types'
import { useChatLogin } from '@/mixin/chatLogin'
import { hideLoading, onUnload, showLoading } from '@/shell'
import { getCache } from '@/utils/cache'
import { CACHE_USER_INFO, IM_SYNC_TIMEOUT_MS } from '@/utils/constants'

export function useImSync() {
  const { handleChatLogin, isSdkReady } = useChatLogin()
  const syncFailed = ref(false)
  // the indicator is this tab's own: it hides only what it raised
  let raised = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(failed: boolean): void {
    clearTimeout(timer)
    if (raised) hideLoading()
    raised = false
    syncFailed.value = failed && !isSdkReady.value
  }

  /** Logs the cached user in while the IM client is not ready; nobody signed in, nothing happens. */
  function sync(): void {
    const record = getCache<UserInfo>(CACHE_USER_INFO)
    if (isSdkReady.value || !record || typeof record !== 'object' || !record.nickName) return
    syncFailed.value = false
    raised = true
    showLoading({ title: '正在同步数据', mask: true })
    clearTimeout(timer)
    timer = setTimeout(() => settle(true), IM_SYNC_TIMEOUT_MS)
    handleChatLogin(record).catch((error: unknown) => {
      console.warn('IM: login from the messages tab failed', error)
      settle(true)
    })
  }

  watch(isSdkReady, (ready) => {
    if (ready) settle(false)
  })
  onUnload(() => clearTimeout(timer))

  return { syncFailed, sync }
}
