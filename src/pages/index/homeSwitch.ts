/**
 * What the home tab's first screen asks the server, sent ahead when the app opens on the tab: the
 * switch while the tab's code loads, and, when it shows every channel, the carousel, the banner,
 * the first page of the recommended people and the hot games at once. The tab's own calls then
 * take these answers (the same calls, in the same order, each sent once).
 */
import { askAhead, getAhead } from '@/api'
import { HOT_GAMES_PATH } from '@/components/game/paths'
import { SHOW_ACCOUNTS_ONLY } from '@/utils/constants'

export const RECOMMEND_PATH = 'carouselMap/recommendList'
export const RECOMMEND_PAGE_SIZE = 10

/** The parameters of a page of the recommended people. */
export const recommendParams = (pageNum: number, pageSize: number) => ({ pageNum, pageSize, game: '' })

// a failure here belongs to the tab's own call, which takes it and tells the user
const quiet = () => undefined

export function prepareHome(): void {
  askAhead('isShowPage')
    .then((answer) => {
      // the tab shows account trading alone for the number 2 only
      if (answer === SHOW_ACCOUNTS_ONLY) return
      askAhead('getCarouselMapList').catch(quiet)
      askAhead('getList').catch(quiet)
      getAhead(RECOMMEND_PATH, recommendParams(1, RECOMMEND_PAGE_SIZE)).catch(quiet)
      getAhead(HOT_GAMES_PATH).catch(quiet)
    })
    .catch(quiet)
}
