/** The collection-account page: the Alipay account, loaded and saved whole. */
import { ref } from 'vue'
import { accepted, api, apiRefusal, shownByClient } from '@/api'
import type { CollectionAccount } from '@/components/wallet'
import { navigateTo, onLoad, showToast } from '@/shell'
import { collectionAccountOf } from './collectionAccount'

export function useCollectionAccount() {
  const form = ref<CollectionAccount>({ aliName: '', aliAccount: '' })
  const saving = ref(false)

  onLoad(async () => {
    const answer = await api.paymentTerm().catch(shownByClient)
    if (answer !== undefined) form.value = collectionAccountOf(answer)
  })

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      if (!(await accepted(apiRefusal.setPaymentTerm({ ...form.value })))) return
      showToast({ title: '设置成功', icon: 'none' })
      void navigateTo('pages/my/balance/balance')
    } finally {
      saving.value = false
    }
  }

  return { form, saving, save }
}
