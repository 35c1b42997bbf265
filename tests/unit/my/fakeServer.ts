/**
 * The REST server of the personal-centre tests, over MSW: answers per path (an envelope, or a
 * function of the call that may wait or give a Response), and the calls it received in order.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

export const API_BASE = 'http://api.test/client/app/'

export interface Call {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

type Reply = Record<string, unknown> | number | ((call: Call) => unknown)

const calls: Call[] = []
const replies = new Map<string, Reply>()

const server = setupServer(
  http.all(`${API_BASE}*`, async ({ request }) => {
    const url = new URL(request.url)
    const path = url.pathname.replace('/client/app/', '')
    const type = request.headers.get('content-type') ?? ''
    const body = type.includes('json')
      ? await request.json()
      : type.includes('multipart')
        ? 'multipart'
        : undefined
    const call = { method: request.method, path, query: Object.fromEntries(url.searchParams), body }
    calls.push(call)
    const reply = replies.get(path)
    const answer =
      typeof reply === 'function'
        ? await reply(call)
        : (reply ?? { code: 200, message: '操作成功', data: null })
    // a Response stands for a transport outcome of its own: an HTTP error page, a network failure
    return answer instanceof Response ? answer : HttpResponse.json(answer as Record<string, unknown>)
  }),
)

export function useFakeServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    calls.length = 0
    replies.clear()
  })
  afterAll(() => server.close())
  return {
    calls,
    /** what `path` answers from now on */
    reply: (path: string, answer: Reply) => void replies.set(path, answer),
    paths: () => calls.map((call) => call.path),
    callsOf: (path: string) => calls.filter((call) => call.path === path),
  }
}

/** An answer that waits until it is let go. */
export function held<T = unknown>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { answer: () => promise, release }
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '操作成功',
  data,
  ...extra,
})
