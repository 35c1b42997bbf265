/** The structured coaching form: default game, directed orders, edit load, match-count quotes, the back modal. */
import { ref, watch } from 'vue'
import { api, shownByClient } from '@/api'
import {
  CUSTOM_TYPE,
  DEFAULT_GAME,
  DEFAULT_GAME_ID,
  emptyPracticeOrder,
  matchCount,
  practiceEditRecord,
  type PracticeOrder,
} from '@/forms'
import { editedId, useGameORgameType } from '@/mixin/gameORgameType'
import { openEdit } from '@/mixin/editLoad'
import { confirmLeaveForm } from '@/mixin/formBack'
import { useReviewHandOff } from '@/mixin/reviewHandOff'
import { ACCOMPANY_CUSTOM_FORM_ROUTE, ACCOMPANY_REVIEW_ROUTE, redirectTo, type PageQuery } from '@/shell'
import { readAmount, toCents } from '@/utils/money'
import { textOf } from '@/utils/text'

/** the values that belong to one game: a game change empties them */
const GAME_BOUND = [
  'gameArea',
  'practiceType',
  'title1',
  'title2',
  'equipmentDescription',
  'practicePrice',
] as const

/** The quoted price as the form's text, in cents; null for an answer that is no amount. */
function quotedPrice(data: unknown): string | null {
  const amount = typeof data === 'number' ? data : readAmount(data)
  return amount !== null && Number.isFinite(amount) && amount > 0 ? String(toCents(amount)) : null
}

export function useAccompanyForm() {
  const formData = ref<PracticeOrder>(emptyPracticeOrder())
  const game = useGameORgameType({ formData, isAcc: true })
  let quoteSeq = 0

  /** `practiceUserId` directs the order at one coach; no page passes `trainingUserId`, but it is kept. */
  async function startNew(query: PageQuery): Promise<void> {
    formData.value = {
      ...emptyPracticeOrder(),
      game: DEFAULT_GAME,
      ...(query.practiceUserId ? { practiceUserId: query.practiceUserId } : {}),
      ...(query.trainingUserId ? { trainingUserId: query.trainingUserId } : {}),
    }
    await game.mixinClickGameName(DEFAULT_GAME, DEFAULT_GAME_ID)
  }

  const startEdit = (id: string) =>
    openEdit({
      loader: 'getReleasePracticeById',
      id,
      formData,
      chooseGame: game.mixinClickGameName,
      toRecord: practiceEditRecord,
    })

  function load(query: PageQuery): Promise<void> {
    return query.id ? startEdit(query.id) : startNew(query)
  }

  /** The price of the picked match count; it replaces a typed or an edited order's price. */
  async function quote(): Promise<void> {
    const count = matchCount(formData.value.title1)
    if (count === null) return
    const mine = ++quoteSeq
    const choiceAtAsk = game.currentChoice()
    const data = await api.practicePriceCalculation({ count, game: formData.value.game }).catch(shownByClient)
    // a quote that answers after a newer pick or game choice is dropped
    if (mine !== quoteSeq || choiceAtAsk !== game.currentChoice()) return
    const price = quotedPrice(data)
    if (price !== null) formData.value = { ...formData.value, practicePrice: price }
  }
  // a pick of 场次选择 and the edit's refill both change it
  watch(
    () => formData.value.title1,
    (title1) => {
      if (textOf(title1) !== '') void quote()
    },
  )

  /**
   * "自定义发布" replaces this form by the custom coaching form (a new directed order's coach is not
   * carried); an edit goes on there as an edit of the same order.
   */
  function changeGameType(text: string): Promise<void> | undefined {
    if (text !== CUSTOM_TYPE) return undefined
    return redirectTo(ACCOMPANY_CUSTOM_FORM_ROUTE, {
      ...editedId(formData.value),
      gameName: formData.value.game,
      gameArea: formData.value.gameArea || '',
      gameId: textOf(game.gameId.value),
    })
  }

  /** A game picked in the 游戏 row: the old game's area, type, count, rank and price go with it. */
  function pickGame(name: string, id: number | string): Promise<void> {
    // in place: the engine stores the game name on the record it holds right after this event
    for (const key of GAME_BOUND) formData.value[key] = ''
    return game.mixinClickGameName(name, id)
  }

  const handOff = useReviewHandOff<PracticeOrder>({
    route: ACCOMPANY_REVIEW_ROUTE,
    priceKey: 'practicePrice',
  })
  /** "下一步" after the submit bar's gate and the rows' rules */
  const submit = () => handOff(formData.value)

  return { formData, ...game, load, changeGameType, pickGame, submit, askBack: confirmLeaveForm }
}
