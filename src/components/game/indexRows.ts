/**
 * The game index as one flat list for the virtual list: the hot block, then each letter's heading and games.
 */
import { safeMediaUrl } from '@/utils/safeUrl'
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

// the same pictures come back on every search and every scroll: each address is parsed once
const checked = new Map<string, string>()
/** The picture address a row may load ('' for none), as `safeMediaUrl` gives it. */
export function checkedPicture(url: string): string {
  let safe = checked.get(url)
  if (safe === undefined) {
    if (checked.size >= 5000) checked.clear()
    safe = safeMediaUrl(url)
    checked.set(url, safe)
  }
  return safe
}
