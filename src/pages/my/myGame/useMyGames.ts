/**
 * The booster's games: the list, deleted one at a time by its trash icon or, in the manage mode,
 * by the one chosen row; every delete asks for the list again.
 */
import { computed, ref } from 'vue'
import { accepted, api, shownByClient } from '@/api'
import { onLoad, showToast } from '@/shell'
import { textOf } from '@/utils/text'

export interface TrainingGame {
  id: string
  game: string
}

export function trainingGamesOf(answer: unknown): TrainingGame[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ id: textOf(row.id), game: textOf(row.game) }))
}

export function useMyGames() {
  const games = ref<TrainingGame[]>([])
  const isCheckd = ref(false)
  const chosenId = ref('')
  const manageLabel = computed(() => (isCheckd.value ? '完成' : '管理'))
  const loaded = ref(false)

  async function load(): Promise<void> {
    const answer = await api.myTrainingGames().catch(shownByClient)
    // a failed answer keeps the rows shown
    if (answer !== undefined) games.value = trainingGamesOf(answer)
    loaded.value = true
  }

  onLoad(() => void load())

  function toggleManage(): void {
    isCheckd.value = !isCheckd.value
    chosenId.value = ''
  }

  async function remove(id: string): Promise<void> {
    if (!(await accepted(api.delTrainingGames({ id }, { yields: 'refusal' })))) return
    showToast({ title: '删除成功', icon: 'none' })
    await load()
  }

  function trash(row: TrainingGame): Promise<void> {
    chosenId.value = row.id
    return remove(row.id)
  }

  /** "确定删除": the chosen row, or an empty id when none is chosen (the server refuses it). */
  const removeChosen = () => remove(chosenId.value)

  return { games, loaded, isCheckd, chosenId, manageLabel, toggleManage, trash, removeChosen }
}
