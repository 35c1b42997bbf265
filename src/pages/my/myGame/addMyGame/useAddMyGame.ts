/** The game picker of the booster's games: a tap saves at once, then a fresh list replaces the picker. */
import { ref } from 'vue'
import { accepted, api } from '@/api'
import { onLoad, redirectTo, showToast } from '@/shell'
import { textOf } from '@/utils/text'

export function useAddMyGame() {
  /** the row to replace; empty adds a game */
  const id = ref('')
  let saving = false

  onLoad((query) => {
    id.value = textOf(query.id)
  })

  async function pick(game: string): Promise<void> {
    if (saving) return
    saving = true
    try {
      const replacing = id.value !== ''
      const sent = replacing
        ? api.updateTrainingGames({ game, advantage: '', id: id.value }, { yields: 'refusal' })
        : api.addTrainingGames({ game, advantage: '', id: '' }, { yields: 'refusal' })
      // a refused or failed save leaves the user on the game index
      if (!(await accepted(sent))) return
      showToast({ title: replacing ? '编辑成功' : '添加成功', icon: 'none' })
      await redirectTo('pages/my/myGame/myGame')
    } finally {
      saving = false
    }
  }

  return { pick }
}
