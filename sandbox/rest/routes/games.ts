/**
 * The game catalogue: hot games and the name search; a test control fills it with generated games.
 * About twenty games whose names begin with several pinyin initials, one Latin initial (QQ飞车手游)
 * and one digit (300英雄), each with its own picture.
 */
import { defineRoutes, ok } from '../kit'

export interface SandboxGame {
  id: number
  game: string
  imgUrl: string
}

const picture = (id: number, variant?: number) =>
  `/sandbox-static/games/${id}.svg${variant === undefined ? '' : `?v=${variant}`}`

/** [id, name, hot]; 原神 is in no publishing list */
const BASE: ReadonlyArray<readonly [number, string, boolean]> = [
  [10, '王者荣耀', true],
  [11, '英雄联盟', true],
  [12, '和平精英', true],
  [13, '魔兽世界正式服', true],
  [14, '魔兽世界怀旧服', false],
  [15, '原神', true],
  [16, '英雄联盟手游', false],
  [17, 'QQ飞车手游', true],
  [18, '穿越火线', false],
  [19, '地下城与勇士', false],
  [20, '永劫无间', true],
  [21, '第五人格', false],
  [22, '金铲铲之战', true],
  [23, '梦幻西游', false],
  [24, '逆水寒', false],
  [25, '天涯明月刀', false],
  [26, '绝地求生', false],
  [27, '光遇', false],
  [28, '炉石传说', false],
  [29, '300英雄', false],
  [30, '阴阳师', false],
]

export const BASE_GAME_IDS: readonly number[] = BASE.map(([id]) => id)

export function baseGames(): SandboxGame[] {
  return BASE.map(([id, game]) => ({ id, game, imgUrl: picture(id) }))
}

export function hotGameIds(): Set<number> {
  return new Set(BASE.filter(([, , hot]) => hot).map(([id]) => id))
}

const SYLLABLES = '安白晨大恩飞高海金凯蓝明南欧盘琪瑞山天旺星云竹'
const NOUNS = ['传说', '战记', '物语', '远征', '纪元', 'online', '大陆', '幻想']

/** `count` games in all: the base catalogue, then generated names of every initial, each with its own picture URL. */
export function generatedGames(count: number): SandboxGame[] {
  const games = baseGames().slice(0, Math.max(0, count))
  for (let i = games.length; i < count; i += 1) {
    const head = SYLLABLES.charAt(i % SYLLABLES.length)
    const name = i % 41 === 0 ? `${i}号${NOUNS[i % NOUNS.length]}` : `${head}${NOUNS[i % NOUNS.length]}${i}`
    const baseId = BASE_GAME_IDS[i % BASE_GAME_IDS.length] ?? 10
    games.push({ id: 1000 + i, game: name, imgUrl: picture(baseId, i) })
  }
  return games
}

let games: SandboxGame[] = []
let hot = new Set<number>()

/** The games of the catalogue, for other sandbox modules. */
export function sandboxGames(): readonly SandboxGame[] {
  return games
}

export default defineRoutes((r) => {
  r.onReset(() => {
    games = baseGames()
    hot = hotGameIds()
  })

  r.openGet('sysGame/getSysGameHot', () => ok(games.filter((g) => hot.has(g.id))))

  // a substring of the name; the empty text lists every game
  r.openGet('sysGame/getSysGame', ({ query }) => {
    const text = (query.game ?? '').trim()
    return ok(text === '' ? games : games.filter((g) => g.game.includes(text)))
  })

  r.control('games', (body) => {
    const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count ?? 0))))
    games = count > 0 ? generatedGames(count) : baseGames()
    return { ok: true, count: games.length }
  })
})
