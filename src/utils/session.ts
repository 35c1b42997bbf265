/**
 * The end of a signed-in session (sign-out, cancellation, kick-out, an expired sign-in): the cached
 * signed-in state goes, and whoever holds per-user state hears of it and starts over.
 */
import { removeCache } from './cache'
import { CACHE_MY_INFO, CACHE_TOKEN, CACHE_USER_INFO } from './constants'

type Listener = () => void
const listeners = new Set<Listener>()

/** Hears every session end; returns the way to stop hearing. */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Removes the cached token, user record and IM profile, then tells every listener. */
export function endSession(): void {
  removeCache(CACHE_TOKEN)
  removeCache(CACHE_USER_INFO)
  removeCache(CACHE_MY_INFO)
  for (const listener of [...listeners]) {
    try {
      listener()
    } catch (error) {
      console.error('session: a listener of the session end failed', error)
    }
  }
}
