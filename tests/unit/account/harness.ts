/** A stand-in REST server for the account-trading tests: answers by path, and every call it saw. */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const API_BASE = 'http://api.test/client/app/'

export interface SeenCall {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

type Answer =
  Record<string, unknown> | ((call: SeenCall) => Record<string, unknown> | Promise<Record<string, unknown>>)

/** Starts the stand-in for the test file; `answers[path]` is the envelope (or a function of the call). */
export function accountServer() {
  const state = { seen: [] as SeenCall[], answers: {} as Record<string, Answer> }
  const server = setupServer(
    http.all(`${API_BASE}*`, async ({ request }) => {
      const url = new URL(request.url)
      const call: SeenCall = {
        method: request.method,
        path: url.pathname.replace('/client/app/', ''),
        query: Object.fromEntries(url.searchParams),
        body: request.method === 'POST' ? await request.json() : undefined,
      }
      state.seen.push(call)
      const answer = state.answers[call.path]
      const envelope =
        typeof answer === 'function' ? await answer(call) : (answer ?? { code: 200, data: null })
      return HttpResponse.json(envelope)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    state.seen = []
    state.answers = {}
  })
  afterAll(() => server.close())
  /** the calls made to one path */
  const calls = (path: string) => state.seen.filter((call) => call.path === path)
  return { state, calls }
}
