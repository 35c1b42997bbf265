/** The withdrawal confirmation: the saved Alipay account, the method and the request itself. */
import { ref } from 'vue'
import { accepted, api, apiRefusal, shownByClient } from '@/api'
import type { CollectionAccount } from '@/components/wallet'
import { navigateTo, onLoad, showToast } from '@/shell'
import { toCents } from '@/utils/money'
import { textOf } from '@/utils/text'
import { collectionAccountOf } from './collectionAccount'

export function useWithdrawal() {
  const money = ref('')
  // null until the account has loaded (or when it could not be)
  const account = ref<CollectionAccount | null>(null)
  const buyType = ref<number>(1)
  const loading = ref(false)

  onLoad(async (query) => {
    money.value = query.money ?? ''
    const answer = await api.paymentTerm().catch(shownByClient)
    account.value = answer === undefined ? null : collectionAccountOf(answer)
  })

  /** What stops the request before anything is sent, or null. */
  function refusal(): string | null {
    if (!buyType.value) return '选择收款方式'
    if (account.value === null) return '收款账户未能获取,请返回重试'
    if (textOf(account.value.aliAccount).trim() === '') return '请先设置收款方式'
    return null
  }

  async function confirm(): Promise<void> {
    if (loading.value) return
    const reason = refusal()
    if (reason) return showToast({ title: reason, icon: 'none' })
    // "12.50" goes out as 12.5, rounded to cents
    const amount = toCents(Number(money.value))
    loading.value = true
    try {
      const done = await accepted(
        apiRefusal.alipayWithdrawal({ ...account.value, money: amount, price: amount }),
      )
      if (!done) return
      showToast({ title: '等待审核', icon: 'none' })
      void navigateTo('pages/my/balance/balance')
    } finally {
      loading.value = false
    }
  }

  return { money, account, buyType, loading, confirm }
}
