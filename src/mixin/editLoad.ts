/**
 * What an edit form loads before it shows a published record: the record by its id, then the
 * catalogue id of its game (the first game the server names for the record's game).
 */
import { httpClient, shownByClient } from '@/api'
import { NOT_EDITABLE_TOAST } from '@/forms'
import { navigateBack, showToast } from '@/shell'
import { textOf } from '@/utils/text'

export interface EditLoad {
  record: Record<string, unknown>
  gameName: string
  gameId: number | string
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined

/** The record and its game; null when either call fails, answers 400 or names nothing. */
export async function loadForEdit(path: string, id: string): Promise<EditLoad | null> {
  const answer = await httpClient.get(path, { id }).catch(shownByClient)
  const record = answer && answer !== 400 ? recordOf(answer.data) : undefined
  const gameName = textOf(record?.game)
  if (!record || gameName === '') return null
  const games = await httpClient.get('sysGame/getSysGame', { game: gameName }).catch(shownByClient)
  const first = games && games !== 400 && Array.isArray(games.data) ? recordOf(games.data[0]) : undefined
  const gameId = first?.id
  if ((typeof gameId !== 'number' && typeof gameId !== 'string') || textOf(gameId) === '') return null
  return { record, gameName, gameId }
}

/** An edit that cannot load is told and left; the form is sent back rather than becoming a new record. */
export async function leaveFailedEdit(): Promise<void> {
  showToast(NOT_EDITABLE_TOAST)
  await navigateBack()
}
