/**
 * A stand-in of the server behind the real catalogue, for tests that replace '@/api':
 *
 *   vi.mock('@/api', async (real) => apiModule(await real(), { get, named }))
 *
 * Calls go out through the catalogue as the app makes them (their names, paths, methods and the
 * option of what they yield), and reach the test's server by path: `get` and `post` answer as the
 * answer rule settles (an envelope, or the number 400), `named` answers a call by its name with
 * its data. A path that nothing answers yields an empty envelope.
 */
import type * as ApiModule from '@/api'
import type { ApiAnswer, ApiEnvelope, QueryParams } from '@/api'

type Answer = (path: string, params: QueryParams) => unknown
// the test's own handlers name the parameters they read
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Named = (params: any) => unknown

export interface ServerDouble {
  get?: Answer
  post?: Answer
  /** calls answered by name with their `data`; checked before the paths */
  named?: Record<string, Named | undefined>
}

function settled(raw: unknown): { answer: ApiAnswer; envelope: ApiEnvelope } {
  const envelope = raw !== null && typeof raw === 'object' ? (raw as ApiEnvelope) : {}
  const refused = raw === 400 || Number(envelope.code) === 400
  return { answer: refused ? 400 : envelope, envelope }
}

/** The real module with its `api` over `server`. */
export function apiModule(real: typeof ApiModule, server: ServerDouble): typeof ApiModule {
  const names = new Map<string, string>(
    [...real.CATALOGUE, ...real.DIRECT_CALLS].map(([name, , path]) => [path, name]),
  )
  const api = real.makeApi(async (method, path, params) => {
    const byName = server.named?.[names.get(path) ?? '']
    if (byName) return settled({ code: 200, data: await byName(params) })
    const answer = method === 'POST' ? (server.post ?? server.get) : server.get
    return settled(answer ? await answer(path, params) : { code: 200 })
  })
  return { ...real, api }
}
