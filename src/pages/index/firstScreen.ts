/**
 * What the home tab's first screen asks the server, sent ahead of the tab's code when the app opens
 * on it: the switch, the carousel, the banner, the first page of the recommended people and the hot
 * games, all at once. The four do not wait for the switch's answer: that wait cost a round to the
 * server and, as the answer's handler queued behind the app's code, the time to run that code; when
 * the switch offers account trading alone, their answers are not taken. Two senders share it: the
 * script that index.html carries inline (before any of the app's code has arrived) and start-up
 * (where that script did not run); each call goes out once and the tab's own calls take these
 * answers. Their pictures are left to the tab: decoded ahead, they would hold the main thread while
 * the tab's code runs, which the first screen waits for more.
 */

export const RECOMMEND_PAGE_SIZE = 10

/** The parameters of a page of the recommended people. */
export const recommendParams = (pageNum: number, pageSize: number) => ({ pageNum, pageSize, game: '' })

/** The calls of the first screen, by their names among the server's calls. */
export type FirstScreenCall =
  'isShowPage' | 'getCarouselMapList' | 'getList' | 'recommendList' | 'getSysGameHot'

/** How a sender asks: the call goes out now; its answer is the tab's own call's to take. */
export type FirstScreenSender = (name: FirstScreenCall, params?: Record<string, unknown>) => Promise<unknown>

// a failure here belongs to the tab's own call, which takes it and tells the user
const quiet = () => undefined

/** Sends the first screen's calls in the tab's order, each once, all at once. */
export function askFirstScreen(send: FirstScreenSender): void {
  send('isShowPage').catch(quiet)
  send('getCarouselMapList').catch(quiet)
  send('getList').catch(quiet)
  send('recommendList', recommendParams(1, RECOMMEND_PAGE_SIZE)).catch(quiet)
  send('getSysGameHot').catch(quiet)
}
