/**
 * One exchange with the server over `fetch`. The time-out covers the whole exchange, the answer's
 * body included. A failure is an ApiError that names the status or the kind of failure only.
 */
import { REQUEST_TIMEOUT_MS } from '@/utils/constants'
import { ApiError } from './errors'

/**
 * Where a browser test of a sandbox build puts a shorter time-out, in milliseconds. Named under
 * /__sandbox, so that the production-bundle check finds it should it ever reach a real build.
 */
export const TIMEOUT_HOOK = 'corvilo:/__sandbox/requestTimeoutMs'

/** The time-out of an exchange: the constant, unless a sandbox build was handed a shorter one. */
export function requestTimeoutMs(): number {
  // compared here, where the build replaces the setting: a real build keeps only the constant
  if (import.meta.env.VITE_IM_MODE !== 'sandbox') return REQUEST_TIMEOUT_MS
  const set = Number(globalThis.localStorage?.getItem(TIMEOUT_HOOK))
  return Number.isInteger(set) && set > 0 && set < REQUEST_TIMEOUT_MS ? set : REQUEST_TIMEOUT_MS
}

export interface Answered {
  status: number
  text: string
}

export async function exchange(url: string, init: RequestInit): Promise<Answered> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs())
  try {
    // read through `globalThis` at each call, so a stand-in installed later (tests) is used
    const response = await globalThis.fetch(url, { ...init, signal: abort.signal })
    return { status: response.status, text: await response.text() }
  } catch {
    // the reason stays out of the error: an error of the transport may hold the request
    throw new ApiError('transport', abort.signal.aborted ? 'time-out' : 'network failure')
  } finally {
    clearTimeout(timer)
  }
}
