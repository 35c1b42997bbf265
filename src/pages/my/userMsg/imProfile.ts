import { imClient } from '@/im'
import type { ProfileUpdate } from '@/im/types'

/** Pushes a change to the user's IM profile; the result is neither awaited nor read. */
export function updateImProfile(update: ProfileUpdate): void {
  Promise.resolve()
    .then(() => imClient.updateMyProfile(update))
    .catch((error: unknown) => console.warn('profile: the IM profile was not updated', error))
}
