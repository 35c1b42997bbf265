/**
 * The home tab on every showing: the server switch first; with account trading alone nothing
 * more; otherwise the carousel, the banner, the recommended people from their first page and the
 * hot games together, then, once they are drawn, the IM login of a returning user.
 */
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { api, shownByClient, type UserInfo } from '@/api'
import type { CarouselItem, HallItem } from '@/components/card'
import type { createChatLogin } from '@/mixin/chatLogin'
import { useInitData } from '@/mixin/initData'
import { recommendParams } from './firstScreen'
import { hideLoading, navigateTo, onHide, onShow } from '@/shell'
import { useStore } from '@/store'
import { picturesPainted } from '@/utils/picturesPainted'
import { whenIdle } from '@/utils/whenIdle'
import { getCache } from '@/utils/cache'
import {
  ALL_GAMES,
  ALL_GAMES_ID,
  CACHE_USER_INFO,
  SHOW_ACCOUNTS_ONLY,
  SHOW_ALL_CHANNELS,
} from '@/utils/constants'
import { textOf } from '@/utils/text'

/** 'unknown' until the first answer; then the switch as the server gave it. */
export type HomeMode = 'unknown' | typeof SHOW_ALL_CHANNELS | typeof SHOW_ACCOUNTS_ONLY

/** The carousel rows with the `image` the carousel shows; anything but a list reads as none. */
export function toSlides(value: unknown): CarouselItem[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, image: textOf(row.imgUrl) }))
}

/** Account trading alone only for the number 2; any other answer (null, 3, the text "2") shows the whole tab. */
const readSwitch = (value: unknown): HomeMode =>
  value === SHOW_ACCOUNTS_ONLY ? SHOW_ACCOUNTS_ONLY : SHOW_ALL_CHANNELS

/** `page`: the tab's element, whose pictures make its first screen whole. */
export function useHome(page: Readonly<Ref<HTMLElement | null>>) {
  const mode = ref<HomeMode>('unknown')
  // until the first screen is drawn whole, with its pictures, what lies out of sight waits
  const drawing = ref(true)
  const swiperList = ref<CarouselItem[]>([])
  const banner = ref('')
  const store = useStore()
  const isSdkReady = computed(() => store.state.global.isSdkReady)
  // the IM login (with its signature code) loads when a returning user first needs it
  let chatLogin: Promise<ReturnType<typeof createChatLogin>> | null = null
  const paging = useInitData<HallItem>({
    beforeInit: (p) => {
      p.apiUrl.value = 'recommendList'
      p.params.value = recommendParams(p.pageNum.value, p.pageSize.value)
    },
  })
  // the newest showing: what an earlier one asked is not used once a later one has begun
  let showing = 0
  let onTop = false

  async function loadCarousel(mine: number) {
    const rows = await api.getCarouselMapList().catch(shownByClient)
    if (mine === showing && rows !== undefined) swiperList.value = toSlides(rows)
  }

  async function loadBanner(mine: number) {
    const url = await api.getList().catch(shownByClient)
    if (mine === showing && url !== undefined) banner.value = textOf(url)
  }

  /**
   * Once this showing's first screen is drawn whole (its answers in, its pictures painted), what
   * lies out of sight follows, and the IM login once the browser is idle again: the login's code
   * then takes no frame from the screen.
   */
  async function afterFirstScreen(mine: number, answers: Array<Promise<unknown>>) {
    await Promise.allSettled(answers)
    await nextTick()
    await picturesPainted(page.value)
    drawing.value = false
    await whenIdle(async () => {})
    // a showing that ended (the tab left, or shown again) logs in no more
    if (mine === showing && onTop) signInToIm()
  }

  function signInToIm() {
    if (isSdkReady.value) return
    // a returning user's record, as the last sign-in (or the personal tab) left it
    const user = getCache<UserInfo>(CACHE_USER_INFO)
    if (!user || typeof user !== 'object' || textOf(user.nickName) === '') return
    chatLogin ??= import('@/mixin/chatLogin').then((module) => module.createChatLogin(store))
    chatLogin
      .then(({ handleChatLogin }) => handleChatLogin(user))
      .catch((error: unknown) => console.warn('home: IM login failed', error))
  }

  /** One showing of the tab. */
  async function show(): Promise<void> {
    const mine = ++showing
    let answer: unknown
    try {
      answer = await api.isShowPage()
    } catch (error) {
      shownByClient(error)
      // a failed switch loads nothing more; before any answer the tab holds to the server's default
      if (mine === showing && mode.value === 'unknown') mode.value = SHOW_ACCOUNTS_ONLY
      return
    }
    if (mine !== showing) return
    const read = readSwitch(answer)
    const stripDrawn = mode.value === SHOW_ALL_CHANNELS
    mode.value = read
    if (read === SHOW_ACCOUNTS_ONLY) return
    const answers = [
      loadCarousel(mine),
      loadBanner(mine),
      // page 1 again; the rows shown stay until it arrives, so a return to the tab does not flash empty
      paging.pullDownRefresh(),
    ]
    // the hot-game strip is about to be drawn: its games are asked beside the others
    if (!stripDrawn) void api.getSysGameHot(undefined, { ahead: true }).catch(() => undefined)
    void afterFirstScreen(mine, answers)
  }

  // the loading indicator belongs to whatever page shows: the tab hides it only while it is on top
  onShow(() => {
    onTop = true
    void show()
  })
  onHide(() => (onTop = false))
  watch(isSdkReady, (ready) => {
    if (ready && onTop) hideLoading()
  })

  return {
    mode,
    swiperList,
    banner,
    list: paging.list,
    status: paging.status,
    loading: paging.loading,
    drawing,
    show,
  }
}

/** Where the home tab's controls lead. */
export const homeLinks = {
  game: (gameName: string, gameId: number | string) =>
    navigateTo('pages/gameList/gameList', { gameName, gameId }),
  coaches: () => navigateTo('pages/accompanyList/accompanyList'),
  orders: () => navigateTo('pages/gameList/gameList', { gameName: ALL_GAMES, gameId: ALL_GAMES_ID }),
  /** a row without an id leads nowhere */
  profile: (row: HallItem) => {
    const id = textOf(row.id)
    return id === '' ? Promise.resolve() : navigateTo('pages/substituteHomepage/substituteHomepage', { id })
  },
  customerService: () => navigateTo('pages/my/tavrek/tavrek'),
}
