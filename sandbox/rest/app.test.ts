/*
 * Exercises the REST sandbox in process, through the Hono app's request method and without a port.
 * The real user routes cover tokens and envelopes, and two probe routes give answers that faults
 * can be set against. One sandbox serves all the tests, so it is reset before each one; tokens
 * must therefore be issued inside a test. The control tests post to the control paths and then
 * check the effect through ordinary calls or the shared clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createRestSandbox } from './app'
import { issueToken, userByNick } from './db'
import { defineRoutes, ok } from './kit'
import user from './routes/user'
import { now } from '../clock'

/**
 * Both routes are open, so faults and errors can be tested without a token. The echo returns its
 * query, which shows that the handler really ran.
 */
const probe = defineRoutes((r) => {
  r.openGet('test/echo', ({ query }) => ok(query))
  r.openGet('test/throws', () => {
    throw new Error('handler bug')
  })
})
const rest = createRestSandbox([user, probe])
/**
 * Passed as Hono's env in the shape the app reads the caller's address from, since these calls
 * have no real socket.
 */
const LOOPBACK = { incoming: { socket: { remoteAddress: '127.0.0.1' } } }
const OUTSIDE = { incoming: { socket: { remoteAddress: '10.1.2.3' } } }

/**
 * Keeps the body as raw text, because a forced fault may send something that is not JSON.
 */
const call = async (path: string, init: RequestInit = {}) => {
  const response = await rest.app.request(`/client/app/${path}`, init, LOOPBACK)
  return { status: response.status, text: await response.text() }
}
const json = async (path: string, init: RequestInit = {}) =>
  JSON.parse((await call(path, init)).text) as { code: unknown; message?: string; data?: unknown }
/**
 * The JSON content type matters: without it the app takes the body as empty and the control sees
 * no fields.
 */
const control = (name: string, body: unknown, env = LOOPBACK) =>
  rest.app.request(
    `/__sandbox/${name}`,
    { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } },
    env,
  )
/**
 * A function and not a constant, because each reset makes earlier tokens useless.
 */
const aliceToken = () => issueToken(userByNick('alice')!)

beforeEach(() => rest.reset())

describe('REST envelope', () => {
  it('answers a path it does not serve with a 404-style envelope that names it', async () => {
    const answer = await call('orderTraining/nothingHere')
    // The failure shows in the envelope's code; the HTTP status stays 200.
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toEqual({
      code: 404,
      message: expect.stringContaining('GET orderTraining/nothingHere'),
    })
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'sandbox-2-zz-forged'],
  ])('answers a signed-in route with %s by code 403 and a message', async (_name, token) => {
    const answer = await json('appUser/personalCenter', { headers: { token } })
    expect(answer.code).toBe(403)
    expect(answer.message).toBeTruthy()
  })

  it('answers a valid token with the user record, without the password', async () => {
    const answer = await json('appUser/personalCenter', { headers: { token: aliceToken() } })
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ nickName: 'alice', telPhone: '13800000001', isAuth: 1 })
    expect(answer.data).not.toHaveProperty('passWord')
  })

  it('turns a handler that throws into a code-500 envelope instead of a crash', async () => {
    const error = console.error
    // The app logs the handler's error. The log is muted for this test only, and put back even
    // when the expectation fails.
    console.error = () => {}
    try {
      expect(await json('test/throws')).toEqual({ code: 500, message: '沙盒内部错误' })
    } finally {
      console.error = error
    }
  })

  it('forgets every token at reset', async () => {
    const token = aliceToken()
    rest.reset()
    expect((await json('appUser/personalCenter', { headers: { token } })).code).toBe(403)
  })
})

