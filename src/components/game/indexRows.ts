/**
 * The game index as one flat list for the virtual list: the hot block, then each letter's heading and games.
 */
import type { GameItem, LetterGroup } from './types'

export type IndexRow = { kind: 'letter'; initial: string } | { kind: 'game'; game: GameItem }

export interface IndexRows {
  rows: IndexRow[]
  /** the row of each letter's heading */
  starts: Map<string, number>
}

export function indexRows(groups: readonly LetterGroup[]): IndexRows {
  const rows: IndexRow[] = []
  const starts = new Map<string, number>()
  for (const { initial, list } of groups) {
    starts.set(initial, rows.length)
    rows.push({ kind: 'letter', initial })
    for (const game of list) rows.push({ kind: 'game', game })
  }
  return { rows, starts }
}
