/**
 * The friend list with its swipe delete: a tap on "删除" deletes at once, without a confirm, and
 * the row leaves once the new list has arrived; a failed delete leaves the row in place.
 */
import { useFriendList } from '@/mixin/friendList'
import { imClient } from '@/im'
import type { ImFriend } from '@/im/types'

export function useMailList() {
  const { friends, loaded, load } = useFriendList()

  async function remove(friend: ImFriend): Promise<void> {
    try {
      await imClient.deleteFriend({ userIDList: [friend.userID] })
    } catch (error) {
      console.warn('IM: the friend could not be deleted', error)
      return
    }
    await load()
  }

  return { friends, loaded, load, remove }
}
