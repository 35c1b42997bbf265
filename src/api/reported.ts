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
