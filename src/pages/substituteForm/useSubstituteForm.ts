/** The structured boosting form: default game, edit load, rank quotes, the price check and the back modal. */
import { ref } from 'vue'
import { api, shownByClient } from '@/api'
import type { LevelPick } from '@/components/level/types'
import {
  CUSTOM_TYPE,
  DEFAULT_GAME,
  DEFAULT_GAME_ID,
  emptyTrainingOrder,
  trainingFormArr,
  type FormItem,
  type TrainingOrder,
} from '@/forms'
import { editedId, useGameORgameType } from '@/mixin/gameORgameType'
import { openEdit } from '@/mixin/editLoad'
import { boostingEditRecord } from '@/mixin/heroFraction'
import { confirmLeaveForm } from '@/mixin/formBack'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import { CUSTOM_FORM_ROUTE, navigateTo, type PageQuery } from '@/shell'
import { filled, recordOf } from '@/utils/record'

/** the values that belong to one game: a game change empties them (price and hours: the game mixin) */
const GAME_BOUND = [
  'gameArea',
  'trainingType',
  'title1',
  'title2',
  'title1ID',
  'title2ID',
  'equipmentDescription',
]

/** The table as this page places it: the price rule keeps its message but tests nothing (the page checks). */
export const substituteFormItems: FormItem[] = trainingFormArr.map((row) =>
  row.prop === 'trainingPrice'
    ? {
        ...row,
        rules: row.rules?.map((rule) => (rule.validator ? { ...rule, validator: () => true } : rule)),
      }
    : row,
)

export function useSubstituteForm() {
  const formData = ref<TrainingOrder>(emptyTrainingOrder())
  const game = useGameORgameType({ formData })
  let quoteSeq = 0

  async function startNew(trainingUserId?: string): Promise<void> {
    formData.value = {
      ...emptyTrainingOrder(),
      game: DEFAULT_GAME,
      ...(trainingUserId ? { trainingUserId, orderType: 2 } : { orderType: 1 }),
    }
    await game.mixinClickGameName(DEFAULT_GAME, DEFAULT_GAME_ID)
  }

  const startEdit = (id: string) =>
    openEdit({
      loader: 'getReleaseTrainingById',
      id,
      formData,
      chooseGame: game.mixinClickGameName,
      toRecord: boostingEditRecord,
    })

  /** `id` edits a published order, `trainingUserId` directs a new one; other keys are ignored. */
  function load(query: PageQuery): Promise<void> {
    return query.id ? startEdit(query.id) : startNew(query.trainingUserId)
  }

  async function quote(): Promise<void> {
    const mine = ++quoteSeq
    const choiceAtAsk = game.currentChoice()
    const { title1, title2, game: name } = formData.value
    const data = await api
      .trainingPriceCalculation({ currentSegment: title1, targetSegment: title2, game: name })
      .catch(shownByClient)
    // a quote that answers after a newer rank or game pick is dropped
    if (mine !== quoteSeq || choiceAtAsk !== game.currentChoice()) return
    const quoted = recordOf(data)
    if (!quoted) return
    formData.value = {
      ...formData.value,
      ...(filled(quoted.hour) ? { timeRequired: String(quoted.hour) } : {}),
      ...(filled(quoted.price) ? { trainingPrice: String(quoted.price) } : {}),
    }
  }

  function handleClickLevel(pick: LevelPick, prop: string): Promise<void> | undefined {
    const id = recordOf(pick?.valLevel)?.id as number | string | undefined
    if (prop === 'title1') formData.value = { ...formData.value, title1ID: id ?? '' }
    if (prop === 'title2') formData.value = { ...formData.value, title2ID: id ?? '' }
    if (filled(formData.value.title1) && filled(formData.value.title2)) return quote()
    return undefined
  }

  function changeGameType(text: string): Promise<void> | undefined {
    if (text !== CUSTOM_TYPE) return undefined
    const { game: name, gameArea } = formData.value
    // the custom form publishes that type; this record must not keep it, or its title would be lost
    formData.value = { ...formData.value, trainingType: '' }
    return navigateTo(CUSTOM_FORM_ROUTE, {
      ...editedId(formData.value),
      gameName: name,
      gameArea: gameArea || '',
      gameId: String(game.gameId.value),
    })
  }

  /** A game picked in the 游戏 row: the old game's area, type, ranks and level go with it. */
  function pickGame(name: string, id: number | string): Promise<void> {
    // in place: the engine stores the game name on the record it holds right after this event
    for (const key of GAME_BOUND) formData.value[key] = ''
    return game.mixinClickGameName(name, id)
  }

  const handOff = useReviewHandOff()
  /** "下一步" after the engine's gate and rules */
  const submit = () => handOff(formData.value)

  return {
    formData,
    ...game,
    load,
    handleClickLevel,
    changeGameType,
    pickGame,
    submit,
    askBack: confirmLeaveForm,
  }
}
