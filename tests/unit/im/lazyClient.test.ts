/// <reference types="node" />
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it, vi } from 'vitest'
import { createLazyClient } from '@/im/lazyClient'
import type { ImClient } from '@/im/types'

function fakeClient(log: string[]): ImClient {
  return {
    on: (name: string) => log.push(`on ${name}`),
    off: (name: string) => log.push(`off ${name}`),
    login: async () => {
      log.push('login')
      return { code: 0, data: {} }
    },
    logout: async () => {
      log.push('logout')
      return { code: 0, data: {} }
    },
  } as unknown as ImClient
}

describe('lazy IM client', () => {
  it('loads nothing at start-up and replays the subscriptions in order at the first operation', async () => {
    const log: string[] = []
    const load = vi.fn(async () => fakeClient(log))
    const client = createLazyClient(load)
    const handler = () => {}
    client.on('sdkStateReady', handler)
    client.on('kickedOut', handler)
    client.off('sdkStateReady', handler)
    expect(load).not.toHaveBeenCalled()
    await client.login({ userID: 'alice', userSig: 'sig' })
    expect(load).toHaveBeenCalledTimes(1)
    // a subscription removed before the client exists is withdrawn, not replayed with its removal
    expect(log).toEqual(['on kickedOut', 'login'])
    // Once the client exists, a subscription goes straight to it, within the same call and without
    // waiting for a further operation.
    client.on('error', handler)
    expect(log.at(-1)).toBe('on error')
  })

  it('keeps no page reachable once its subscription is removed, before or after the client exists', async () => {
    // The flag has to be set before the new context is created, because a context gets its `gc`
    // global at creation. This way the test runner needs no special start option.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    const client = createLazyClient(async () => fakeClient([]))
    // what a page's handler holds: its elements, its state
    const subscribeAndLeave = () => {
      const page = { elements: new Array(1000).fill('row') }
      const handler = () => page.elements.length
      client.on('onMessageReceived', handler)
      client.off('onMessageReceived', handler)
      // The handler's closure holds `page`, and only a weak reference leaves this function. If the
      // lazy client kept the handler anywhere, `page` would survive the collection below.
      return new WeakRef(page)
    }
    const before = subscribeAndLeave()
    await client.login({ userID: 'alice', userSig: 'sig' })
    const after = subscribeAndLeave()
    // A WeakRef keeps its target alive until the current job ends, so collecting without this turn
    // of the event loop could still find the second page.
    await new Promise((done) => setTimeout(done, 0))
    gc()
    expect(before.deref()).toBeUndefined()
    expect(after.deref()).toBeUndefined()
  })

  it('keeps the place of set-up steps that arrive later, and holds the first operation until they have', async () => {
    const log: string[] = []
    const client = createLazyClient(async () => fakeClient(log))
    // The promise executor runs synchronously, so `arrive` is set before its first use; the `!`
    // tells the compiler so.
    let arrive!: (steps: (real: ImClient) => void) => void
    // start-up reserves the wiring's place; a page subscribes before the wiring's module is there
    client.reserve(new Promise((done) => (arrive = done)))
    client.on('onMessageReceived', () => {})
    const login = client.login({ userID: 'alice', userSig: 'sig' })
    // A timer turn lets all pending promise steps finish. The log is still empty after it, so the
    // login is held by the reserved place and not merely slow.
    await new Promise((done) => setTimeout(done, 0))
    expect(log).toEqual([])
    // The steps arrive last but run first, because `reserve` was called before `on`.
    arrive((real) => real.on('sdkStateReady', () => {}))
    await login
    expect(log).toEqual(['on sdkStateReady', 'on onMessageReceived', 'login'])
  })

  it('shares one load between the operations asked while it runs', async () => {
    const log: string[] = []
    const load = vi.fn(async () => fakeClient(log))
    const client = createLazyClient(load)
    await Promise.all([
      client.login({ userID: 'a', userSig: 's' }),
      client.logout(),
      client.login({ userID: 'a', userSig: 's' }),
    ])
    expect(load).toHaveBeenCalledTimes(1)
    // The logout asked while the load is still running leaves no entry: it is answered without
    // reaching the implementation.
    expect(log).toEqual(['login', 'login'])
  })

  it('logs out without loading the implementation when none was loaded', async () => {
    const load = vi.fn(async () => fakeClient([]))
    await expect(createLazyClient(load).logout()).resolves.toEqual({ code: 0, data: {} })
    expect(load).not.toHaveBeenCalled()
  })

  it('retries a failed load at the next operation', async () => {
    const log: string[] = []
    // The first load rejects and later ones succeed. If the failed promise were kept and shared
    // like a running load, the second login would fail with 'offline' too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeClient(log))
    const client = createLazyClient(load)
    await expect(client.login({ userID: 'a', userSig: 's' })).rejects.toThrow('offline')
    await client.login({ userID: 'a', userSig: 's' })
    expect(log).toEqual(['login'])
  })

  it('refuses to make a message before the client is there, and is not mistaken for a promise', () => {
    const client = createLazyClient(async () => fakeClient([]))
    // Message builders return their message synchronously, so they cannot wait for a load and must
    // throw instead.
    expect(() =>
      client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi' } }),
    ).toThrow()
    // A `then` member would make `await`, or returning the client from an async function, treat it
    // as a promise and call it.
    expect((client as unknown as { then?: unknown }).then).toBeUndefined()
  })
})