describe('test controls', () => {
  it('are refused from outside the loopback', async () => {
    const response = await control('reset', {}, OUTSIDE)
    expect(response.status).toBe(403)
  })

  it('answer an unknown control with 404', async () => {
    expect((await control('nope', {})).status).toBe(404)
  })

  // each row: the fault, and what the first call then gets (status, body)
  it.each<[string, Record<string, unknown>, number, string | RegExp]>([
    ['an answer code', { code: 403, message: '登录已失效' }, 200, '{"code":403,"message":"登录已失效"}'],
    ['an answer code as text', { code: '405' }, 200, '{"code":"405","message":"沙盒故障"}'],
    ['an HTTP status', { status: 500 }, 500, 'sandbox fault'],
    ['an HTTP status with a body', { status: 502, body: 'Bad Gateway' }, 502, 'Bad Gateway'],
    ['a status without a body', { status: 204 }, 204, ''],
    ['a malformed body', { body: '{"code":200,' }, 200, '{"code":200,'],
  ])('force %s for a number of calls, then answer normally again', async (_name, spec, status, body) => {
    // The row's fields come after the defaults. No row sets times, so each fault covers exactly
    // two calls.
    expect((await control('fault', { path: 'test/echo', times: 2, ...spec })).status).toBe(200)
    for (let i = 0; i < 2; i += 1) expect(await call('test/echo?a=1')).toEqual({ status, text: body })
    // The third call finds the count used up and gets the route's own answer, query included.
    expect(JSON.parse((await call('test/echo?a=1')).text)).toMatchObject({ code: 200, data: { a: '1' } })
  })

  it('delays a call and then answers it normally', async () => {
    // With a delay alone nothing replaces the answer: the call waits, then goes on to its route.
    // times is left out and counts as 1.
    await control('fault', { path: 'test/echo', delayMs: 120 })
    const started = Date.now()
    const answer = await json('test/echo')
    // Asks for 100 ms and not the full 120, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(answer.code).toBe(200)
  })

  it('a fault for one path leaves the others alone, and reset clears it', async () => {
    // Five uses are set and none is spent before the reset, so the 200 at the end can only come
    // from the reset clearing the fault.
    await control('fault', { path: 'test/echo', code: 500, times: 5 })
    expect((await json('appUser/personalCenter', { headers: { token: aliceToken() } })).code).toBe(200)
    await control('reset', {})
    expect((await json('test/echo')).code).toBe(200)
  })

  // Each row has one defect. For example, the path with a leading slash would miss the relative
  // form in which paths are looked up.
  it.each<[string, Record<string, unknown>]>([
    ['no path', { code: 500 }],
    ['a path with a leading slash', { path: '/client/app/test/echo', code: 500 }],
    ['times 0', { path: 'test/echo', code: 500, times: 0 }],
    ['a status out of range', { path: 'test/echo', status: 99 }],
    ['a negative delay', { path: 'test/echo', delayMs: -1 }],
    ['nothing to force', { path: 'test/echo', times: 1 }],
    ['a code that is a record', { path: 'test/echo', code: { a: 1 } }],
  ])('refuse a fault with %s (HTTP 400 and a reason)', async (_name, spec) => {
    const response = await control('fault', spec)
    expect(response.status).toBe(400)
    expect(await response.json()).toMatchObject({ ok: false, error: expect.any(String) })
    // A refused fault must not be stored: the same path still answers normally.
    expect((await json('test/echo')).code).toBe(200)
  })

  it('set the clock from milliseconds or a date text, refuse nonsense, and go back to real time with null', async () => {
    await control('clock', { now: 1_700_000_000_000 })
    expect(now()).toBe(1_700_000_000_000)
    await control('clock', { now: '2026-01-02T03:04:05Z' })
    expect(now()).toBe(Date.parse('2026-01-02T03:04:05Z'))
    // "someday" can't be parsed as a date, so it is refused instead of setting the clock to NaN.
    expect((await control('clock', { now: 'someday' })).status).toBe(400)
    await control('clock', { now: null })
    // The two clock readings are taken moments apart, so they are compared within a second and not
    // for equality.
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000)
  })
})
