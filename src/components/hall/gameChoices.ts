/**
 * The games of the marketplace lists' game choosers: "全部游戏" (id 0, sent as the empty `game`)
 * before the server's games.
 */
import { api } from '@/api'
import { toGames } from '@/components/game/gameIndex'
import type { GameItem } from '@/components/game/types'
import { ALL_GAMES, ALL_GAMES_ID } from '@/utils/constants'

export const allGamesChoice = (): GameItem => ({ game: ALL_GAMES, id: ALL_GAMES_ID, imgUrl: '' })

/** The chooser's games; null when the server could not be asked (the chooser keeps what it has). */
export async function loadGameChoices(): Promise<GameItem[] | null> {
  try {
    return [allGamesChoice(), ...toGames(await api.getSysGame())]
  } catch (error) {
    // the HTTP client has shown the failure
    console.warn('game chooser: the games were not loaded', error)
    return null
  }
}

/** The `game` a list request sends for the chosen name: empty for every game (and for no choice). */
export const gameParam = (name: string, ...allNames: string[]): string =>
  name === ALL_GAMES || allNames.includes(name) ? '' : name
