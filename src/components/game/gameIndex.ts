/**
 * The game index: server rows narrowed to games, and games grouped by the letter of their names.
 */
import { whenIdle } from '@/utils/whenIdle'
import { OTHER_GROUP, type GameItem, type LetterGroup } from './types'

/** The games of an answer's `data`; anything that is not a game record is left out. */
export function toGames(data: unknown): GameItem[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row: unknown) => {
    if (row === null || typeof row !== 'object') return []
    const { id, game, imgUrl } = row as Record<string, unknown>
    return [
      {
        id: typeof id === 'number' || typeof id === 'string' ? id : '',
        game: typeof game === 'string' ? game : '',
        imgUrl: typeof imgUrl === 'string' ? imgUrl : '',
      },
    ]
  })
}

// one collator for every comparison: localeCompare would build one per call; made once the app is
// idle (making it costs a frame, which the home tab's first screen, whose strip never sorts, keeps)
let collator: Intl.Collator | null = null
void whenIdle(async () => void (collator ??= new Intl.Collator()))

function byLetter(a: LetterGroup, b: LetterGroup): number {
  // digits and signs gather at the end, as in a phone's contact list
  if (a.initial === OTHER_GROUP) return b.initial === OTHER_GROUP ? 0 : 1
  if (b.initial === OTHER_GROUP) return -1
  return (collator ??= new Intl.Collator()).compare(a.initial, b.initial)
}

/** Games grouped by their letters (`letters[i]` for `games[i]`); groups in letter order, games in the server's order. */
export function groupGames(games: readonly GameItem[], letters: readonly string[]): LetterGroup[] {
  const groups = new Map<string, LetterGroup>()
  games.forEach((game, i) => {
    const initial = letters[i] ?? OTHER_GROUP
    const group = groups.get(initial)
    if (group) group.list.push(game)
    else groups.set(initial, { initial, list: [game] })
  })
  return [...groups.values()].sort(byLetter)
}
