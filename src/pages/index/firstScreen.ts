/**
 * What the home tab's first screen asks the server, sent ahead of the tab's code when the app opens
 * on it: the switch, and, unless it offers account trading alone, the carousel, the banner, the
 * first page of the recommended people and the hot games at once. Two senders share it: the script
 * that index.html carries inline (before any of the app's code has arrived) and start-up (where that
 * script did not run); each call goes out once and the tab's own calls take these answers. Their
 * pictures are left to the tab: decoded ahead, they would hold the main thread while the tab's code
 * runs, which the first screen waits for more.
 */
import { SHOW_ACCOUNTS_ONLY } from '@/utils/constants'

export const RECOMMEND_PAGE_SIZE = 10

/** The parameters of a page of the recommended people. */
export const recommendParams = (pageNum: number, pageSize: number) => ({ pageNum, pageSize, game: '' })

/** The calls of the first screen, by their names among the server's calls. */
export type FirstScreenCall =
  'isShowPage' | 'getCarouselMapList' | 'getList' | 'recommendList' | 'getSysGameHot'

/** How a sender asks: each call resolves with the answer's `data` (anything, for a failed answer). */
export type FirstScreenSender = (name: FirstScreenCall, params?: Record<string, unknown>) => Promise<unknown>

// a failure here belongs to the tab's own call, which takes it and tells the user
const quiet = () => undefined

/** Sends the first screen's calls in the tab's order, each once. */
export function askFirstScreen(send: FirstScreenSender): void {
  send('isShowPage')
    .then((answer) => {
      // the tab shows account trading alone for the number 2 only
      if (answer === SHOW_ACCOUNTS_ONLY) return
      send('getCarouselMapList').catch(quiet)
      send('getList').catch(quiet)
      send('recommendList', recommendParams(1, RECOMMEND_PAGE_SIZE)).catch(quiet)
      send('getSysGameHot').catch(quiet)
    })
    .catch(quiet)
}
