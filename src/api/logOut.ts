import { redirectTo, showToast, LOGIN_ROUTE } from '@/shell'
import { removeCache } from '@/utils/cache'
import { CACHE_TOKEN, CACHE_USER_INFO, LOGIN_PAGE_DELAY_MS } from '@/utils/constants'

/**
 * Ends the signed-in state in the cache, shows `message`, and replaces the current
 * page with the login page 1000 ms later. The store and the IM client are left as they are.
 */
export function logOut(message = '请从新登陆'): void {
  removeCache(CACHE_TOKEN)
  removeCache(CACHE_USER_INFO)
  showToast({ title: message, icon: 'none' })
  setTimeout(() => {
    Promise.resolve(redirectTo(LOGIN_ROUTE)).catch((error: unknown) =>
      console.error('logOut: could not open the login page', error),
    )
  }, LOGIN_PAGE_DELAY_MS)
}
