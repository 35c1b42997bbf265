/*
 * Checks how the user module keeps its records in the state and in the cache, and how `signOut`
 * clears them. The first group commits mutations and reads the result back through the getters and
 * `getCache`, with a second store standing for a restart. The second group joins the store to the
 * session end with `resetOnSessionEnd` before it dispatches. The shell and the IM client are
 * mocks, so only their calls are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeStore, resetOnSessionEnd } from '@/store'
import { imClient } from '@/im'
import { reLaunch } from '@/shell'
import { getCache, setCache } from '@/utils/cache'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  reLaunch: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(),
  showToast: vi.fn(),
}))
// This client has `logout` and nothing else, so code under test that calls another IM method would
// throw here.
vi.mock('@/im', () => ({ imClient: { logout: vi.fn(() => Promise.resolve()) } }))

/**
 * A function and not a shared object, so each call gives a fresh record and a change made by one
 * store cannot reach the expected values.
 */
const alice = () => ({
  nickName: 'alice',
  handlUrl: '/a.svg',
  isAuth: 1,
  balance: 12.5,
  telPhone: '13800000001',
  idCard: '11010519491231002X',
})

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `reLaunch` still returns
  // a promise.
  vi.mocked(reLaunch).mockClear()
  vi.mocked(imClient.logout).mockClear()
})

describe('store module user', () => {
  it('starts with an empty record and an empty isAuth when the cache is empty', () => {
    const store = makeStore()
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.isAuth).toBe('')
    expect(store.getters.myInfo).toEqual({})
    expect(store.getters.userProfile).toEqual({})
    expect(store.state.user.blacklist).toEqual([])
  })

  it('after a restart holds the record last written under "userInfo", without the ID-card number and the token', () => {
    makeStore().commit('setUserInfo', { ...alice(), token: 'tok-1' })
    expect(JSON.stringify(getCache('userInfo'))).not.toMatch(/tok-1|11010519491231002X/)
    // A new store takes its first record from the cache, so it can hold only what the first store
    // wrote there.
    const restarted = makeStore()
    // `toEqual` treats an `undefined` property as absent, so this expects alice's record without
    // the ID-card number.
    expect(restarted.getters.userInfo).toEqual({ ...alice(), idCard: undefined })
    expect(restarted.getters.isAuth).toBe(1)
  })

  // An array is also of type `object`, so a `typeof` check alone would let the first case through.
  it.each([
    ['a list', ['x']],
    ['a text', 'alice'],
  ])('starts empty when the cached "userInfo" is %s', (_kind, cached) => {
    setCache('userInfo', cached)
    expect(makeStore().getters.userInfo).toEqual({})
  })

  it('setUserInfo replaces the cached record, leaves the ID-card number out of the cache, and does not touch the token', () => {
    setCache('token', 'tok')
    // `album` is missing from the new record and must be gone afterwards, which shows that the
    // write replaces and does not merge.
    setCache('userInfo', { nickName: 'old', album: 'a.png' })
    const store = makeStore()
    store.commit('setUserInfo', alice())
    expect(getCache('userInfo')).toEqual({
      nickName: 'alice',
      handlUrl: '/a.svg',
      isAuth: 1,
      balance: 12.5,
      telPhone: '13800000001',
    })
    // The state keeps the full record with the ID-card number; only the cached copy goes without
    // it.
    expect(store.getters.userInfo).toEqual(alice())
    expect(getCache('token')).toBe('tok')
  })

  it('updateMyInfo writes the IM profile to the cache key "myInfo" and to the state', () => {
    const store = makeStore()
    store.commit('updateMyInfo', { userID: 'alice', nick: 'alice', avatar: '/a.svg' })
    expect(getCache('myInfo')).toEqual({ userID: 'alice', nick: 'alice', avatar: '/a.svg' })
    expect(store.getters.myInfo).toEqual({ userID: 'alice', nick: 'alice', avatar: '/a.svg' })
  })

  it('keeps the blacklist: set, append one element, and reset with resetUser (which keeps userInfo)', () => {
    const store = makeStore()
    store.commit('setUserInfo', alice())
    store.commit('setBlacklist', ['bob'])
    store.commit('updateBlacklist', ['carol'])
    // The payload is added as one element and not spread, so `['bob']` with `['carol']` appended
    // gives `['bob', ['carol']]`.
    expect(store.state.user.blacklist).toEqual(['bob', ['carol']])
    store.commit('updateUserProfile', { a: 1 })
    store.commit('resetUser')
    expect(store.state.user.blacklist).toEqual([])
    expect(store.getters.userProfile).toEqual({})
    expect(store.getters.userInfo).toEqual(alice())
  })
})

describe('signOut', () => {
  let unwire = () => {}
  afterEach(() => unwire())

  it('clears the signed-in cache and records, opens only the login page, and logs out of IM', () => {
    setCache('token', 'tok')
    const store = makeStore()
    unwire = resetOnSessionEnd(store)
    store.commit('setUserInfo', alice())
    store.commit('updateMyInfo', { userID: 'alice' })
    // Not awaited on purpose of the checks below: they run in the same tick, so the clearing, the
    // page change and the logout call must all happen synchronously.
    void store.dispatch('signOut')
    expect(getCache('token')).toBe('')
    expect(getCache('userInfo')).toBe('')
    expect(getCache('myInfo')).toBe('')
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.myInfo).toEqual({})
    expect(reLaunch).toHaveBeenCalledWith('pages/login/login')
    expect(imClient.logout).toHaveBeenCalledTimes(1)
  })

  it('is not held up by an IM logout that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(imClient.logout).mockRejectedValueOnce(new Error('offline'))
    const store = makeStore()
    unwire = resetOnSessionEnd(store)
    void store.dispatch('signOut')
    // Checked before the rejected logout can be handled, so opening the login page must not wait
    // for it.
    expect(reLaunch).toHaveBeenCalled()
    // The failed logout ends as a console warning, which may come later than the page change, so
    // it is polled for up to 10 seconds.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled(), { timeout: 10_000 })
  })
})
