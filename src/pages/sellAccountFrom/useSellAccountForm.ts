/** The account-sell form: its own game choice (areas only), the edit load, the release and the back modal. */
import { ref } from 'vue'
import { api, asDictList, shownByClient } from '@/api'
import { accountEditRecord, emptyAccountOrder, releaseBody, type AccountOrder } from '@/forms'
import { openEdit } from '@/mixin/editLoad'
import { confirmLeaveForm } from '@/mixin/formBack'
import { useGameORgameType } from '@/mixin/gameORgameType'
import { BUSINESS_ROUTE, showToast, switchTab, type PageQuery } from '@/shell'

/** what the seller types or picks on the form; a game pick empties it all, an edit's pictures too */
const TYPED = Object.entries(emptyAccountOrder()).filter(
  ([key]) => !['game', 'createTime', 'insurancePrice', 'isInsurance'].includes(key),
)

export function useSellAccountForm() {
  const formData = ref<AccountOrder>(emptyAccountOrder())
  const game = useGameORgameType({ formData, isNotNavTo: true })
  // an area answer of an earlier game choice is dropped
  let choice = 0
  // one listing per "下一步": no second release while one is on its way
  let sending = false

  /** The game pick: keeps the game's id and loads its areas, nothing else. */
  async function mixinClickGameName(_name: string, id: number | string): Promise<void> {
    const mine = ++choice
    game.gameId.value = id
    game.mixinGameAreaList.value = []
    const areas = await api.getGameArea({ id }).catch(shownByClient)
    if (mine === choice && areas !== undefined) game.mixinGameAreaList.value = asDictList(areas)
  }

  /**
   * A game picked on the form: what was typed for the old game goes (an edit's loaded values too,
   * so that no row of the new game shows the old game's gear), then the new game's areas load.
   */
  function pickGame(name: string, id: number | string): Promise<void> {
    // in place: the engine stores the game name on the record it holds right after this event
    const record: Record<string, unknown> = formData.value
    for (const [key, empty] of TYPED) record[key] = Array.isArray(empty) ? [] : empty
    return mixinClickGameName(name, id)
  }

  const startEdit = (id: string) =>
    openEdit({
      loader: 'getReleaseAccountById',
      id,
      formData,
      chooseGame: mixinClickGameName,
      toRecord: accountEditRecord,
    })

  /** `id` opens a listing for an edit; without it the form starts empty. */
  function load(query: PageQuery): Promise<void> {
    return query.id ? startEdit(query.id) : Promise.resolve()
  }

  /** "下一步" after the bar's gate and the engine's rules: send the listing for review. */
  async function submit(): Promise<void> {
    if (sending) return
    sending = true
    try {
      const refusal = await api.releaseAccount(releaseBody(formData.value), { yields: 'refusal' })
      // a refusal keeps the form as it was
      if (refusal !== null) return showToast(refusal)
      showToast({ title: '等待审核', icon: 'success' })
      await switchTab(BUSINESS_ROUTE)
    } catch (error) {
      shownByClient(error)
    } finally {
      sending = false
    }
  }

  return {
    formData,
    mixinOption: game.mixinOption,
    mixinChangeSele: game.mixinChangeSele,
    mixinClickGameName,
    pickGame,
    load,
    submit,
    askBack: confirmLeaveForm,
  }
}
