/** What the custom order forms (自定义发布) share: prefills, the areas of the route's game, the deposit keys. */
import type { Ref } from 'vue'
import { api, asDictList, shownByClient } from '@/api'
import { CUSTOM_TYPE, DEFAULT_GAME_ID } from '@/forms'
import type { PageQuery } from '@/shell'
import { keyboardEdit } from '@/utils/keyboardEdit'
import { textOf } from '@/utils/text'
import { leaveFailedEdit, loadForEdit, type EditLoader } from './editLoad'
import { useGameORgameType, type GameRecord } from './gameORgameType'

export const REQUIREMENT_PREFIX = '你对接单打手所提出的要求：'

/** The prefilled headline, an example the user edits: one for 王者荣耀, one for every other game. */
export const exampleTitle = (gameId: string): string =>
  gameId === String(DEFAULT_GAME_ID) ? '后羿 战力11-10000   巅峰赛1200-2100' : '当前段位至目标段位'

/** How a custom form opens a published order for an edit. */
export interface CustomEdit<T> {
  /** the order's loader */
  loader: EditLoader
  /** `id`, and the game, area and game id of the structured form that sent the user here, if one did */
  query: PageQuery
  /** the form's record for the server's order; null when it cannot be made */
  toRecord: (order: Record<string, unknown>) => T | null | Promise<T | null>
}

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

  /**
   * Opens a published order, loaded by its `id`, as it stands: whatever is changed, it stays that
   * order. A structured form that sent the user here names its game and area: another game than
   * the order's comes with its own area (or none); the order's game keeps the order's area unless
   * another one was picked.
   */
  async function startEdit({ loader, query, toRecord }: CustomEdit<T>): Promise<void> {
    const id = query.id ?? ''
    formData.value = { ...formData.value, id, trainingType: CUSTOM_TYPE }
    const loaded = await loadForEdit(loader, id)
    const made = loaded ? await toRecord(loaded.record) : null
    if (!loaded || !made) return leaveFailedEdit()
    const moved = query.gameName !== undefined && query.gameName !== loaded.gameName
    const gameId = query.gameId || String(loaded.gameId)
    formData.value = {
      ...made,
      id: loaded.record.id ?? id,
      trainingType: CUSTOM_TYPE,
      // a structured order had no such box: it starts as a new custom order's does
      trainingRequirement: textOf(made.trainingRequirement) || REQUIREMENT_PREFIX,
      game: moved ? query.gameName : made.game,
      gameArea: moved ? (query.gameArea ?? '') : query.gameArea || made.gameArea,
      // the coaching record names its game by id too
      ...(isAcc ? { gameId } : {}),
    }
    await loadAreas(gameId)
  }

  return { ...game, loadAreas, startEdit, valChange, backspace }
}
