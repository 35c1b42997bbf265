/**
 * Pushes a profile edit (avatar, nickname) to the user's IM profile, after logging a returning user
 * into IM, and keeps the store's IM profile in step, so the user's own messages follow the edit.
 * The pages neither wait for it nor read its result.
 */
import { imClient } from '@/im'
import type { ProfileUpdate } from '@/im/types'
import { useStore } from '@/store'
import { createImReady } from './imReady'

export function useImProfile(): (update: ProfileUpdate) => void {
  const store = useStore()
  const whenImReady = createImReady(store)
  return function updateImProfile(update) {
    whenImReady()
      .then(() => imClient.updateMyProfile(update))
      .then(({ data }) => {
        // the service answers the whole profile (after a rename, under the new user id)
        const answered = data && typeof data === 'object' ? data : {}
        store.commit('updateMyInfo', { ...store.state.user.myInfo, ...update, ...answered })
      })
      .catch((error: unknown) => console.warn('profile: the IM profile was not updated', error))
  }
}
