/**
 * One exchange with the server over `fetch`. The time-out covers the whole exchange, the answer's
 * body included. A failure is an ApiError that names the status or the kind of failure only.
 */
import { REQUEST_TIMEOUT_MS } from '@/utils/constants'
import { ApiError } from './errors'

export interface Answered {
  status: number
  text: string
}

export async function exchange(url: string, init: RequestInit): Promise<Answered> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS)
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
