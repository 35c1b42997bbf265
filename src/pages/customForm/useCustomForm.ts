/** The custom boosting form (自定义发布): prefills, the deposit keyboard and the hand-over to the review page. */
import { ref } from 'vue'
import { editRecord, emptyCustomOrder, type TrainingOrder } from '@/forms'
import { REQUIREMENT_PREFIX, exampleTitle, useCustomOrderForm } from '@/mixin/customOrderForm'
import { CUSTOM_TYPE } from '@/mixin/dictList'
import { leaveFailedEdit, loadForEdit } from '@/mixin/editLoad'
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

  /** A published custom order, as it stands; an edit never becomes a new order. */
  async function startEdit(id: string): Promise<void> {
    formData.value = { ...emptyCustomOrder(), id, trainingType: CUSTOM_TYPE }
    const loaded = await loadForEdit('orderTraining/getReleaseTrainingById', id)
    if (!loaded) return leaveFailedEdit()
    // a custom order has a typed title, no ranks
    formData.value = { ...editRecord(loaded.record), title1: '', title2: '', id, trainingType: CUSTOM_TYPE }
    await form.loadAreas(String(loaded.gameId))
  }

  /** `id` edits a published custom order; else a new one of the game in the query. */
  const load = (query: PageQuery): Promise<void> => (query.id ? startEdit(query.id) : startNew(query))

  const handOff = useReviewHandOff()
  const submit = () => handOff(formData.value)

  return { formData, ...form, load, submit }
}
