/** The game choice page's fixed games: two hot games, and the index of their initials. */
import type { GameItem, LetterGroup } from '@/components/game'

const picture = (file: string) => `${import.meta.env.BASE_URL}static/img/game/${file}`

const KINGS: GameItem = { id: 10, game: '王者荣耀', imgUrl: picture('wzry.svg') }
const LEAGUE: GameItem = { id: 11, game: '英雄联盟', imgUrl: picture('lol.svg') }

export const HOT_GAMES: readonly GameItem[] = [LEAGUE, KINGS]

export const GAME_INDEX: readonly LetterGroup[] = [
  { initial: 'W', list: [KINGS] },
  { initial: 'Y', list: [LEAGUE] },
]
