/**
 * The publishing forms' answers to the form engine's picker events: loads a game's areas, types
 * and rank tree when the game is chosen, offers them to the pickers, and sends games without a
 * structured form to the custom form.
 */
import { ref, type Ref } from 'vue'
import { api, asDictList, shownByClient } from '@/api'
import { FORM_GAMES, SITE_ARR, type DictNode, type FormItem } from '@/forms'
import { ACCOMPANY_CUSTOM_FORM_ROUTE, CUSTOM_FORM_ROUTE, redirectTo, showToast, usePage } from '@/shell'
import { textOf } from '@/utils/text'
import { customTypeEntry } from './dictList'

/** What the mixin reads and writes of the page's record. */
export interface GameRecord {
  game: string
  gameArea: string
  timeRequired?: string
  trainingPrice?: string
}

export interface GameHost<T extends GameRecord> {
  /** the page's record */
  formData: Ref<T>
  /** the coaching form */
  isAcc?: boolean
  /** the account-sell form: no redirect for other games */
  isNotNavTo?: boolean
}

/** The query key that keeps an edit an edit on the custom form: the published order's `id`, when the record has one. */
export function editedId(record: object): { id?: string } {
  const id = textOf((record as { id?: unknown }).id)
  return id === '' ? {} : { id }
}

/** The game choice of a publishing form over its record `T`. */
export function useGameORgameType<T extends GameRecord>(host: GameHost<T>) {
  const page = usePage()
  const scrollTop = ref(0)
  const mixinGameAreaList = ref<DictNode[]>([])
  const mixinTrainingTypeList = ref<DictNode[]>([])
  const mixinOption = ref<DictNode[]>([])
  const gameId = ref<number | string>('')
  const levelOne = ref<DictNode[]>([])
  // answers of an earlier game choice that land after a newer one are dropped
  let choice = 0

  function mixinChangeSele(item: FormItem, done: (open: boolean) => void): void {
    const game = textOf(host.formData.value.game)
    switch (item.label) {
      case '所在区域':
        if (!game) return showToast('请先选择游戏')
        mixinOption.value = mixinGameAreaList.value
        if (!mixinOption.value.length) return showToast('暂无区域')
        break
      case '场次选择':
        mixinOption.value = SITE_ARR(10)
        break
      case '代练类型':
      case '陪练类型':
        if (!game) return showToast('请先选择游戏')
        mixinOption.value = mixinTrainingTypeList.value
        if (!mixinOption.value.length) return showToast('暂无游戏类型')
        break
    }
    done(true)
  }

  // a failed call leaves its list as it was; a 400 (no data) is stored as an empty answer
  async function load<T>(call: () => Promise<T>, store: (answer: T) => void, mine: number): Promise<void> {
    const settled = await call().then((answer) => ({ answer }), shownByClient)
    if (mine !== choice || settled === undefined) return
    store(settled.answer)
  }

  function loadGame(id: number | string): Promise<void[]> {
    const mine = ++choice
    mixinGameAreaList.value = []
    mixinTrainingTypeList.value = []
    levelOne.value = []
    return Promise.all([
      load(
        () => api.getGameArea({ id }),
        (data) => (mixinGameAreaList.value = asDictList(data)),
        mine,
      ),
      load(
        () => api.getTrainingType({ id }),
        (data) => (mixinTrainingTypeList.value = [...asDictList(data), customTypeEntry()]),
        mine,
      ),
      load(
        () => api.getLevelOne({ id }),
        (data) => (levelOne.value = asDictList(data)),
        mine,
      ),
    ])
  }

  /** Resolves once the game's three lists have settled (or at once for a redirect). */
  async function mixinClickGameName(name: string, id: number | string): Promise<void> {
    gameId.value = id
    page.setNavigationBarTitle(name)
    // in place: the engine copies the record it holds right after this event
    const record: GameRecord = host.formData.value
    record.timeRequired = ''
    record.trainingPrice = ''
    if (FORM_GAMES.includes(name)) {
      await loadGame(id)
      return
    }
    choice += 1
    if (host.isNotNavTo) return
    await redirectTo(host.isAcc ? ACCOMPANY_CUSTOM_FORM_ROUTE : CUSTOM_FORM_ROUTE, {
      ...editedId(host.formData.value),
      gameName: name,
      gameArea: textOf(host.formData.value.gameArea),
      gameId: textOf(gameId.value),
    })
  }

  /** The number of game choices so far; a quote asked before a newer choice is stale. */
  const currentChoice = () => choice

  return {
    scrollTop,
    mixinGameAreaList,
    mixinTrainingTypeList,
    mixinOption,
    gameId,
    levelOne,
    mixinChangeSele,
    mixinClickGameName,
    currentChoice,
  }
}
