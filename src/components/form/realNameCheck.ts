import { api } from '@/api'
import { HOME_ROUTE, showToast, switchTab } from '@/shell'
import { AUTH_VERIFIED } from '@/utils/constants'

/**
 * `QV-form`'s check at mount: a user who is not verified goes to the home tab.
 * Resolves true when the user may stay; a failed call (already reported) keeps the form as it is.
 */
export async function checkRealName(): Promise<boolean> {
  const user = await api.personalCenter().catch((error: unknown) => {
    console.warn('form: real-name check failed', error)
    return null
  })
  if (user === null) return false
  if (Number(user?.isAuth) === AUTH_VERIFIED) return true
  showToast({ title: '请先实名认证!', icon: 'none' })
  void switchTab(HOME_ROUTE)
  return false
}
