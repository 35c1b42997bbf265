/**
 * The state of the game index: hot games, letter groups and the search text.
 */
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { groupGames, toGames } from './gameIndex'
import { prepareLetters, wordsCodes } from './letters'
import type { GameItem, LetterGroup } from './types'

/** Every game by a search word, or the hot games alone. */
type GamesCall = 'getSysGame' | 'getSysGameHot'

async function fetchGames(name: GamesCall, params?: { game?: string }): Promise<GameItem[] | null> {
  try {
    return toGames(await api[name](params))
  } catch (error) {
    // the HTTP client has told the user; the list keeps what it showed
    console.warn(`game index: ${name} failed (${error instanceof Error ? error.message : String(error)})`)
    return null
  }
}

const sameGames = (a: readonly GameItem[], b: readonly GameItem[]) =>
  a.length === b.length &&
  a.every((game, i) => game.id === b[i]?.id && game.game === b[i]?.game && game.imgUrl === b[i]?.imgUrl)

export function useGameList() {
  // replaced whole, never changed in place: no deep proxies over hundreds of rows
  const gameListHot = shallowRef<GameItem[]>([])
  const gameList = shallowRef<LetterGroup[]>([])
  const keyword = ref('')
  // the newest load: answers of an older search are dropped
  let latest = 0

  async function init(): Promise<void> {
    const ticket = ++latest
    const word = keyword.value
    prepareLetters()
    // the catalogue leaves first: its rows make the first screen, the hot strip is small
    await Promise.all([
      fetchGames('getSysGame', { game: word }).then(async (games) => {
        if (!games || ticket !== latest) return
        const letters = await wordsCodes(games.map((game) => game.game))
        if (ticket === latest) gameList.value = groupGames(games, letters)
      }),
      fetchGames('getSysGameHot').then((games) => {
        // every search asks for the hot games again: the same answer draws nothing again
        if (games && ticket === latest && !sameGames(games, gameListHot.value)) gameListHot.value = games
      }),
    ])
  }

  /** the search field's action button */
  const custom = () => init()

  return { gameListHot, gameList, keyword, init, custom }
}

/** The hot games alone, for the home tab's strip. */
export async function loadHotGames(): Promise<GameItem[]> {
  return (await fetchGames('getSysGameHot')) ?? []
}
