/** The release tab's channels, offered by the server switch `isShowPage`. */
import { computed, ref } from 'vue'
import { api } from '@/api'
import { shownByClient } from '@/mixin/gameORgameType'
import { navigateTo } from '@/shell'
import { SHOW_ACCOUNTS_ONLY, SHOW_ALL_CHANNELS } from '@/utils/constants'

export interface ReleaseChannel {
  name: string
  route: string
  /** shown only while all channels are switched on */
  allChannelsOnly: boolean
}

export const RELEASE_CHANNELS: readonly ReleaseChannel[] = [
  { name: '代练发布', route: '/pages/substituteForm/substituteForm', allChannelsOnly: true },
  { name: '陪练下单', route: '/pages/accompany/accompany', allChannelsOnly: true },
  { name: '账号/买卖', route: '/pages/businessType/businessType', allChannelsOnly: false },
]

export function useRelease() {
  const isShowPage = ref<number>(SHOW_ACCOUNTS_ONLY)
  const channels = computed(() =>
    RELEASE_CHANNELS.filter((channel) => !channel.allChannelsOnly || isShowPage.value === SHOW_ALL_CHANNELS),
  )

  /** asked once, when the tab page is created; a failure keeps the boosting and coaching channels hidden */
  async function loadSwitch(): Promise<void> {
    const value = await api.isShowPage().catch(shownByClient)
    if (Number(value) === SHOW_ALL_CHANNELS) isShowPage.value = SHOW_ALL_CHANNELS
    else if (Number(value) === SHOW_ACCOUNTS_ONLY) isShowPage.value = SHOW_ACCOUNTS_ONLY
  }

  const open = (channel: ReleaseChannel) => navigateTo(channel.route)

  return { isShowPage, channels, loadSwitch, open }
}
