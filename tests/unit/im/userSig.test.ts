/*
 * Compares the project's user signatures with those of a reference signer and checks when a
 * signature is accepted or refused. Signing and checking take the current time in seconds as an
 * argument, while the reference signer reads the clock, so tests that use it freeze the clock at
 * the same moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api } from 'tls-sig-api-v2/TLSSigAPIv2.js'
import { checkUserSig, decodeUserSig, makeUserSig } from '@/im/userSig'

const APP_ID = 1400000001
const KEY = '5e1f0c3a9b7d4e2f8a6c1b3d5e7f9a0b2c4d6e8f0a1b3c5d7e9f1a2b4c6d8e0f'
const NOW_S = 1_760_000_000

afterEach(() => vi.useRealTimers())

describe('user signature', () => {
  it.each(['alice', '王博', 'user with spaces'])(
    'matches the reference signer for %s: same fields, same HMAC',
    (userID) => {
      vi.useFakeTimers({ now: NOW_S * 1000 })
      const reference = decodeUserSig(new Api(APP_ID, KEY).genUserSig(userID, 604800))
      const ours = decodeUserSig(makeUserSig(APP_ID, KEY, userID, 604800, NOW_S))
      // Without this line two failed decodings would both be null and pass as equal.
      expect(reference).not.toBeNull()
      expect(ours).toEqual(reference)
    },
  )

  it('writes only the characters of the service base64 variant', () => {
    expect(makeUserSig(APP_ID, KEY, 'alice', 604800, NOW_S)).toMatch(/^[A-Za-z0-9*\-_]+$/)
  })

  it('accepts a signature the reference signer made', () => {
    vi.useFakeTimers({ now: NOW_S * 1000 })
    const userSig = new Api(APP_ID, KEY).genUserSig('bob', 604800)
    expect(checkUserSig(userSig, APP_ID, KEY, 'bob', NOW_S + 10)).toBe('ok')
  })

  // Each signature is made inside its test and judged for 'alice' with APP_ID and KEY, so every
  // row differs in one respect. The lifetime of 604800 s is 7 × 86400, and the last row checks one
  // second beyond it.
  it.each([
    ['another user', () => makeUserSig(APP_ID, KEY, 'bob', 604800, NOW_S), NOW_S, 'invalid'],
    ['another key', () => makeUserSig(APP_ID, 'f'.repeat(64), 'alice', 604800, NOW_S), NOW_S, 'invalid'],
    ['another application', () => makeUserSig(APP_ID + 1, KEY, 'alice', 604800, NOW_S), NOW_S, 'invalid'],
    ['a text that is no signature', () => 'eJyrVkrOz0', NOW_S, 'invalid'],
    [
      'a signature past its 7 days',
      () => makeUserSig(APP_ID, KEY, 'alice', 604800, NOW_S),
      NOW_S + 604801,
      'expired',
    ],
  ])('refuses %s', (_name, make, atS, verdict) => {
    expect(checkUserSig(make(), APP_ID, KEY, 'alice', atS)).toBe(verdict)
  })
})
