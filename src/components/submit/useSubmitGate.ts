/**
 * What the submit bar reads at mount, and again when its page shows again: the server switch,
 * then the user's real-name state.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { AUTH_NOT_VERIFIED, SHOW_ACCOUNTS_ONLY, SHOW_ALL_CHANNELS } from '@/utils/constants'

export type GateAuth = number | ''

function authOf(value: unknown): GateAuth {
  if (value === null || value === undefined || value === '') return ''
  const number = Number(value)
  return Number.isNaN(number) ? '' : number
}

export function useSubmitGate() {
  const isShowPage = ref<number>(SHOW_ACCOUNTS_ONLY)
  const isAuth = ref<GateAuth>('')
  // a read that answers after a newer one has started is dropped
  let reads = 0

  async function load(): Promise<void> {
    const mine = ++reads
    let shown: unknown
    try {
      shown = await api.isShowPage()
    } catch (error) {
      // the HTTP client has reported it; the bar stays as it is (no banner, every tap refused)
      console.warn('submit bar: isShow failed', error)
      return
    }
    if (mine !== reads) return
    if (shown !== undefined && shown !== null) isShowPage.value = Number(shown)
    try {
      const record = await api.personalCenter()
      if (mine === reads) isAuth.value = authOf(record?.isAuth)
    } catch (error) {
      console.warn('submit bar: personalCenter failed', error)
    }
  }

  const verified = () => isAuth.value !== '' && isAuth.value !== AUTH_NOT_VERIFIED
  const showBanner = () =>
    isShowPage.value === SHOW_ALL_CHANNELS && (isAuth.value === '' || isAuth.value === AUTH_NOT_VERIFIED)

  return { isShowPage, isAuth, load, verified, showBanner }
}
