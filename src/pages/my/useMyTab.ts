/**
 * The personal tab: on every showing it asks the server switch, then the user's record, and
 * stores the record for the whole app. The screen shows the last known record meanwhile.
 */
import { computed, ref } from 'vue'
import { api, shownByClient, type UserInfo } from '@/api'
import type { MyEntry } from '@/components/my'
import { type InnerRoute } from '@/shell'
import { SHOW_ACCOUNTS_ONLY, SHOW_ALL_CHANNELS } from '@/utils/constants'
import { recordOf } from '@/utils/record'
import { realNameRoute, useUserRecord } from '@/mixin/userRecord'

export interface TabEntry extends MyEntry {
  route: InnerRoute
}

/** The two order lists, shown only while the server shows all channels. */
const ORDER_ENTRIES: TabEntry[] = [
  { title: '我发布的', icon: 'orders-o', color: '#896AEC', route: 'pages/order/order' },
  { title: '我接受的', icon: 'completed-o', color: '#13B0FA', route: 'pages/acceptOrder/acceptOrder' },
]

export function useMyTab() {
  const { store, userInfo, isAuth } = useUserRecord()
  // 2 until the server has said otherwise, so the order entries show only after a 1
  const isShowPage = ref<number>(SHOW_ACCOUNTS_ONLY)
  // a refresh overtaken by a newer showing drops its answers
  let latest = 0

  async function refresh(): Promise<void> {
    const ticket = ++latest
    let shown: unknown
    try {
      shown = await api.isShowPage()
    } catch (error) {
      // reported by the client: this showing's refresh ends here
      return shownByClient(error)
    }
    if (ticket !== latest) return
    const value = Number(shown)
    // an answer 400 carries no value: the switch keeps its last one
    if (shown !== undefined && shown !== null && shown !== '' && Number.isFinite(value))
      isShowPage.value = value
    const record = recordOf<UserInfo>(await api.personalCenter().catch(shownByClient))
    // only a real record replaces the stored one: an empty answer (400) keeps the user signed in as before
    if (ticket === latest && record) store.commit('setUserInfo', record)
  }

  const entries = computed<TabEntry[]>(() => [
    ...(isShowPage.value === SHOW_ALL_CHANNELS ? ORDER_ENTRIES : []),
    { title: '意见反馈', icon: 'comment-o', color: '#FFA701', route: 'pages/my/feedback/feedback' },
    { title: '实名认证', icon: 'idcard', color: '#17D28D', route: realNameRoute(isAuth.value) },
    { title: '联系客服', icon: 'service-o', color: '#7A55F0', route: 'pages/my/tavrek/tavrek' },
    { title: '设置', icon: 'setting-o', color: '#8C8C8C', route: 'pages/my/setup/setup' },
  ])

  return { isShowPage, userInfo, entries, refresh }
}
