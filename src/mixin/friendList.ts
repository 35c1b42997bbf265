/**
 * The user's friends at the IM service, fetched when a page asks, once the returning user is logged
 * into IM. A failed fetch leaves the list empty; an answer that comes after a newer request is
 * dropped; a list of another IM user (the session ended meanwhile) is not shown.
 */
import { ref, watch } from 'vue'
import { imClient } from '@/im'
import type { ImFriend } from '@/im/types'
import { useImReady } from './imReady'
import { useStore } from '@/store'
import { textOf } from '@/utils/text'

/** The friend records of an answer, each with a text `userID` and a `profile`, others left out. */
export function friendsOf(data: unknown): ImFriend[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((f): f is ImFriend => !!f && typeof f === 'object' && textOf((f as ImFriend).userID) !== '')
    .map((f) => ({
      ...f,
      profile: {
        ...f.profile,
        userID: f.userID,
        nick: textOf(f.profile?.nick),
        avatar: textOf(f.profile?.avatar),
      },
    }))
}

export function useFriendList() {
  const store = useStore()
  const whenImReady = useImReady()
  const friends = ref<ImFriend[]>([])
  /** false until the first answer (or failure): the empty state waits for it */
  const loaded = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    const request = ++latest
    try {
      await whenImReady()
      const { data } = await imClient.getFriendList()
      if (request === latest) friends.value = friendsOf(data)
    } catch (error) {
      console.warn('IM: the friend list could not be fetched', error)
    } finally {
      if (request === latest) loaded.value = true
    }
  }

  // the IM user changed (a session ended, another user came): these friends are not theirs
  watch(
    () => store.state.user.myInfo.userID,
    (now, before) => {
      if (!before || now === before) return
      latest += 1
      friends.value = []
    },
  )

  return { friends, loaded, load }
}
