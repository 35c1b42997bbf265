/**
 * The games in which a user offers boosting (`trainingGame`): listed, added, replaced and deleted
 * by their owner only. A game is stored by its catalogue name.
 */
import { defineRoutes, fail, ok, type Envelope } from '../kit'
import { sandboxGames } from './games'

export interface TrainingGame {
  id: number
  userId: number
  game: string
  advantage: string
}

const ADVANTAGE_MAX = 50

let rows: TrainingGame[] = []
let lastId = 0

/** A user's games in the order they were added, for the public profile too. */
export const trainingGamesOf = (userId: number): TrainingGame[] => rows.filter((g) => g.userId === userId)

const view = ({ userId: _userId, ...shown }: TrainingGame) => shown
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** What is wrong with a game for `userId` (other than the row `except`), or null. */
function gameError(userId: number, game: string, advantage: string, except?: number): Envelope | null {
  if (!game) return fail(500, '请选择游戏')
  if (!sandboxGames().some((g) => g.game === game)) return fail(500, '游戏不存在')
  if ([...advantage].length > ADVANTAGE_MAX) return fail(500, `擅长内容不能超过${ADVANTAGE_MAX}个字`)
  if (trainingGamesOf(userId).some((g) => g.game === game && g.id !== except))
    return fail(500, '该游戏已在列表中')
  return null
}

function ownRow(userId: number, id: unknown): TrainingGame | undefined {
  return rows.find((g) => g.id === Number(id) && g.userId === userId)
}

function seed(): void {
  lastId = 0
  rows = []
  const bob = 3
  for (const game of ['王者荣耀', '和平精英'])
    rows.push({ id: (lastId += 1), userId: bob, game, advantage: '' })
}

/** Adds the games of people seeded elsewhere (the marketplace's coaches); runs after this module's seed. */
export function seedTrainingGames(userId: number, games: readonly string[]): void {
  for (const game of games) rows.push({ id: (lastId += 1), userId, game, advantage: '' })
}

export default defineRoutes((r) => {
  r.onReset(seed)

  r.get('userTrainingGames/myTrainingGames', ({ user }) => ok(trainingGamesOf(user.id).map(view)))

  // the id is the server's: one in the body is not read
  r.post('userTrainingGames/addTrainingGames', ({ user, body }) => {
    const game = text(body.game)
    const advantage = text(body.advantage)
    const refused = gameError(user.id, game, advantage)
    if (refused) return refused
    rows.push({ id: (lastId += 1), userId: user.id, game, advantage })
    return ok(null)
  })

  r.post('userTrainingGames/updateTrainingGames', ({ user, body }) => {
    const row = ownRow(user.id, body.id)
    if (!row) return fail(500, '记录不存在')
    const game = text(body.game)
    const advantage = text(body.advantage)
    const refused = gameError(user.id, game, advantage, row.id)
    if (refused) return refused
    Object.assign(row, { game, advantage })
    return ok(null)
  })

  r.get('userTrainingGames/delTrainingGames', ({ user, query }) => {
    if (!text(query.id)) return fail(500, '请选择要删除的游戏')
    const row = ownRow(user.id, query.id)
    if (!row) return fail(500, '记录不存在')
    rows = rows.filter((g) => g !== row)
    return ok(null)
  })
})
