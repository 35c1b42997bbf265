/*
 * Checks the version answer per platform, first with the seeded release, then with releases set
 * through the control, and after a reset.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useRestHarness } from '../testHarness'

const h = useRestHarness()

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version
/**
 * No token is passed, as the route is open to visitors.
 */
const check = async (type: string) => (await h.get('appNewVersion/checkForUpdates', { type })).data

describe('version check', () => {
  it('names the app’s own version for both platforms until told otherwise, without sign-in', async () => {
    expect(await check('1')).toEqual({
      appVersion: APP_VERSION,
      versionContent: expect.stringContaining(APP_VERSION),
      url: expect.stringMatching(/^https:\/\/.+\.apk$/),
    })
    expect(await check('2')).toMatchObject({
      appVersion: APP_VERSION,
      url: expect.stringMatching(/^https:\/\//),
    })
  })

  it.each(['', '3', 'android'])('refuses the platform type %o', async (type) => {
    expect(await h.get('appNewVersion/checkForUpdates', { type })).toEqual({
      code: 500,
      message: '平台类型不正确',
    })
  })

  it('takes the latest version from the control, for one platform or both, until reset', async () => {
    await h.control('version', { appVersion: '1.2.0' })
    expect([await check('1'), await check('2')]).toMatchObject([
      { appVersion: '1.2.0' },
      { appVersion: '1.2.0' },
    ])
    // The numeric type 2 is accepted like the text '2' and replaces that platform's release alone,
    // so platform 1 still answers 1.2.0 below.
    await h.control('version', {
      appVersion: '1.3.0',
      type: 2,
      versionContent: '新功能',
      url: 'javascript:alert(1)',
    })
    expect(await check('2')).toEqual({
      appVersion: '1.3.0',
      versionContent: '新功能',
      url: 'javascript:alert(1)',
    })
    expect(await check('1')).toMatchObject({ appVersion: '1.2.0' })
    h.rest.reset()
    expect(await check('2')).toMatchObject({ appVersion: APP_VERSION })
  })

  // The three bodies lack a version, hold one that is blank after trimming, and name an unknown
  // platform.
  it.each([{}, { appVersion: ' ' }, { appVersion: '1.2.0', type: 3 }])(
    'the control refuses %o',
    async (body) => {
      expect((await h.control('version', body)).status).toBe(400)
    },
  )
})
