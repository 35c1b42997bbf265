/** The custom coaching form (自定义发布): prefills, the deposit keyboard and the hand-over to the read-only step. */
import { ref } from 'vue'
import { emptyPracticeCustomOrder, type PracticeOrder } from '@/forms'
import { REQUIREMENT_PREFIX, exampleTitle, useCustomOrderForm } from '@/mixin/customOrderForm'
import { CUSTOM_TYPE } from '@/mixin/dictList'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import { ACCOMPANY_DETAILS_ROUTE, type PageQuery } from '@/shell'

export function usePracticeCustomForm() {
  const formData = ref<PracticeOrder>(emptyPracticeCustomOrder())
  const form = useCustomOrderForm(formData, true)

  /** The headline goes in `title1` and the match count in `title2`; no coach, no coaching type, no price yet. */
  async function load(query: PageQuery): Promise<void> {
    const gameId = query.gameId ?? ''
    formData.value = {
      ...emptyPracticeCustomOrder(),
      trainingRequirement: REQUIREMENT_PREFIX,
      title1: exampleTitle(gameId),
      game: query.gameName ?? '',
      gameId,
      gameArea: query.gameArea ?? '',
      trainingType: CUSTOM_TYPE,
    }
    await form.loadAreas(gameId)
  }

  // the price is checked here already, as on every publishing form: plain amounts only
  const handOff = useReviewHandOff<PracticeOrder>({
    route: ACCOMPANY_DETAILS_ROUTE,
    price: (record) => record.practicePrice,
  })
  const submit = () => handOff(formData.value)

  return { formData, ...form, load, submit }
}
