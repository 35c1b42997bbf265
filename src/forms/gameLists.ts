/** The game lists that decide which rows a game gets and which games have a structured form. */
import type { DictNode } from './types'

/** games with a structured boosting form; also the `showGameForm` of most boosting rows */
export const FORM_GAMES: readonly string[] = [
  '王者荣耀',
  '英雄联盟',
  '英雄联盟手游',
  '和平精英',
  'QQ飞车手游',
  '魔兽世界正式服',
]

/** the coaching table's games (the account table carries the same six) */
export const PRACTICE_FORM_GAMES: readonly string[] = [
  '王者荣耀',
  '英雄联盟',
  '英雄联盟手游',
  '和平精英',
  'QQ飞车手游',
  '魔兽世界怀旧服',
]

export const ACCOUNT_FORM_GAMES: readonly string[] = PRACTICE_FORM_GAMES

/** the default game of the publishing forms and its catalogue id */
export const DEFAULT_GAME = '王者荣耀'
export const DEFAULT_GAME_ID = 10

/** the option list of "场次选择": 1场 to n场 */
export function SITE_ARR(count = 10): DictNode[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({ id: String(i + 1), dictName: `${i + 1}场` }))
}

/** the fixed game list of the order lists' picker (ids of this list only) */
export const gameList: ReadonlyArray<{ name: string; id: number }> = [
  { name: '全部游戏', id: 0 },
  { name: '王者荣耀', id: 1 },
  { name: '英雄联盟', id: 2 },
]
