/**
 * Start-up's sender of the home tab's first calls, for an opening on the tab that the script in
 * index.html did not cover: each asked ahead through `api`, whose calls then take the answers (those
 * the script sent before are taken here, not sent again).
 */
import { api } from '@/api'
import { askFirstScreen, type FirstScreenCall } from './firstScreen'

const ahead = { ahead: true }
const CALLS: Record<FirstScreenCall, (params?: Record<string, unknown>) => Promise<unknown>> = {
  isShowPage: () => api.isShowPage(undefined, ahead),
  getCarouselMapList: () => api.getCarouselMapList(undefined, ahead),
  getList: () => api.getList(undefined, ahead),
  recommendList: (params) => api.recommendList(params as Parameters<typeof api.recommendList>[0], ahead),
  getSysGameHot: () => api.getSysGameHot(undefined, ahead),
}

export function prepareHome(): void {
  askFirstScreen((name, params) => CALLS[name](params))
}
