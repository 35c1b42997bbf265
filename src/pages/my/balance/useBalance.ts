/** The balance page: the summary, the withdrawal entry and the two paged record lists. */
import { ref } from 'vue'
import { api, shownByClient, type ListName } from '@/api'
import type { BalanceDetail, BalanceSummary } from '@/components/wallet'
import { useInitData } from '@/mixin/initData'
import { navigateTo, showToast } from '@/shell'
import { newRequestId } from '@/utils/requestId'
import { withdrawalRefusal } from './withdrawalCheck'

export const BALANCE_TABS = [{ name: '收益记录' }, { name: '提现记录' }] as const
const LISTS = ['incomeDetails', 'withdrawalDetails'] as const satisfies readonly ListName[]

export function useBalance() {
  const value = ref('')
  const current = ref(0)
  const balance = ref<BalanceSummary | null>(null)
  const paging = useInitData<BalanceDetail>({
    beforeInit({ apiUrl, params, pageNum, pageSize }) {
      apiUrl.value = LISTS[current.value] ?? LISTS[0]
      params.value = { pageNum: pageNum.value, pageSize: pageSize.value }
    },
  })

  async function loadSummary(): Promise<void> {
    const summary = await api.myBalanceDetails().catch(shownByClient)
    // a failed or empty answer leaves no balance: the withdrawal entry then says there is none
    balance.value = summary && typeof summary === 'object' ? (summary as BalanceSummary) : null
  }

  function load(): void {
    void loadSummary()
    void paging.miXinInit()
  }

  function tabsChange(index: number): void {
    // the reset drops a late page of the other tab
    paging.toReset()
    current.value = index
    void paging.miXinInit()
  }

  function handWithdrawal(): void {
    const refusal = withdrawalRefusal(balance.value?.balance, value.value)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    // each confirmation is one withdrawal: its id goes with the request, so the server takes it once
    void navigateTo('pages/my/balance/withdrawal', { money: value.value, requestId: newRequestId() })
  }

  return { value, current, balance, paging, load, tabsChange, handWithdrawal }
}
