/** The custom coaching form (自定义发布): prefills, the deposit keyboard and the hand-over to the read-only step. */
import { ref } from 'vue'
import { CUSTOM_TYPE, emptyPracticeCustomOrder, practiceCustomEditRecord, type PracticeOrder } from '@/forms'
import { REQUIREMENT_PREFIX, exampleTitle, useCustomOrderForm } from '@/mixin/customOrderForm'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import { ACCOMPANY_DETAILS_ROUTE, type PageQuery } from '@/shell'

export function usePracticeCustomForm() {
  const formData = ref<PracticeOrder>(emptyPracticeCustomOrder())
  const form = useCustomOrderForm(formData, true)

  /** The headline goes in `title1` and the match count in `title2`; no coach, no coaching type, no price yet. */
  async function startNew(query: PageQuery): Promise<void> {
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

  /** `id` edits a published order (from an order card, or from the structured form's 自定义发布) as it stands. */
  const load = (query: PageQuery): Promise<void> =>
    query.id
      ? form.startEdit({
          loader: 'getReleasePracticeById',
          query,
          toRecord: practiceCustomEditRecord,
        })
      : startNew(query)

  // the price is checked here already, as on every publishing form: plain amounts only
  const handOff = useReviewHandOff<PracticeOrder>({
    route: ACCOMPANY_DETAILS_ROUTE,
    priceKey: 'practicePrice',
  })
  const submit = () => handOff(formData.value)

  return { formData, ...form, load, submit }
}
