/*
 * Exercises listing, adding, replacing and deleting a booster's games, mostly as bob, with alice
 * as the user who owns none. The small helpers wrap the routes and default to bob's token, which
 * is fetched anew before each test. Each test expects bob's two seeded games at its start, so
 * changes must not carry over from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRestHarness } from '../testHarness'

const h = useRestHarness()
let bob: string
beforeEach(() => {
  bob = h.token('bob')
})

type Row = { id: number; game: string; advantage: string }
const mine = async (token = bob) =>
  (await h.get('userTrainingGames/myTrainingGames', {}, token)).data as Row[]
const names = async (token = bob) => (await mine(token)).map((g) => g.game)
/**
 * The empty `id` goes along but is not read; the server numbers the row itself.
 */
const add = (game: string, token = bob) =>
  h.post('userTrainingGames/addTrainingGames', { game, advantage: '', id: '' }, token)

describe('booster’s games', () => {
  it('lists bob’s seeded games and appends an added one', async () => {
    expect(await mine()).toEqual([
      { id: expect.any(Number), game: '王者荣耀', advantage: '' },
      { id: expect.any(Number), game: '和平精英', advantage: '' },
    ])
    expect((await add('英雄联盟')).code).toBe(200)
    expect(await names()).toEqual(['王者荣耀', '和平精英', '英雄联盟'])
    expect(await mine(h.token('alice'))).toEqual([])
  })

  it.each([
    ['no game', '', '请选择游戏'],
    ['a game outside the catalogue', '不存在的游戏', '游戏不存在'],
    ['a game already in the list', '王者荣耀', '该游戏已在列表中'],
  ])('refuses to add %s', async (_name, game, message) => {
    expect(await add(game)).toEqual({ code: 500, message })
    // Reads the list again, since a refusal must also leave it unchanged.
    expect(await names()).toEqual(['王者荣耀', '和平精英'])
  })

  it('replaces a game of the user’s own list only', async () => {
    const [first] = await mine()
    const update = (token: string, game: string) =>
      h.post('userTrainingGames/updateTrainingGames', { id: first!.id, game, advantage: '' }, token)
    // Another user's row gets the same answer as a missing one.
    expect(await update(h.token('alice'), '原神')).toEqual({ code: 500, message: '记录不存在' })
    expect(await update(bob, '和平精英')).toEqual({ code: 500, message: '该游戏已在列表中' })
    // Keeping the same game is allowed because the duplicate check skips the row being replaced;
    // 和平精英 was refused as it sits in bob's other row.
    expect((await update(bob, '王者荣耀')).code).toBe(200)
    expect((await update(bob, '原神')).code).toBe(200)
    expect(await names()).toEqual(['原神', '和平精英'])
  })

  it('deletes the user’s own game, refusing an empty id and another user’s game', async () => {
    const [first] = await mine()
    const del = (id: string | number, token = bob) =>
      h.get('userTrainingGames/delTrainingGames', { id }, token)
    expect(await del('')).toEqual({ code: 500, message: '请选择要删除的游戏' })
    expect(await del(first!.id, h.token('alice'))).toEqual({ code: 500, message: '记录不存在' })
    expect(await names()).toEqual(['王者荣耀', '和平精英'])
    expect((await del(first!.id)).code).toBe(200)
    expect(await names()).toEqual(['和平精英'])
  })
})
