import { redirectTo, showToast, LOGIN_ROUTE } from '@/shell'
import { LOGIN_PAGE_DELAY_MS } from '@/utils/constants'
import { endSession } from '@/utils/session'

/**
 * Ends the signed-in state (the cache, and every per-user state through the session end), shows
 * `message`, and replaces the current page with the login page 1000 ms later.
 */
export function logOut(message = '请从新登陆'): void {
  endSession()
  showToast({ title: message, icon: 'none' })
  setTimeout(() => {
    Promise.resolve(redirectTo(LOGIN_ROUTE)).catch((error: unknown) =>
      console.error('logOut: could not open the login page', error),
    )
  }, LOGIN_PAGE_DELAY_MS)
}
