/** The release tab's channels, offered by the server switch `isShowPage`. */
import { computed, ref } from 'vue'
import { api, shownByClient } from '@/api'
import { navigateTo, onShow, type InnerRoute } from '@/shell'
import { SHOW_ACCOUNTS_ONLY, SHOW_ALL_CHANNELS } from '@/utils/constants'

export interface ReleaseChannel {
  name: string
  route: InnerRoute
  /** shown only while all channels are switched on */
  allChannelsOnly: boolean
}

export const RELEASE_CHANNELS: readonly ReleaseChannel[] = [
  { name: '代练发布', route: 'pages/substituteForm/substituteForm', allChannelsOnly: true },
  { name: '陪练下单', route: 'pages/accompany/accompany', allChannelsOnly: true },
  { name: '账号/买卖', route: 'pages/businessType/businessType', allChannelsOnly: false },
]

export function useRelease() {
  const isShowPage = ref<number>(SHOW_ACCOUNTS_ONLY)
  const channels = computed(() =>
    RELEASE_CHANNELS.filter((channel) => !channel.allChannelsOnly || isShowPage.value === SHOW_ALL_CHANNELS),
  )

  // 'unread' after a failed or unreadable answer: the next showing of the tab asks again
  let read: 'asking' | 'read' | 'unread' = 'unread'

  /** Asked when the tab page is created; until an answer is read, only account trading shows. */
  async function loadSwitch(): Promise<void> {
    if (read === 'asking') return
    read = 'asking'
    const value = Number(await api.isShowPage().catch(shownByClient))
    read = value === SHOW_ALL_CHANNELS || value === SHOW_ACCOUNTS_ONLY ? 'read' : 'unread'
    if (read === 'read') isShowPage.value = value
  }

  // the tab page stays alive: a switch that could not be read is asked again when it shows again
  onShow(() => {
    if (read === 'unread') void loadSwitch()
  })

  const open = (channel: ReleaseChannel) => navigateTo(channel.route)

  return { isShowPage, channels, loadSwitch, open }
}
