/** The custom boosting form (自定义发布): prefills, the deposit keyboard and the hand-over to the review page. */
import { ref } from 'vue'
import { api } from '@/api'
import { emptyCustomOrder, type TrainingOrder } from '@/forms'
import { CUSTOM_TYPE, asDictList } from '@/mixin/dictList'
import { shownByClient, useGameORgameType } from '@/mixin/gameORgameType'
import type { PageQuery } from '@/shell'
import { useReviewHandOff } from '@/mixin/reviewHandOff'

export const KING_EXAMPLE_TITLE = '后羿 战力11-10000   巅峰赛1200-2100'
export const EXAMPLE_TITLE = '当前段位至目标段位'
export const REQUIREMENT_PREFIX = '你对接单打手所提出的要求：'

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useCustomForm() {
  const formData = ref<TrainingOrder>(emptyCustomOrder())
  const game = useGameORgameType({ formData })

  async function load(query: PageQuery): Promise<void> {
    const gameId = query.gameId ?? ''
    game.gameId.value = gameId
    formData.value = {
      ...emptyCustomOrder(),
      trainingRequirement: REQUIREMENT_PREFIX,
      title: gameId === '10' ? KING_EXAMPLE_TITLE : EXAMPLE_TITLE,
      game: query.gameName ?? '',
      gameArea: query.gameArea ?? '',
      trainingType: CUSTOM_TYPE,
    }
    const data = await api.getGameArea({ id: gameId }).catch(shownByClient)
    game.mixinGameAreaList.value = asDictList(data)
  }

  /** a key of the number keyboard appends its character to the deposit field */
  function valChange(key: string, prop: string): void {
    formData.value = { ...formData.value, [prop]: textOf(formData.value[prop]) + key }
  }

  function backspace(prop: string): void {
    const value = textOf(formData.value[prop])
    if (value !== '') formData.value = { ...formData.value, [prop]: value.slice(0, -1) }
  }

  const handOff = useReviewHandOff()
  const submit = () => handOff(formData.value)

  return { formData, ...game, load, valChange, backspace, submit }
}
