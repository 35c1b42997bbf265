/** The custom boosting form (自定义发布): prefills, the deposit keyboard and the hand-over to the review page. */
import { ref } from 'vue'
import { api, asDictList, shownByClient } from '@/api'
import { emptyCustomOrder, type TrainingOrder } from '@/forms'
import { CUSTOM_TYPE } from '@/mixin/dictList'
import { useGameORgameType } from '@/mixin/gameORgameType'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import type { PageQuery } from '@/shell'
import { keyboardEdit } from '@/utils/keyboardEdit'

export const KING_EXAMPLE_TITLE = '后羿 战力11-10000   巅峰赛1200-2100'
export const EXAMPLE_TITLE = '当前段位至目标段位'
export const REQUIREMENT_PREFIX = '你对接单打手所提出的要求：'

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

  /** a key of the number keyboard edits the deposit field it was opened for */
  const edit = (prop: string, key: string | null) =>
    (formData.value = { ...formData.value, [prop]: keyboardEdit(formData.value[prop], key) })
  const valChange = (key: string, prop: string) => edit(prop, key)
  const backspace = (prop: string) => edit(prop, null)

  const handOff = useReviewHandOff()
  const submit = () => handOff(formData.value)

  return { formData, ...game, load, valChange, backspace, submit }
}
