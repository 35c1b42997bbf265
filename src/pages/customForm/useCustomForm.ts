/** The custom boosting form (自定义发布): prefills, the deposit keyboard and the hand-over to the review page. */
import { ref } from 'vue'
import { emptyCustomOrder, type TrainingOrder } from '@/forms'
import { REQUIREMENT_PREFIX, exampleTitle, useCustomOrderForm } from '@/mixin/customOrderForm'
import { CUSTOM_TYPE } from '@/mixin/dictList'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import type { PageQuery } from '@/shell'

export function useCustomForm() {
  const formData = ref<TrainingOrder>(emptyCustomOrder())
  const form = useCustomOrderForm(formData)

  async function load(query: PageQuery): Promise<void> {
    const gameId = query.gameId ?? ''
    formData.value = {
      ...emptyCustomOrder(),
      trainingRequirement: REQUIREMENT_PREFIX,
      title: exampleTitle(gameId),
      game: query.gameName ?? '',
      gameArea: query.gameArea ?? '',
      trainingType: CUSTOM_TYPE,
    }
    await form.loadAreas(gameId)
  }

  const handOff = useReviewHandOff()
  const submit = () => handOff(formData.value)

  return { formData, ...form, load, submit }
}
