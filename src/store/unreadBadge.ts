/**
 * The total unread count of the conversation list, on the messages tab's badge: the count,
 * "99+" above 99, no badge at 0. It follows the list wherever the user is, not only on the tab.
 */
import { removeTabBarBadge, setTabBarBadge } from '@/shell'
import { badgeText } from '@/utils/badgeText'
import type { AppStore } from './types'

/** the messages tab's index in the tab bar */
export const MESSAGES_TAB_INDEX = 3

/** Keeps the badge in step with the getter `totalUnreadCount`; returns the way to stop. */
export function watchUnreadBadge(store: AppStore): () => void {
  return store.watch(
    () => badgeText(store.getters.totalUnreadCount),
    (text) => {
      if (text) setTabBarBadge(MESSAGES_TAB_INDEX, text)
      else removeTabBarBadge(MESSAGES_TAB_INDEX)
    },
    { immediate: true },
  )
}
