import { describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const create = vi.fn(() => ({
  setLogLevel: (level: number) => calls.push(`setLogLevel ${level}`),
  registerPlugin: (plugins: Record<string, unknown>) =>
    calls.push(`registerPlugin ${Object.keys(plugins).join()}`),
  on: (name: string) => calls.push(`on ${name}`),
  off: vi.fn(),
  login: vi.fn(() => Promise.resolve({ code: 0, data: {} })),
  logout: vi.fn(() => Promise.resolve({ code: 0, data: {} })),
}))

// the real SDK connects as soon as it is created: it is replaced here
vi.mock('@tencentcloud/chat', () => ({ default: { create } }))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))

describe('cloud IM facade', () => {
  it('creates the SDK only at the first operation, then replays log level, plug-in and subscriptions in order', async () => {
    const { createCloudClient } = await import('@/im/cloudClient')
    const client = createCloudClient(1400000001)
    client.on('sdkStateReady', () => {})
    client.on('kickedOut', () => {})
    expect(create).not.toHaveBeenCalled()
    expect(() =>
      client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'x' } }),
    ).toThrow()
    await client.login({ userID: 'alice', userSig: 'sig' })
    expect(create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    client.on('error', () => {})
    expect(calls).toEqual([
      'setLogLevel 0',
      'registerPlugin tim-upload-plugin',
      'on sdkStateReady',
      'on kickedOut',
      'on error',
    ])
    await client.logout()
    expect(create).toHaveBeenCalledTimes(1)
  })
})
