/*
 * Exercises the picture upload against an msw server that records what it received in `seen` and
 * answers with whatever `reply` builds. A test sets `reply` when it needs another answer, uploads,
 * then reads `seen`; both are reset after each test. The last group goes through `useFormUploads`
 * instead and searches the logged warning for anything taken from the request.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { uploadedUrl, uploadImage, uploadToken } from '@/api/upload'
import { showModal, showToast } from '@/shell'
import { getCache, setCache } from '@/utils/cache'

vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
}))

/**
 * A function and not a stored `Response`, because a response body can be read only once and each
 * request needs a fresh one.
 */
let reply: () => Response = () => HttpResponse.text('{"code":200,"data":"/sandbox-files/1.png"}')
let seen: { token: string | null; file: File | null; path: string } | null = null

const server = setupServer(
  http.post('http://api.test/client/app/*', async ({ request }) => {
    // The form is parsed here and the parts the tests need are kept; a `file` field that is
    // missing or plain text is recorded as null.
    const form = await request.formData()
    const file = form.get('file')
    seen = {
      token: request.headers.get('token'),
      file: file instanceof File ? file : null,
      path: new URL(request.url).pathname,
    }
    return reply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Without this reset a 403 or 500 reply set by one test would also answer the next test's upload.
afterEach(() => {
  seen = null
  reply = () => HttpResponse.text('{"code":200,"data":"/sandbox-files/1.png"}')
})
afterAll(() => server.close())

/**
 * Four bytes, which is the size the first test expects the server to receive.
 */
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

describe('uploadImage', () => {
  it('posts one picture as multipart to appUser/uploadImg with the token, and yields the parsed envelope', async () => {
    setCache('token', 'tok-9')
    const envelope = await uploadImage(picture(), 'me.png')
    expect(seen?.path).toBe('/client/app/appUser/uploadImg')
    expect(seen?.token).toBe('tok-9')
    // (happy-dom's FormData drops the file name, so it is not checked here)
    expect(seen?.file?.size).toBe(4)
    expect(envelope).toEqual({ code: 200, data: '/sandbox-files/1.png' })
  })

  it('uses the token it is given, as the page saw it when it was created', async () => {
    // The token is taken while the cache holds `at-creation`, then the cache changes to `later`;
    // the third argument of `uploadImage` must win over the current cache.
    setCache('token', 'at-creation')
    const token = uploadToken()
    setCache('token', 'later')
    await uploadImage(picture(), 'a.png', token)
    expect(seen?.token).toBe('at-creation')
  })

  it('does not run the answer rule: a 403 answer leaves the signed-in state and shows nothing', async () => {
    setCache('token', 'tok-9')
    // The 403 sits in the body of an HTTP 200 response, so the upload resolves with it as an
    // envelope, unlike the HTTP 500 case further down, which rejects.
    reply = () => HttpResponse.text('{"code":403,"message":"登录已失效"}')
    expect(await uploadImage(picture())).toEqual({ code: 403, message: '登录已失效' })
    expect(getCache('token')).toBe('tok-9')
    expect(showToast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a body that is not JSON', 'Bad Gateway'],
    ['a JSON text that is not a record', '"just text"'],
  ])('reads %s as an empty envelope', async (_name, body) => {
    // The second body, with its quotes, is valid JSON that yields a string, so it gets past the
    // parser and tests the demand for a record.
    reply = () => HttpResponse.text(body)
    const envelope = await uploadImage(picture())
    expect(envelope).toEqual({})
    expect(uploadedUrl(envelope)).toBeNull()
  })

  it('rejects on an HTTP error', async () => {
    reply = () => HttpResponse.text('boom', { status: 500 })
    await expect(uploadImage(picture())).rejects.toThrow()
  })

  it('sends an empty token before any sign-in', async () => {
    await uploadImage(picture())
    expect(seen?.token).toBe('')
  })
})

describe('uploadedUrl', () => {
  // A url comes through for code 200, as a number or as text, with a non-empty string in `data`.
  // Code 500 gives null even though `data` holds `/x.png`.
  it.each([
    [{ code: 200, data: '/sandbox-files/1.png' }, '/sandbox-files/1.png'],
    [{ code: '200', data: 'https://img.test/a.png' }, 'https://img.test/a.png'],
    [{ code: 200, data: '' }, null],
    [{ code: 200, data: { url: 'x' } }, null],
    [{ code: 200 }, null],
    [{ code: 500, data: '/x.png', message: '上传失败' }, null],
    [{}, null],
  ])('%j → %j', (envelope, url) => {
    expect(uploadedUrl(envelope)).toBe(url)
  })
})

/** Every text inside a value, hidden properties (an error's own fields, headers) included. */
function everyText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value
  // An object met before ends here as its plain `String` form, so an error and a request that
  // point at each other do not recurse forever.
  if (value === null || typeof value !== 'object' || seen.has(value)) return String(value)
  seen.add(value)
  // `Object.keys` would skip non-enumerable properties such as an error's `message` and `stack`,
  // and a secret in them would go unseen.
  const inner = Object.getOwnPropertyNames(value).map((key) => {
    const field = (value as Record<string, unknown>)[key]
    return `${key}: ${everyText(field, seen)}`
  })
  // Header entries need not show up as own properties, so they are read through the iterator.
  if (value instanceof Headers) inner.push(...[...value].map(([key, text]) => `${key}: ${text}`))
  return inner.join('\n')
}

describe('a failed upload', () => {
  const SECRET = 'tok-secret-7'

  it.each([
    ['an HTTP error', () => HttpResponse.text('boom', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('after %s leaves no token, header or body in the log (regression)', async (_name, failure) => {
    const { useFormUploads } = await import('@/components/form/useFormUploads')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setCache('token', SECRET)
    reply = failure
    const uploads = useFormUploads(() => {})
    const item = { file: new File([picture()], 'secret-name.png'), status: 'uploading' as const }
    // The item goes into the list first, then `read` starts on it, and `settled` is awaited before
    // the status and the log are looked at.
    uploads.setList('imgs', [item])
    uploads.read('imgs', item)
    await uploads.settled()

    expect(uploads.lists.imgs?.[0]?.status).toBe('failed')
    // Without a logged warning the search below would pass on an empty text and prove nothing.
    expect(warn).toHaveBeenCalled()
    const logged = warn.mock.calls.map((args) => everyText(args)).join('\n')
    // Besides the token's value and the file name, the pattern catches the words `token` and
    // `multipart` in any case, so a logged header name or content type fails too.
    expect(logged).not.toMatch(new RegExp(`${SECRET}|secret-name|token|multipart`, 'i'))
  })
})
