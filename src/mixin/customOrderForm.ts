/** What the custom order forms (自定义发布) share: prefills, the areas of the route's game, the deposit keys. */
import type { Ref } from 'vue'
import { api, asDictList, shownByClient } from '@/api'
import { DEFAULT_GAME_ID } from '@/forms'
import { keyboardEdit } from '@/utils/keyboardEdit'
import { useGameORgameType, type GameRecord } from './gameORgameType'

export const REQUIREMENT_PREFIX = '你对接单打手所提出的要求：'

/** The prefilled headline, an example the user edits: one for 王者荣耀, one for every other game. */
export const exampleTitle = (gameId: string): string =>
  gameId === String(DEFAULT_GAME_ID) ? '后羿 战力11-10000   巅峰赛1200-2100' : '当前段位至目标段位'

/** The game mixin of a custom form over its record, with what the form does beyond it. */
export function useCustomOrderForm<T extends GameRecord & Record<string, unknown>>(
  formData: Ref<T>,
  isAcc = false,
) {
  const game = useGameORgameType({ formData, isAcc })

  /** The form has no game row: the route's game id is the game's, and its areas feed 所在区域. */
  async function loadAreas(gameId: string): Promise<void> {
    game.gameId.value = gameId
    const data = await api.getGameArea({ id: gameId }).catch(shownByClient)
    game.mixinGameAreaList.value = asDictList(data)
  }

  /** a key of the number keyboard edits the deposit field it was opened for */
  const edit = (prop: string, key: string | null) =>
    (formData.value = { ...formData.value, [prop]: keyboardEdit(formData.value[prop], key) })
  const valChange = (key: string, prop: string) => edit(prop, key)
  const backspace = (prop: string) => edit(prop, null)

  return { ...game, loadAreas, valChange, backspace }
}
