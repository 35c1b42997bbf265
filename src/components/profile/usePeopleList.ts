/**
 * The lists of people the server offers (coaches, boosters), by game and sex, paged. The game
 * filter reads "选择游戏" until a game is chosen, and a pull-down puts it back; the sex stays.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ListName, QueryParams } from '@/api'
import type { HallItem } from '@/components/card/types'
import type { GameItem } from '@/components/game/types'
import { allGamesChoice, gameParam, loadGameChoices } from '@/components/hall/gameChoices'
import { useInitData } from '@/mixin/initData'
import { navigateTo, showActionSheet } from '@/shell'
import { textOf } from '@/utils/text'

export const PICK_GAME = '选择游戏'
export const SEX_CHOICES = ['全部', '男', '女'] as const
const SEX_VALUES = ['', 1, 2] as const
export type SexFilter = (typeof SEX_VALUES)[number]

/** "性别", with the chosen sex in parentheses: 男 for 1, 女 for any other value. */
export const sexCaption = (sex: SexFilter): string =>
  sex === '' ? '性别' : `性别(${sex === 1 ? '男' : '女'})`

export interface PeopleListOptions {
  /** the list's call */
  list: Extract<ListName, 'carouselOrderPracticeList' | 'powerLevelingList'>
  /** what the profile is opened as: "陪练" (coaches) or "代练" (boosters) */
  profileType: '陪练' | '代练'
  /** the list's further filters, after `sex` and `game` */
  extraParams?: () => QueryParams
  /** the list's further filters back to their start on pull-down */
  extraReset?: () => void
}

export function usePeopleList(options: PeopleListOptions) {
  const gameTypeName = ref(PICK_GAME)
  const sexText = ref<SexFilter>('')
  const games = shallowRef<GameItem[]>([allGamesChoice()])

  const paging = useInitData<HallItem>({
    beforeInit: (p) => {
      p.apiUrl.value = options.list
      p.params.value = {
        pageNum: p.pageNum.value,
        pageSize: p.pageSize.value,
        sex: sexText.value,
        game: gameParam(gameTypeName.value, PICK_GAME),
        ...options.extraParams?.(),
      }
    },
    additionalReset: () => {
      gameTypeName.value = PICK_GAME
      options.extraReset?.()
    },
  })
  const reload = () => paging.miXinInit(true)

  async function loadGames(): Promise<void> {
    const choices = await loadGameChoices()
    if (choices) games.value = choices
  }

  function pickGame(index: number): Promise<void> | undefined {
    const name = games.value[index]?.game
    if (name === undefined) return undefined
    gameTypeName.value = name
    return reload()
  }

  async function pickSex(): Promise<void> {
    const index = await showActionSheet({ itemList: [...SEX_CHOICES] })
    if (index === null || SEX_VALUES[index] === undefined) return
    sexText.value = SEX_VALUES[index]
    await reload()
  }

  function openProfile(row: HallItem): Promise<void> {
    const id = textOf(row.id)
    if (id === '') return Promise.resolve()
    return navigateTo('pages/substituteHomepage/substituteHomepage', { id, type: options.profileType })
  }

  return {
    gameTypeName,
    gameChosen: computed(() => gameTypeName.value !== PICK_GAME),
    sexText,
    sexCaption: computed(() => sexCaption(sexText.value)),
    games,
    list: paging.list,
    status: paging.status,
    loading: paging.loading,
    reload,
    loadGames,
    pickGame,
    pickSex,
    openProfile,
  }
}
