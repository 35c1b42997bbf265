/*
 * Checks the lazily created cloud client against an in-process fake SDK served from a fresh
 * sandbox core. `serve` must run before a client's first login, since the fake's `create` throws
 * without a core. The tests then read `served` to see which clients were made and in what order
 * the set-up calls came.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadCloudClient } from '@/im/cloudClient'
import { genTestUserSig } from '@/im/genTestUserSig'
import { createLazyClient } from '@/im/lazyClient'
import { newCore, TEST_SETTINGS } from './backends'
import { serve, served } from './fakeChatSdk'

// the real SDK connects as soon as it is created: the typed fake stands in its place
vi.mock('@tencentcloud/chat', () => import('./fakeChatSdk').then((m) => m.fakeChatModule()))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))
// vi.mock is hoisted above the imports, so the factory has to import the settings itself.
vi.mock('@/config', async () => {
  const { TEST_SETTINGS } = await import('./backends')
  return { config: () => TEST_SETTINGS }
})

const lazyCloud = () => createLazyClient(() => loadCloudClient(TEST_SETTINGS.sdkAppId))
const login = { userID: 'alice', userSig: genTestUserSig('alice').userSig }

describe('cloud IM client', () => {
  it('creates the SDK at the first operation only, then sets its log level and plug-in and replays the subscriptions in order', async () => {
    serve(newCore())
    const client = lazyCloud()
    client.on('sdkStateReady', () => {})
    client.on('kickedOut', () => {})
    // No SDK client exists before the login, so making a message throws, and the logout below must
    // not create one either.
    expect(() =>
      client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'x' } }),
    ).toThrow()
    await client.logout()
    expect(served.created).toEqual([])
    await client.login(login)
    client.on('error', () => {})
    expect(served.log).toEqual([
      `create ${TEST_SETTINGS.sdkAppId}`,
      'setLogLevel 0',
      'registerPlugin tim-upload-plugin',
      'on sdkStateReady',
      'on kickedOut',
      'on error',
    ])
    await client.login(login)
    expect(served.created).toHaveLength(1)
  })

  it('refuses to send a message that the SDK neither made nor holds', async () => {
    serve(newCore())
    const client = lazyCloud()
    await client.login(login)
    // The spread keeps the ID but is another object, and the original was never sent, so the SDK's
    // cache does not hold it.
    const copy = {
      ...client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'x' } }),
    }
    await expect(client.sendMessage(copy)).rejects.toMatchObject({ name: 'ImError' })
  })
})
