/** Steps the structured order forms share: opening a published order to edit it, and the held back. */
import type { Ref } from 'vue'
import { httpClient, shownByClient } from '@/api'
import { RELEASE_ROUTE, navigateBack, showModal, showToast, switchTab } from '@/shell'
import { filled, recordOf } from '@/utils/record'

export const NOT_EDITABLE_TOAST = '该订单暂时无法编辑'

export interface OrderToEdit {
  order: Record<string, unknown>
  /** the order's game and its catalogue id */
  game: string
  gameId: number | string
}

/**
 * The order `id` from its loader `path`, with the catalogue id of its game. When either cannot be
 * read (a failure, a 400, no order, an unknown game) the user is told that the order cannot be
 * edited now and sent back, and the answer is null: an edit never turns into a new order.
 */
async function loadOrderToEdit(path: string, id: string): Promise<OrderToEdit | null> {
  const answer = await httpClient.get(path, { id }).catch(shownByClient)
  const order = answer && answer !== 400 ? recordOf(answer.data) : undefined
  const game = typeof order?.game === 'string' ? order.game : ''
  if (order && game) {
    const games = await httpClient.get('sysGame/getSysGame', { game }).catch(shownByClient)
    const first = games && games !== 400 && Array.isArray(games.data) ? recordOf(games.data[0]) : undefined
    if (first && filled(first.id)) return { order, game, gameId: first.id as number | string }
  }
  showToast(NOT_EDITABLE_TOAST)
  await navigateBack()
  return null
}

export interface EditSpec<T> {
  /** the order's loader */
  path: string
  id: string
  formData: Ref<T>
  /** the game mixin's game choice */
  chooseGame: (name: string, id: number | string) => Promise<void>
  /** the form's record for the server's order */
  toRecord: (order: Record<string, unknown>) => T
}

/**
 * Opens an edit: the order's game is chosen (its lists load) and the record is made from the order.
 * The record holds the order's `id` from the start, so that it stays an edit whatever happens.
 */
export async function openEdit<T extends Record<string, unknown>>(edit: EditSpec<T>): Promise<void> {
  const { formData, id } = edit
  formData.value = { ...formData.value, id }
  const loaded = await loadOrderToEdit(edit.path, id)
  if (!loaded) return
  const choosing = edit.chooseGame(loaded.game, loaded.gameId)
  formData.value = edit.toRecord(loaded.order)
  await choosing
}

/** Every back of a structured form is held: confirm leaves for the release tab, cancel keeps the form. */
export async function askLeaveForm(): Promise<void> {
  const { confirm } = await showModal({ content: '返回表单将被清空,是否返回?', showCancel: true })
  if (confirm) await switchTab(RELEASE_ROUTE)
}
