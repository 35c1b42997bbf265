/** The booster hall: the booster labels as tabs over the people list of the current label. */
import { ref, shallowRef } from 'vue'
import { api, shownByClient } from '@/api'
import { usePeopleList } from '@/components/profile/usePeopleList'
import { textOf } from '@/utils/text'

export interface LabelTab {
  name: string
  id: unknown
  [key: string]: unknown
}

/** The labels as tabs, captioned with the first text among `labelName`, `dictName` and `name`. */
export function toLabelTabs(value: unknown): LabelTab[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({
      ...row,
      name: textOf(row.labelName) || textOf(row.dictName) || textOf(row.name),
      id: row.id,
    }))
}

export function useBoosterHall() {
  const lvTabList = shallowRef<LabelTab[]>([])
  const lvCurrent = ref(0)
  const people = usePeopleList({
    list: 'powerLevelingList',
    profileType: '代练',
    extraParams: () => ({ labelLevelingId: lvTabList.value[lvCurrent.value]?.id ?? '' }),
    extraReset: () => {
      lvCurrent.value = 0
    },
  })

  /** The labels first; once they are in, the first page and the chooser's games. */
  async function load(): Promise<void> {
    const labels = await api.getLabelLeveling().catch(shownByClient)
    if (labels === undefined) return
    lvTabList.value = toLabelTabs(labels)
    void people.loadGames()
    await people.reload()
  }

  function changeLabel(index: number): Promise<void> | undefined {
    if (!lvTabList.value[index]) return undefined
    lvCurrent.value = index
    return people.reload()
  }

  return { ...people, lvTabList, lvCurrent, load, changeLabel }
}
