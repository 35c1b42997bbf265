/** The list paths of the game catalogue: every game (by a search word), and the hot games alone. */
export const HOT_GAMES_PATH = 'sysGame/getSysGameHot'
export const GAMES_PATH = 'sysGame/getSysGame'
