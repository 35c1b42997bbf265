/**
 * The state of an order list page: the publisher's (with its two lists, 我发布的 and 下单订单)
 * or the taker's. The kind and status filters pick the server list; a switch starts the list
 * again from page 1, and an answer of the list before the switch is dropped.
 */
import { computed, ref } from 'vue'
import { useInitData } from './initData'
import { useOrderBtn, type OrderRow } from './orderbtn'
import {
  accountTabList,
  BTN_TABLES,
  directedTabList,
  LIST_SOURCES,
  orderTabList,
  tabList,
  type OrderBtn,
  type OrderKind,
  type OrderListType,
  type OrderSide,
} from './orderTables'

const UNDER_WAY = ['代练中', '陪练中'] as const

export function useOrderList(side: OrderSide) {
  const type = ref<OrderListType>(1)
  const gameIndex = ref<OrderKind>(0)
  const orderIndex = ref(0)
  const accountIndex = ref(0)
  const statusTabs = ref(orderTabList())
  const btns = ref<OrderBtn[]>([...BTN_TABLES[side][0]!.btnArr])

  const kindTabs = computed(() => (type.value === 2 ? directedTabList : tabList))
  const isAccount = computed(() => gameIndex.value === 2)
  const filterTabs = computed(() => (isAccount.value ? accountTabList : statusTabs.value))
  const filterIndex = computed(() => (isAccount.value ? accountIndex.value : orderIndex.value))

  const paging = useInitData<OrderRow>({
    beforeInit({ apiUrl, params, pageNum, pageSize }) {
      apiUrl.value = LIST_SOURCES[side][gameIndex.value]
      const selected = filterTabs.value[filterIndex.value]
      params.value = {
        pageNum: pageNum.value,
        pageSize: pageSize.value,
        orderStatus: selected?.orderStatus ?? 0,
        ...(side === 'publisher' ? { type: type.value } : {}),
      }
    },
  })

  const actions = useOrderBtn({ gameIndex, side, miXinInit: paging.miXinInit })

  /** rows the card can draw: a malformed entry of the answer is left out */
  const rows = computed(() =>
    paging.list.value.filter((row): row is OrderRow => row !== null && typeof row === 'object'),
  )

  function selectKind(kind: OrderKind) {
    gameIndex.value = kind
    btns.value = [...BTN_TABLES[side][kind]!.btnArr]
    // the taker's list keeps the boosting caption for coaching orders too
    if (side === 'publisher' && kind !== 2) statusTabs.value = orderTabList(UNDER_WAY[kind])
    orderIndex.value = 0
    accountIndex.value = 0
  }

  /** a kind tab: that kind's buttons and list, from page 1 and every status */
  function tabChange(index: number): Promise<void> {
    const kind = index === 1 || index === 2 ? index : 0
    selectKind(kind)
    return paging.miXinInit(true)
  }

  /** a status tab of the kind shown */
  function filterChange(index: number): Promise<void> {
    if (isAccount.value) accountIndex.value = index
    else orderIndex.value = index
    return paging.miXinInit(true)
  }

  /** the publisher's 我发布的 (1) or 下单订单 (2): both start at the boosting list */
  function handleType(next: OrderListType): Promise<void> {
    type.value = next
    selectKind(0)
    return paging.miXinInit(true)
  }

  return {
    type,
    gameIndex,
    kindTabs,
    filterTabs,
    filterIndex,
    isAccount,
    btns,
    rows,
    status: paging.status,
    load: () => paging.miXinInit(),
    tabChange,
    filterChange,
    handleType,
    ...actions,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
