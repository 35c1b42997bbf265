/*
 * Fills a fresh store by commits and checks what `resetStore` leaves of it, then feeds the group
 * module input of the wrong shape. Each test builds its own store with `makeStore`, so no state
 * passes from one to the next. The shell functions are mocks, and their recorded calls are dropped
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makeStore } from '@/store'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

describe('global and group store', () => {
  it('resetStore clears the IM state of the last user and marks the client not ready', async () => {
    const store = makeStore()
    store.commit('setSdkReady', true)
    store.commit('updateMyInfo', { userID: 'bob' })
    store.commit('updateAllConversation', [{ conversationID: 'C2Calice', type: 'C2C', unreadCount: 1 }])
    store.commit('updateCurrentConversation', { conversationID: 'C2Calice', type: 'C2C', unreadCount: 0 })
    store.commit('updateGroupList', [{ groupID: 'g' }])
    await store.dispatch('resetStore')
    expect(store.state.user.myInfo).toEqual({})
    expect(store.state.conversation).toMatchObject({
      allConversation: [],
      currentConversationID: '',
      currentMessageList: [],
    })
    expect(store.state.group.groupList).toEqual([])
    expect(store.getters.isSdkReady).toBe(false)
  })

  it('keeps a group list that is not a list as empty, and a missing group id as empty text', async () => {
    const store = makeStore()
    // An object in place of an array ends as `[]`, and an `undefined` id as `''`, so both fields
    // keep their type whatever is committed here.
    store.commit('updateGroupList', { groupID: 'g' })
    await store.dispatch('setGroupID', undefined)
    expect(store.state.group).toEqual({ groupList: [], currentGroupID: '' })
  })
})
