/** The collection-account page: the Alipay account, loaded first, then edited and saved whole. */
import { computed, ref } from 'vue'
import { accepted, api } from '@/api'
import type { CollectionAccount } from '@/components/wallet'
import { navigateTo, onLoad, showToast } from '@/shell'
import { useCollectionAccountLoad } from './collectionAccount'

export function useCollectionAccount() {
  const { state, load, notReady } = useCollectionAccountLoad()
  const form = ref<CollectionAccount>({ aliName: '', aliAccount: '' })
  const saving = ref(false)
  // the fields wait for the account, so that nothing typed is replaced when it lands
  const editable = computed(() => state.value === 'ready')

  onLoad(async () => {
    const account = await load()
    if (account) form.value = { ...account }
  })

  async function save(): Promise<void> {
    if (saving.value) return
    // saving before the account loaded would replace it with empty names
    const waiting = notReady()
    if (waiting) return showToast({ title: waiting, icon: 'none' })
    saving.value = true
    try {
      if (!(await accepted(api.setPaymentTerm({ ...form.value }, { yields: 'refusal' })))) return
      showToast({ title: '设置成功', icon: 'none' })
      void navigateTo('pages/my/balance/balance')
    } finally {
      saving.value = false
    }
  }

  return { form, state, editable, saving, save }
}
