/*
 * Calls the sandbox's dictionary, game and upload routes directly, without a running server, and
 * checks that their data is rich enough for the forms. The trees must have the depth that the area
 * and rank pickers walk through, for the games of the catalogue as well as generated ones. The
 * upload tests also use the controls that make the sandbox fail on purpose. State is shared
 * between calls, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Context } from 'hono'
import dict from '../../../sandbox/rest/routes/dict'
import games from '../../../sandbox/rest/routes/games'
import upload from '../../../sandbox/rest/routes/upload'
import { getFile } from '../../../sandbox/rest/files'
import { FORM_GAMES } from '@/forms'
import { loadRoutes } from '../realName/sandboxRoutes'

const routes = loadRoutes(dict, games, upload)
/**
 * The smallest context the upload route is given here: a request whose parsed body is the passed
 * object.
 */
const withBody = (body: Record<string, unknown>) =>
  ({ req: { parseBody: async () => body } }) as unknown as Context
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

// Generated games, pending upload faults and other control settings would otherwise carry over
// into the next test.
beforeEach(() => routes.reset())

describe('sandbox sysDict trees', () => {
  it('gives game 10 areas with servers and a three-level rank tree; an unknown game gets []', async () => {
    const areas = (await routes.call('sysDict/getGameArea', { query: { id: '10' } })).data as Array<{
      sysTrainVos: unknown[]
    }>
    expect(areas.length).toBeGreaterThan(1)
    expect(areas[0].sysTrainVos.length).toBeGreaterThan(0)
    const levels = (await routes.call('sysDict/getLevelOne', { query: { id: '10' } })).data as Array<{
      sysTrainVos: Array<{ sysTrainVos: unknown[] }>
    }>
    expect(levels[0].sysTrainVos[0].sysTrainVos.length).toBeGreaterThan(0)
    const types = (await routes.call('sysDict/getTrainingType', { query: { id: '10' } })).data as Array<{
      typeName: string
      sysTrainVos: unknown
    }>
    // Training types come in both shapes, with a list of children and with null, so a consumer has
    // to cope with either.
    expect(types.some((type) => Array.isArray(type.sysTrainVos))).toBe(true)
    expect(types.some((type) => type.sysTrainVos === null)).toBe(true)
    for (const path of ['sysDict/getGameArea', 'sysDict/getTrainingType', 'sysDict/getLevelOne']) {
      expect((await routes.call(path, { query: { id: '999' } })).data).toEqual([])
    }
  })
})

interface Node {
  dictName: string
  sysTrainVos: Node[] | null
}

/**
 * An answer without data counts as an empty tree, so the callers can use array methods directly.
 */
const tree = async (path: string, id: number) =>
  ((await routes.call(`sysDict/${path}`, { query: { id: String(id) } })).data ?? []) as Node[]
const catalogue = async () =>
  (await routes.call('sysGame/getSysGame', { query: {} })).data as Array<{ id: number; game: string }>
/** an area and one of its servers, as the cascade picker joins them; empty when there is none */
const firstPick = (areas: Node[]) => {
  // Skips areas whose children are null or empty. With servers present the result reads like
  // 微信区-微信1区.
  const area = areas.find((node) => node.sysTrainVos?.length)
  return area ? `${area.dictName}-${area.sysTrainVos![0]!.dictName}` : ''
}

describe('the sandbox trees of every game the forms offer', () => {
  it('give every game of the catalogue areas with servers, so that its required area row can be filled', async () => {
    const all = await catalogue()
    // Guards the check below, which an empty catalogue would pass without testing a single game.
    expect(all.length).toBeGreaterThan(20)
    const picks = await Promise.all(
      all.map(async ({ id, game }) => [game, firstPick(await tree('getGameArea', id))]),
    )
    // Compares the list of failing games with an empty one, so a failure prints their names.
    expect(picks.filter(([, pick]) => pick === '')).toEqual([])
  })

  it.each(FORM_GAMES)(
    'give %s, which has structured forms, types and a three-level rank tree',
    async (name) => {
      // The forms know games by name and the trees by id, so the name is looked up first; a name
      // absent from the catalogue fails here.
      const id = (await catalogue()).find((game) => game.game === name)!.id
      expect((await tree('getTrainingType', id)).length).toBeGreaterThan(0)
      const ranks = await tree('getLevelOne', id)
      // Follows the first branch down three levels, and a gap at any level counts as 0.
      expect(ranks[0]?.sysTrainVos?.[0]?.sysTrainVos?.length ?? 0).toBeGreaterThan(0)
    },
  )

  it('give the games that the games control makes areas too', async () => {
    routes.control('games', { count: 30 })
    // Picks a game by the id range from 1000 up, to get one made by the control rather than a
    // catalogue entry.
    const generated = (await catalogue()).find((game) => game.id >= 1000)!
    expect(firstPick(await tree('getGameArea', generated.id))).not.toBe('')
  })
})

describe('sandbox appUser/uploadImg', () => {
  it('stores the picture and answers its URL as JSON text', async () => {
    const answer = await routes.call('appUser/uploadImg', { context: withBody({ file: picture() }) })
    expect(answer.code).toBe(200)
    const url = String(answer.data)
    expect(url).toMatch(/^\/sandbox-files\/\d+\.png$/)
    // The stored file is found under the name that follows the URL's prefix, so the answered
    // address really leads to the picture.
    expect(getFile(url.slice('/sandbox-files/'.length))?.type).toBe('image/png')
  })

  // A fault is used up by the uploads it hits: two failures and then success in the first case,
  // one 403 and then success in the second.
  it.each([
    [{ mode: 'fail', times: 2 }, [500, 500, 200]],
    [{ mode: '403' }, [403, 200]],
  ])('control %j makes the next uploads answer %j', async (body, codes) => {
    routes.control('uploadFault', body)
    const seen = []
    // Uploads run one after another, because the order of the answers is what is being checked.
    for (let i = 0; i < codes.length; i += 1)
      seen.push((await routes.call('appUser/uploadImg', { context: withBody({ file: picture() }) })).code)
    expect(seen).toEqual(codes)
  })

  it('refuses a body without a picture and a file that is not a picture', async () => {
    expect((await routes.call('appUser/uploadImg', { context: withBody({}) })).code).not.toBe(200)
    // An SVG has an image type but can carry script, so the type's prefix alone must not be
    // enough.
    const svg = new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' })
    expect((await routes.call('appUser/uploadImg', { context: withBody({ file: svg }) })).code).not.toBe(200)
  })
})
