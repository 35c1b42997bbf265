/**
 * The script that index.html carries inline, built on its own (vite.config.ts): when the app opens
 * on the home tab, the tab's first calls go out while the app's code is still on its way. The HTTP
 * client takes the answers; a failure is the tab's own call's to report.
 */
import { getAddress, sendEarly } from '@/api/early'
import { readApiBaseUrl, type Env } from '@/settings'
import { askFirstScreen, type FirstScreenCall } from './firstScreen'

/** the addresses that open the home tab (the shell opens the entry page on the first two) */
const HOME_ADDRESSES = ['/', '/index.html', '/pages/index/index']

/** The paths of the first screen's calls (the server's table of calls is not carried here; a test holds them equal). */
export const FIRST_SCREEN_PATHS: Record<FirstScreenCall, string> = {
  isShowPage: 'appNewVersion/isShow',
  getCarouselMapList: 'carouselMap/getCarouselMapList',
  getList: 'carouselMap/recommendImg',
  recommendList: 'carouselMap/recommendList',
  getSysGameHot: 'sysGame/getSysGameHot',
}

export function askBeforeCode(env: Env, path: string): void {
  if (!HOME_ADDRESSES.includes(path)) return
  let base: string
  try {
    base = readApiBaseUrl(env)
  } catch (error) {
    // start-up stops on the same setting and says so
    console.warn('first screen not asked ahead:', error)
    return
  }
  askFirstScreen((name, params) => sendEarly(getAddress(base, FIRST_SCREEN_PATHS[name], params)))
}
