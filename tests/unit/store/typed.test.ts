import { describe, expect, it, vi } from 'vitest'
import { makeStore, type AppStore } from '@/store'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
}))

describe('typed store access', () => {
  it.each<[string, (store: AppStore) => unknown]>([
    // each of these fails to compile; Vuex itself would only log a line and do nothing
    // @ts-expect-error a misspelt mutation name (the failed send that was never marked failed)
    ['a misspelt mutation', (store) => store.commit('changeMessageStatu', { ID: 'm1' })],
    // @ts-expect-error a payload of the wrong type
    ['a mutation with a wrong payload', (store) => store.commit('setSdkReady', 'yes')],
    // @ts-expect-error a misspelt action name
    ['a misspelt action', (store) => store.dispatch('openConversations', 'C2Cbob')],
    // @ts-expect-error a misspelt getter name
    ['a misspelt getter', (store) => store.getters.totalUnread],
  ])('%s does not compile and leaves the store as it was', async (_case, misuse) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = makeStore()
    const before = JSON.stringify(store.state)
    await misuse(store)
    expect(JSON.stringify(store.state)).toBe(before)
    error.mockRestore()
  })
})
