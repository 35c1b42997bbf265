/**
 * What an edit form loads before it shows a published record: the record by its id, then the
 * catalogue id of its game (the first game the server names for the record's game).
 */
import type { Ref } from 'vue'
import { api, shownByClient } from '@/api'
import { NOT_EDITABLE_TOAST } from '@/forms'
import { navigateBack, showToast } from '@/shell'
import { filled, recordOf } from '@/utils/record'
import { textOf } from '@/utils/text'

export interface EditLoad {
  record: Record<string, unknown>
  gameName: string
  gameId: number | string
}

/** The catalogue call that loads a published record of each kind by its id. */
export type EditLoader = 'getReleaseTrainingById' | 'getReleasePracticeById' | 'getReleaseAccountById'

/** The record and its game; null when either call fails, answers 400 or names nothing. */
export async function loadForEdit(loader: EditLoader, id: string): Promise<EditLoad | null> {
  const record = recordOf(await api[loader]({ id }).catch(shownByClient))
  const gameName = textOf(record?.game)
  if (!record || gameName === '') return null
  const games = await api.getSysGame({ game: gameName }).catch(shownByClient)
  const first = Array.isArray(games) ? recordOf(games[0]) : undefined
  const gameId = first?.id
  if ((typeof gameId !== 'number' && typeof gameId !== 'string') || !filled(gameId)) return null
  return { record, gameName, gameId }
}

/** An edit that cannot load is told and left; the form is sent back rather than becoming a new record. */
export async function leaveFailedEdit(): Promise<void> {
  showToast(NOT_EDITABLE_TOAST)
  await navigateBack()
}

export interface EditSpec<T> {
  /** the record's loader */
  loader: EditLoader
  id: string
  formData: Ref<T>
  /** the form's game choice (its lists load) */
  chooseGame: (name: string, id: number | string) => Promise<void>
  /** the form's record for the server's one; null when it cannot be made */
  toRecord: (record: Record<string, unknown>) => T | null | Promise<T | null>
}

/**
 * Opens an edit: the record's game is chosen and the form's record is made from the server's.
 * The form holds the `id` from the start, so that whatever happens what it sends is an edit;
 * an edit that cannot load never turns into a new record (the user is told and sent back).
 */
export async function openEdit<T extends Record<string, unknown>>(edit: EditSpec<T>): Promise<void> {
  const { formData, id } = edit
  formData.value = { ...formData.value, id }
  const loaded = await loadForEdit(edit.loader, id)
  if (!loaded) return leaveFailedEdit()
  const choosing = edit.chooseGame(loaded.gameName, loaded.gameId)
  const made = await edit.toRecord(loaded.record)
  if (!made) return leaveFailedEdit()
  formData.value = { ...made, id: loaded.record.id ?? id }
  await choosing
}
