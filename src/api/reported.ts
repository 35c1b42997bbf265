import { showToast } from '@/shell'
import { ApiError } from './errors'

/**
 * For a failed server call (`.catch(shownByClient)`, or in a `catch` block): the answer rule has
 * already shown the user what went wrong, so the call just yields undefined; any other error is a
 * fault of the app and is thrown on.
 */
export function shownByClient(error: unknown): undefined {
  if (error instanceof ApiError) return undefined
  throw error
}

/**
 * Whether a write went through, given its call yielding the refusal: true on 200; on a refusal (400) the
 * server's words show as a toast and it is false, as for a failure the answer rule has reported.
 */
export async function accepted(refusal: Promise<string | null>): Promise<boolean> {
  try {
    const reason = await refusal
    if (reason === null) return true
    showToast({ title: reason, icon: 'none' })
    return false
  } catch (error) {
    return shownByClient(error) ?? false
  }
}
