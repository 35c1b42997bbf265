/*
 * Checks the text made from an unread count, and the watcher that puts the store's total on the
 * messages tab through the mocked shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { removeTabBarBadge, setTabBarBadge } from '@/shell'
import { makeStore } from '@/store'
import { MESSAGES_TAB_INDEX, watchUnreadBadge } from '@/store/unreadBadge'
import { badgeText } from '@/utils/badgeText'

vi.mock('@/shell', () => import('./shellStub'))

beforeEach(() => vi.clearAllMocks())

describe('unread badge of the messages tab', () => {
  // Counts above 99 are capped, while zero, negative and non-numeric input gives no text.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-1, ''],
    [undefined, ''],
    ['x', ''],
  ])('reads the count %j as %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('follows the total of the conversation list on the 消息 tab and goes at 0', async () => {
    expect(MESSAGES_TAB_INDEX).toBe(3)
    const store = makeStore()
    watchUnreadBadge(store)
    expect(removeTabBarBadge).toHaveBeenLastCalledWith(3)
    store.commit('updateAllConversation', [
      { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 4 },
      { conversationID: 'GROUP@TGS#1A', type: 'GROUP', unreadCount: 2 },
      { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 9 },
    ])
    await nextTick()
    // 4 + 2 = 6: the 9 of the system conversation are left out.
    expect(setTabBarBadge).toHaveBeenLastCalledWith(3, '6')
    store.commit('updateAllConversation', [{ conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 }])
    await nextTick()
    // Once when the watcher started on an empty list, once now that the total fell back to 0.
    expect(removeTabBarBadge).toHaveBeenCalledTimes(2)
  })
})
