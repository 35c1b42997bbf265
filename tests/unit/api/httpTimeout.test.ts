/*
 * Checks what a caller sees when the server answers later than the request time-out. The mocked
 * constant cuts the time-out to 50 ms while the msw handler waits 1000 ms, so both calls end by
 * timing out and not by an answer. One test goes through `request`, the other through
 * `uploadImage`; each turns the rejection into a value so that its class and kind can be checked.
 */
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { ApiError, request } from '@/api/http'

// a GET or a POST of a path as the catalogue sends it, settled to its answer
const httpClient = {
  get: (path: string, params?: Record<string, unknown>) =>
    request('GET', path, params).then(({ answer }) => answer),
  post: (path: string, data?: Record<string, unknown>) =>
    request('POST', path, data).then(({ answer }) => answer),
}
import { uploadImage } from '@/api/upload'
import { hideLoading, showModal, showToast } from '@/shell'

vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
}))
// the real time-out is 60000 ms; a short one shows the same path without waiting a minute
vi.mock('@/utils/constants', async (original) => ({ ...(await original<object>()), REQUEST_TIMEOUT_MS: 50 }))

const server = setupServer(
  http.all('http://api.test/client/app/*', async () => {
    // The delay is twenty times the 50 ms time-out, so the 403 body below comes too late to settle
    // the call.
    await delay(1000)
    return HttpResponse.json({ code: 403, message: 'too late' })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

it('a request that outlasts the time-out fails silently and hides the loading indicator', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // A call that succeeds maps to null, so an answer arriving in time fails the instance check
  // below instead of passing unnoticed.
  const error = await httpClient.get('a/slow').then(
    () => null,
    (failure: unknown) => failure,
  )
  expect(error).toBeInstanceOf(ApiError)
  expect((error as ApiError).kind).toBe('transport')
  expect(hideLoading).toHaveBeenCalled()
  expect(showModal).not.toHaveBeenCalled()
  expect(showToast).not.toHaveBeenCalled()
})

it('a picture upload that outlasts the time-out fails as a transport failure', async () => {
  const error = await uploadImage(new Blob([new Uint8Array([1])], { type: 'image/png' })).then(
    () => null,
    (failure: unknown) => failure,
  )
  expect(error).toBeInstanceOf(ApiError)
  expect((error as ApiError).kind).toBe('transport')
})
