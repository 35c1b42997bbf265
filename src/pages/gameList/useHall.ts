/**
 * The order hall: the open boosting (tab 0) or coaching (tab 1) orders of one game or of all,
 * filtered by area and ordered by price. The list reloads once the game's area tree has answered.
 */
import { computed, ref, shallowRef } from 'vue'
import { api, asDictList, shownByClient, type DictNode, type ListName } from '@/api'
import type { HallItem } from '@/components/card/types'
import type { GameItem } from '@/components/game/types'
import { allGamesChoice, gameParam, loadGameChoices } from '@/components/hall/gameChoices'
import { useInitData } from '@/mixin/initData'
import { navigateTo, usePage, type PageQuery } from '@/shell'
import { ALL_GAMES } from '@/utils/constants'
import { textOf } from '@/utils/text'

export const ALL_AREAS = '全部大区'
/** what the area filter reads from the opening until the first area tree arrives */
export const AREA_BEFORE_TREE = '安卓'

export const HALL_TABS = [
  { name: '代练', list: 'orderReceivingList' },
  { name: '陪练', list: 'orderPracticeList' },
] as const satisfies ReadonlyArray<{ name: string; list: ListName }>

export type PriceOrder = '' | 'asc' | 'desc'

/** The next price order of a tap: "asc" becomes "desc", anything else "asc". */
export const nextPriceOrder = (order: PriceOrder): PriceOrder => (order === 'asc' ? 'desc' : 'asc')

export function useHall() {
  const page = usePage()
  const gameTypeName = ref('')
  const gameId = ref<number | string>('')
  const games = shallowRef<GameItem[]>([allGamesChoice()])
  const areaList = shallowRef<DictNode[]>([])
  const gameArea = ref(AREA_BEFORE_TREE)
  const trainingPrice = ref<PriceOrder>('')
  const gameIndex = ref(0)

  const paging = useInitData<HallItem>({
    beforeInit: (p) => {
      p.apiUrl.value = HALL_TABS[gameIndex.value]?.list ?? HALL_TABS[0].list
      p.params.value = {
        pageNum: p.pageNum.value,
        pageSize: p.pageSize.value,
        game: gameParam(gameTypeName.value),
        gameArea: gameArea.value === ALL_AREAS ? '' : gameArea.value,
        trainingPrice: trainingPrice.value,
        // the hall offers no sex choice: every publisher
        sex: '',
      }
    },
    additionalReset: () => {
      gameArea.value = ALL_AREAS
    },
  })
  const reload = () => void paging.miXinInit(true)

  // the newest area request: a tree that answers after a later game choice is dropped
  let areaAsk = 0
  async function loadAreas(): Promise<void> {
    const mine = ++areaAsk
    areaList.value = []
    let tree: unknown
    try {
      tree = await api.getGameArea({ id: gameId.value })
    } catch (error) {
      // reported by the HTTP client: the list and the title stay as they were
      shownByClient(error)
      return
    }
    if (mine !== areaAsk) return
    areaList.value = asDictList(tree)
    gameArea.value = ALL_AREAS
    page.setNavigationBarTitle(gameTypeName.value)
    reload()
  }

  async function loadGames(): Promise<void> {
    const choices = await loadGameChoices()
    if (choices) games.value = choices
  }

  function load(query: PageQuery): void {
    gameId.value = query.gameId ?? ''
    if (query.gameName !== undefined) {
      gameTypeName.value = query.gameName
      void loadAreas()
    }
    void loadGames()
  }

  function pickGame(index: number): void {
    const name = games.value[index]?.game
    if (name === undefined) return
    gameTypeName.value = name
    gameId.value = games.value.find((game) => game.game === name)?.id ?? ''
    gameArea.value = ALL_AREAS
    void loadAreas()
  }

  function pickArea(area: string): void {
    gameArea.value = area
    reload()
  }

  function resetArea(): void {
    gameArea.value = ALL_AREAS
    reload()
  }

  function togglePrice(): void {
    trainingPrice.value = nextPriceOrder(trainingPrice.value)
    reload()
  }

  function changeTab(index: number): void {
    if (!HALL_TABS[index]) return
    gameIndex.value = index
    gameArea.value = ALL_AREAS
    reload()
  }

  const orderType = computed(() => (gameIndex.value === 0 ? '代练' : '陪练'))

  function openOrder(row: HallItem): Promise<void> {
    const id = textOf(row.id)
    if (id === '') return Promise.resolve()
    return navigateTo('pages/itemDetails/itemDetails', { id, type: orderType.value })
  }

  return {
    gameTypeName,
    gameLabel: computed(() => gameTypeName.value || ALL_GAMES),
    games,
    areaList,
    gameArea,
    trainingPrice,
    gameIndex,
    orderType,
    list: paging.list,
    status: paging.status,
    loading: paging.loading,
    load,
    pickGame,
    pickArea,
    resetArea,
    togglePrice,
    changeTab,
    openOrder,
  }
}
