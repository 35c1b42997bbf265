/**
 * What the home tab's first screen asks the server, sent ahead when the app opens on the tab: the
 * switch while the tab's code loads, and, when it shows every channel, the carousel, the banner,
 * the first page of the recommended people and the hot games at once. The tab's own calls then
 * take these answers (the same calls, in the same order, each sent once).
 */
import { api } from '@/api'
import { SHOW_ACCOUNTS_ONLY } from '@/utils/constants'

export const RECOMMEND_PAGE_SIZE = 10

/** The parameters of a page of the recommended people. */
export const recommendParams = (pageNum: number, pageSize: number) => ({ pageNum, pageSize, game: '' })

// a failure here belongs to the tab's own call, which takes it and tells the user
const quiet = () => undefined

export function prepareHome(): void {
  const ahead = { ahead: true }
  api
    .isShowPage(undefined, ahead)
    .then((answer) => {
      // the tab shows account trading alone for the number 2 only
      if (answer === SHOW_ACCOUNTS_ONLY) return
      api.getCarouselMapList(undefined, ahead).catch(quiet)
      api.getList(undefined, ahead).catch(quiet)
      api.recommendList(recommendParams(1, RECOMMEND_PAGE_SIZE), ahead).catch(quiet)
      api.getSysGameHot(undefined, ahead).catch(quiet)
    })
    .catch(quiet)
}
