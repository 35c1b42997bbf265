/*
 * Checks that the cache gives back what was stored and degrades to the empty text instead of
 * throwing. Values go through localStorage as encoded text, so the tests also cover undecodable
 * content and a store that refuses writes.
 */
import { expect, it, vi } from 'vitest'
import { getCache, removeCache, setCache } from '@/utils/cache'

it.each([
  ['a text', 'sandbox-2-1-abc'],
  [
    'a record',
    { nickName: 'alice', isAuth: 1, balance: 12.5, sex: '', album: 'a.png,b.png', nested: { x: [1, 2] } },
  ],
  ['a list', [{ userID: 'bob' }]],
  ['a number', 0],
  ['an empty text', ''],
  ['Chinese text', '周末上分,稳定靠谱'],
])('reads %s back unchanged', (_kind, value) => {
  setCache('k', value)
  expect(getCache('k')).toEqual(value)
})

it('reads a missing key as the empty text', () => {
  expect(getCache('never-set')).toBe('')
})

it('survives a restart: the value lives in persistent storage, not in memory', async () => {
  setCache('userInfo', { nickName: 'alice' })
  // Dropping the module registry makes the next import evaluate the cache module afresh. A value
  // held in a module variable would be lost, so reading it back proves it came from storage.
  vi.resetModules()
  const fresh = await import('@/utils/cache')
  expect(fresh.getCache('userInfo')).toEqual({ nickName: 'alice' })
})

it('removes a key, and removing an absent key does nothing', () => {
  setCache('token', 't')
  removeCache('token')
  removeCache('token')
  expect(getCache('token')).toBe('')
})

it('reads a value it cannot decode as empty, with a warning that does not show the value', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Writes past setCache, under the prefixed key the cache uses in storage, to plant text that is
  // not valid JSON.
  localStorage.setItem('corvilo:token', 'not-json-secret')
  expect(getCache('token')).toBe('')
  expect(warn.mock.calls.join(' ')).not.toContain('not-json-secret')
})

it('treats undefined as removing the key', () => {
  setCache('k', 'v')
  setCache('k', undefined)
  expect(getCache('k')).toBe('')
})

it('keeps running when storage refuses a write', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const refusing = {
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: () => {},
    getItem: () => null,
    clear: () => {},
  }
  // The whole storage object is replaced, so the restore sits in finally; otherwise a failed
  // assertion would leave later tests with the refusing store.
  vi.stubGlobal('localStorage', refusing)
  try {
    expect(() => setCache('userInfo', { nickName: 'alice' })).not.toThrow()
    expect(warn).toHaveBeenCalled()
  } finally {
    vi.unstubAllGlobals()
  }
})
