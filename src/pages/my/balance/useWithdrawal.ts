/** The withdrawal confirmation: the saved Alipay account, the method and the one request it sends. */
import { ref } from 'vue'
import { navigateTo, onLoad, onUnload, showToast } from '@/shell'
import { textOf } from '@/utils/text'
import { useCollectionAccountLoad } from './collectionAccount'
import { readWithdrawalAmount } from './withdrawalCheck'
import { sendWithdrawal, type WithdrawalRequest } from './withdrawalRequest'

export const SENT_TOAST = '该笔提现已提交,请勿重复提交'

export function useWithdrawal() {
  const { account, load, notReady } = useCollectionAccountLoad()
  const money = ref('')
  const requestId = ref('')
  const buyType = ref<number>(1)
  const loading = ref(false)
  // once accepted, this confirmation is spent: back on it, it sends nothing again
  const sent = ref(false)
  // an answer that comes after the page was closed says so, but opens nothing over the page now on top
  let left = false
  onUnload(() => (left = true))

  onLoad((query) => {
    money.value = query.money ?? ''
    requestId.value = query.requestId ?? ''
    return load()
  })

  /** The request to send, or the toast that stops it before anything is sent. */
  function prepared(): WithdrawalRequest | string {
    if (sent.value) return SENT_TOAST
    if (!buyType.value) return '选择收款方式'
    const read = readWithdrawalAmount(money.value)
    if ('refusal' in read) return read.refusal
    const waiting = notReady()
    if (waiting) return waiting
    if (!account.value || textOf(account.value.aliAccount).trim() === '') return '请先设置收款方式'
    return { requestId: requestId.value, account: account.value, amount: read.amount }
  }

  async function confirm(): Promise<void> {
    const request = prepared()
    if (typeof request === 'string') return showToast({ title: request, icon: 'none' })
    // the one guard against a second tap is the user's lock in sendWithdrawal; `loading` shows it
    loading.value = true
    const outcome = await sendWithdrawal(request).finally(() => (loading.value = false))
    if (outcome !== 'sent') return
    sent.value = true
    showToast({ title: '等待审核', icon: 'none' })
    if (!left) void navigateTo('pages/my/balance/balance')
  }

  return { buyType, loading, sent, confirm }
}
