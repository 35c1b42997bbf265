import { ApiError } from '@/api/http'

/** Swallows a failed server call, which the HTTP client has already reported to the user; rethrows anything else. */
export function ignoreReported(error: unknown): void {
  if (!(error instanceof ApiError)) throw error
}
