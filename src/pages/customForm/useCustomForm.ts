/** The custom boosting form (自定义发布): prefills, the deposit keyboard and the hand-over to the review page. */
import { ref } from 'vue'
import { CUSTOM_TYPE, emptyCustomOrder, type TrainingOrder } from '@/forms'
import { REQUIREMENT_PREFIX, exampleTitle, useCustomOrderForm } from '@/mixin/customOrderForm'
import { boostingEditRecord } from '@/mixin/heroFraction'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import type { PageQuery } from '@/shell'

export function useCustomForm() {
  const formData = ref<TrainingOrder>(emptyCustomOrder())
  const form = useCustomOrderForm(formData)

  async function startNew(query: PageQuery): Promise<void> {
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

  /** A published order as a custom one: a typed title, no ranks; an edit never becomes a new order. */
  const startEdit = (query: PageQuery) =>
    form.startEdit({
      loader: 'getReleaseTrainingById',
      query,
      toRecord: async (order) => {
        const record = await boostingEditRecord(order)
        return record && { ...record, title1: '', title2: '', title1ID: '', title2ID: '' }
      },
    })

  /** `id` edits a published order (from an order card, or from the structured form's 自定义发布); else a new one. */
  const load = (query: PageQuery): Promise<void> => (query.id ? startEdit(query) : startNew(query))

  const handOff = useReviewHandOff()
  const submit = () => handOff(formData.value)

  return { formData, ...form, load, submit }
}
