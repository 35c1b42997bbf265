/** Account cancellation: asked once more, then sent; the sign-out follows only the server's yes. */
import { ref } from 'vue'
import { accepted, api } from '@/api'
import { showModal, showToast } from '@/shell'
import { useStore } from '@/store'

export function useCancellation() {
  const store = useStore()
  const sending = ref(false)

  async function apply(): Promise<void> {
    if (sending.value) return
    const { confirm } = await showModal({ title: '提示', content: '确认注销吗?' })
    if (!confirm) return
    sending.value = true
    try {
      // a failed cancellation keeps the user signed in, here
      if (!(await accepted(api.userCancellation(undefined, { yields: 'refusal' })))) return
      void store.dispatch('signOut')
      showToast({ title: '注销成功', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { sending, apply }
}
