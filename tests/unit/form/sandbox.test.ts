/*
 * Runs the sandbox's dictionary and upload routes in-process through one shared routes object,
 * without a network. The dictionary tests pass a query and check the shape of the nested trees,
 * while the upload tests pass a fake request context whose parseBody yields the form fields.
 * Upload faults are set through routes.control before the uploads they affect, and the routes are
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Context } from 'hono'
import dict from '../../../sandbox/rest/routes/dict'
import upload from '../../../sandbox/rest/routes/upload'
import { getFile } from '../../../sandbox/rest/files'
import { loadRoutes } from '../realName/sandboxRoutes'

const routes = loadRoutes(dict, upload)
/**
 * Only req.parseBody exists on this context, so a handler that reads anything else from it breaks
 * here.
 */
const withBody = (body: Record<string, unknown>) =>
  ({ req: { parseBody: async () => body } }) as unknown as Context
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })

// The routes object lives for the whole module, so a fault left by one test must not reach the
// next.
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
    // Both shapes have to occur in the data: a type with a nested list and a type whose children
    // are null rather than an empty array.
    expect(types.some((type) => Array.isArray(type.sysTrainVos))).toBe(true)
    expect(types.some((type) => type.sysTrainVos === null)).toBe(true)
    for (const path of ['sysDict/getGameArea', 'sysDict/getTrainingType', 'sysDict/getLevelOne']) {
      expect((await routes.call(path, { query: { id: '999' } })).data).toEqual([])
    }
  })
})

describe('sandbox appUser/uploadImg', () => {
  it('stores the picture and answers its URL as JSON text', async () => {
    const answer = await routes.call('appUser/uploadImg', { context: withBody({ file: picture() }) })
    expect(answer.code).toBe(200)
    const url = String(answer.data)
    expect(url).toMatch(/^\/sandbox-files\/\d+\.png$/)
    // Cutting off the path prefix leaves the bare file name, such as 12.png from
    // /sandbox-files/12.png, which is the key getFile takes.
    expect(getFile(url.slice('/sandbox-files/'.length))?.type).toBe('image/png')
  })

  it.each([
    [{ mode: 'fail', times: 2 }, [500, 500, 200]],
    [{ mode: '403' }, [403, 200]],
  ])('control %j makes the next uploads answer %j', async (body, codes) => {
    routes.control('uploadFault', body)
    const seen = []
    // Uploads run one after another because the order of the codes is the point. Each list ends
    // with one upload past the fault: times 2 gives 500, 500 and then 200, while 403 without times
    // hits a single upload.
    for (let i = 0; i < codes.length; i += 1)
      seen.push((await routes.call('appUser/uploadImg', { context: withBody({ file: picture() }) })).code)
    expect(seen).toEqual(codes)
  })

  it('refuses a body without a picture and a file that is not a picture', async () => {
    // Only a code other than 200 is required, so the exact refusal code may change freely.
    expect((await routes.call('appUser/uploadImg', { context: withBody({}) })).code).not.toBe(200)
    const svg = new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' })
    expect((await routes.call('appUser/uploadImg', { context: withBody({ file: svg }) })).code).not.toBe(200)
  })
})
