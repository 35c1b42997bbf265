/*
 * Fixes the behaviour of the HTTP client against a mock server: what a request carries, what each
 * answer code does to the user and the session, and how a GET sent ahead is handed to a later
 * call. A test sets `reply`, makes a call, then looks at `seen`, the stubbed shell functions and
 * the cached token. Two things are shared by all tests and steer the outcome: the token in the
 * cache, which is also part of what makes two calls the same, and the clock, which is faked where
 * a delay or an expiry matters.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendEarly } from '@/api/early'
import { ApiError, getAhead, installHttpClient, isSafePath, request, UNREADABLE_ANSWER } from '@/api/http'

// a GET or a POST of a path as the catalogue sends it, settled to its answer
const httpClient = {
  // `request` resolves to an object around the answer; these two helpers unwrap it so that the
  // tests compare the answer alone.
  get: (path: string, params?: Record<string, unknown>) =>
    request('GET', path, params).then(({ answer }) => answer),
  post: (path: string, data?: Record<string, unknown>) =>
    request('POST', path, data).then(({ answer }) => answer),
}
import { hideLoading, redirectTo, showModal, showToast } from '@/shell'
import { getCache, setCache } from '@/utils/cache'

vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

type Reply = () => Response | Promise<Response>
/**
 * A function instead of a ready response, because a response body can be read only once and
 * several tests make more than one request.
 */
let reply: Reply = () => HttpResponse.json({ code: 200, data: 1 })
let seen: Request[] = []

const server = setupServer(
  http.all('http://api.test/client/app/*', ({ request }) => {
    // Stores a clone, whose body is still unread, so a test can call `json()` on it after the
    // request is over.
    seen.push(request.clone())
    return reply()
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  seen = []
  // `mockClear` forgets the calls but keeps the implementation, so `showModal` still resolves as
  // confirmed in the next test.
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => {
  // Fake clocks are switched on inside single tests; without this a later test would wait on
  // timers that do not run.
  vi.useRealTimers()
  reply = () => HttpResponse.json({ code: 200, data: 1 })
})
afterAll(() => server.close())

/**
 * Fills both cache entries that a signed-out answer has to empty, so a test can tell cleared from
 * never set.
 */
const signedIn = () => {
  setCache('token', 'tok-1')
  setCache('userInfo', { nickName: 'alice' })
}

/** Runs a call and reports how it settled, without letting a rejection escape. */
async function settle(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await call }
  } catch (error) {
    return { error }
  }
}

describe('request rule', () => {
  it('sends an empty token header before any sign-in, not no header', async () => {
    await httpClient.get('appUser/personalCenter')
    // `headers.get` gives null for a missing header and an empty string for an empty one, so this
    // check separates the two.
    expect(seen[0]!.headers.get('token')).toBe('')
  })

  it('reads the token afresh for every request', async () => {
    setCache('token', 'first')
    await httpClient.get('a/b')
    setCache('token', 'second')
    await httpClient.post('a/c', { x: 1 })
    // The token changes between the calls, so a client that read it once at start would send
    // "first" twice.
    expect(seen.map((r) => r.headers.get('token'))).toEqual(['first', 'second'])
  })

  it('sends GET params as the query string and POST data as a JSON body under the base URL', async () => {
    await httpClient.get('orderTraining/trainingInfo', { id: 7, name: '王者' })
    await httpClient.post('orderTraining/releaseTraining', { payType: 2 })
    const [get, post] = seen
    const url = new URL(get!.url)
    expect(url.pathname).toBe('/client/app/orderTraining/trainingInfo')
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '7', name: '王者' })
    expect(post!.method).toBe('POST')
    expect(await post!.json()).toEqual({ payType: 2 })
  })

  // Undefined and null are left out, but an empty string is a value and is sent as `blank=`. A
  // list repeats its key with brackets, a record goes as JSON text, and a query already in the
  // path comes first.
  it('leaves empty parameters out and sends lists and records as before', async () => {
    await httpClient.get('a/b?fixed=1', {
      none: undefined,
      nil: null,
      ids: [1, 2],
      rec: { x: 1 },
      on: true,
      blank: '',
    })
    const url = new URL(seen[0]!.url)
    expect([...url.searchParams]).toEqual([
      ['fixed', '1'],
      ['ids[]', '1'],
      ['ids[]', '2'],
      ['rec', '{"x":1}'],
      ['on', 'true'],
      ['blank', ''],
    ])
  })

  // The rows are different ways to leave the base URL: an absolute address, one that inherits the
  // protocol, dot segments plain and percent-encoded, another scheme and backslashes. The empty
  // path is refused too.
  it.each([
    'https://evil.test/x',
    '//evil.test/x',
    'a/../../admin',
    'a/%2E%2e/admin',
    'javascript:alert(1)',
    '\\\\evil',
    '',
  ])('refuses the path %j before sending, and hides the loading indicator', async (path) => {
    // Silences the log that a refusal writes and keeps its calls for the check at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { error: failure } = await settle(httpClient.get(path))
    expect(failure).toBeInstanceOf(ApiError)
    expect((failure as ApiError).kind).toBe('refused')
    // Refused before anything leaves the client, so the server has seen nothing; the caller still
    // gets an `ApiError` as for any other failure.
    expect(seen).toHaveLength(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(error.mock.calls.join(' ')).not.toContain('?')
  })

  it('accepts ordinary relative paths', () => {
    // Single dots in a name and a query string have to pass, so the check may not simply ban those
    // characters.
    expect(['appUser/personalCenter', 'a/b.c', 'sysDict/getLevelOne?x=1'].every(isSafePath)).toBe(true)
  })
})

describe('answer rule', () => {
  // each row: the answer, what the call yields (or how it fails), the toast, the modal
  const rows: Array<{
    /**
     * The fields left out matter as well: a row without `toast` or `modal` demands that none was
     * shown.
     */
    name: string
    answer: JsonBodyType
    yields?: unknown
    fails?: string
    toast?: string
    modal?: string
  }> = [
    {
      name: 'code 200',
      answer: { code: 200, message: 'ok', data: { a: 1 }, count: 3 },
      yields: { code: 200, message: 'ok', data: { a: 1 }, count: 3 },
    },
    { name: 'code "200" as text', answer: { code: '200', data: [1] }, yields: { code: '200', data: [1] } },
    { name: 'code 400', answer: { code: 400, message: '无数据', data: { a: 1 } }, yields: 400 },
    {
      name: 'code 403',
      answer: { code: 403, message: '登录已失效' },
      fails: 'signedOut',
      toast: '登录已失效',
    },
    {
      name: 'code "403" as text',
      answer: { code: '403', message: '请登录' },
      fails: 'signedOut',
      toast: '请登录',
    },
    {
      name: 'code 405',
      answer: { code: 405, message: '账号已在别处登录' },
      fails: 'signedOut',
      toast: '账号已在别处登录',
    },
    { name: 'another code', answer: { code: 500, message: '余额不足' }, fails: 'code', modal: '余额不足' },
    { name: 'no code', answer: { message: '奇怪的回答' }, fails: 'code', modal: '奇怪的回答' },
    { name: 'no code and no message', answer: { data: 1 }, fails: 'code', modal: '' },
    { name: 'a code that is not a number', answer: { code: 'abc', message: 'x' }, fails: 'code', modal: 'x' },
    { name: 'a body that is a JSON array', answer: [1, 2], fails: 'code', modal: UNREADABLE_ANSWER },
  ]

  it.each(rows)('$name', async ({ answer, yields, fails, toast, modal }) => {
    // The move to the login page comes a second after the answer; with fake timers the test steps
    // to that moment exactly.
    vi.useFakeTimers()
    signedIn()
    reply = () => HttpResponse.json(answer)
    const result = await settle(httpClient.get('appUser/personalCenter'))

    expect(hideLoading).toHaveBeenCalledTimes(1)
    // With `fails` set, the call must reject with that kind of error; otherwise the value is
    // compared. The 400 row takes the second way, since 400 resolves to the plain number.
    if (fails) {
      expect(result.error).toBeInstanceOf(ApiError)
      expect((result.error as ApiError).kind).toBe(fails)
    } else expect(result.value).toEqual(yields)

    if (toast !== undefined) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    // Compared with undefined and not by truth, because an answer with neither code nor message
    // still opens a modal, with an empty text.
    if (modal !== undefined)
      expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: modal }))
    else expect(showModal).not.toHaveBeenCalled()

    const signedOut = fails === 'signedOut'
    // Only 403 and 405 end the session. Both entries then read as an empty string, while every
    // other code leaves them as `signedIn` wrote them.
    expect(getCache('token')).toBe(signedOut ? '' : 'tok-1')
    expect(getCache('userInfo')).toEqual(signedOut ? '' : { nickName: 'alice' })
    expect(redirectTo).not.toHaveBeenCalled()
    // At 999 ms nobody has been redirected, and the one further millisecond brings it to 1000,
    // when the login page opens. This leaves the toast time to be read.
    vi.advanceTimersByTime(999)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (signedOut) expect(redirectTo).toHaveBeenCalledWith('pages/login/login')
    else expect(redirectTo).not.toHaveBeenCalled()
  })

  it('sends an empty token with the next request after a 403', async () => {
    signedIn()
    reply = () => HttpResponse.json({ code: 403, message: '登录已失效' })
    await settle(httpClient.get('a/b'))
    reply = () => HttpResponse.json({ code: 200 })
    await httpClient.get('a/c')
    // The second request is the one that counts: the token was cleared by the first answer, and
    // the header is sent empty, not left out.
    expect(seen[1]!.headers.get('token')).toBe('')
  })

  it('runs the rule for each of two 403 answers: two toasts and two login pages', async () => {
    vi.useFakeTimers()
    reply = () => HttpResponse.json({ code: 403, message: '登录已失效' })
    // Both calls are under way together and each gets its own 403. The rule does not merge them,
    // so the toast and the redirect come twice.
    await Promise.all([settle(httpClient.get('a/b')), settle(httpClient.get('a/c'))])
    vi.advanceTimersByTime(1000)
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledTimes(2)
  })
})

describe('failures outside the answer rule', () => {
  // nothing for the user to see, the signed-in state kept, the loading indicator hidden
  const rows: Array<{ name: string; reply: Reply; kind: string }> = [
    {
      name: 'HTTP 500',
      // The body says 403, which would sign the user out if it were read. The HTTP status is
      // judged first, so the token has to survive.
      reply: () => HttpResponse.json({ code: 403, message: 'x' }, { status: 500 }),
      kind: 'http',
    },
    {
      name: 'HTTP 201 (only 200 runs the rule)',
      // A good envelope does not help here: any status but 200 fails the call before its code is
      // looked at.
      reply: () => HttpResponse.json({ code: 200 }, { status: 201 }),
      kind: 'http',
    },
    { name: 'a transport failure', reply: () => HttpResponse.error(), kind: 'transport' },
  ]

  // The row's reply is renamed to `r` because the outer `reply` has to stay reachable for the
  // assignment below.
  it.each(rows)('$name fails the call silently', async ({ reply: r, kind }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    signedIn()
    reply = r
    const { error } = await settle(
      httpClient.get('appUser/passwordLogin', { telPhone: '13800000001', passWord: 'secret-pw' }),
    )
    expect((error as ApiError).kind).toBe(kind)
    expect(showToast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
    expect(getCache('token')).toBe('tok-1')
    // the log names the path only, never the query with its password
    expect(warn.mock.calls.join(' ')).toContain('appUser/passwordLogin')
    // Looks for the password, the phone number and the token in everything logged, as the first
    // two are part of the query of this GET.
    expect(warn.mock.calls.join(' ')).not.toMatch(/secret-pw|13800000001|tok-1/)
  })

  it.each([
    ['an error page', '<html>gateway</html>'],
    ['an empty body', ''],
  ])('%s with HTTP 200 shows a message of ours in the modal and fails the call', async (_name, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The status is 200, so the answer rule does run, but the text is not JSON. That counts as
    // kind `code`, and unlike the silent failures above the user is told.
    reply = () => new HttpResponse(text, { status: 200, headers: { 'content-type': 'text/html' } })
    const { error } = await settle(httpClient.post('a/b', { code: '123456' }))
    expect((error as ApiError).kind).toBe('code')
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '服务器返回异常,请稍后再试' }),
    )
  })
})

describe('installHttpClient', () => {
  const rejection = (reason: unknown) => {
    // Has to be cancelable: on an event that is not, `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const event = new Event('unhandledrejection', { cancelable: true })
    // A plain `Event` has no `reason`, so it is added by hand to resemble the browser's rejection
    // event.
    Object.defineProperty(event, 'reason', { value: reason })
    return event
  }

  it('quiets failed calls that the caller left uncaught, and only those', () => {
    // A separate target keeps the installed listener away from the window that the other tests run
    // in.
    const target = new EventTarget()
    installHttpClient(target as unknown as Window)
    const failedCall = rejection(new ApiError('code', '余额不足'))
    const bug = rejection(new TypeError('x is undefined'))
    target.dispatchEvent(failedCall)
    target.dispatchEvent(bug)
    // A cancelled event is what keeps the browser from reporting the rejection. The `TypeError`
    // must stay uncancelled, so that real programming errors still appear.
    expect(failedCall.defaultPrevented).toBe(true)
    expect(bug.defaultPrevented).toBe(false)
  })
})

describe('a GET asked ahead', () => {
  it('is sent once: the same call (path, parameters, token) made later takes its answer; another asks anew', async () => {
    signedIn()
    let n = 0
    // Each answer carries the next number, so two equal results can only come from the same
    // request.
    reply = () => HttpResponse.json({ code: 200, data: (n += 1) })
    const early = getAhead('carouselMap/recommendList', { pageNum: 1, pageSize: 10, game: '' })
    expect(await httpClient.get('carouselMap/recommendList', { pageNum: 1, pageSize: 10, game: '' })).toEqual(
      await early,
    )
    // One request for two calls. The answer is used up by the first taker, so the same call below
    // goes to the server and makes it two.
    expect(seen).toHaveLength(1)
    // taken once: the next showing asks again
    await httpClient.get('carouselMap/recommendList', { pageNum: 1, pageSize: 10, game: '' })
    expect(seen).toHaveLength(2)
    // asked ahead as one call, made as another: both are sent
    const table: Array<[string, () => Promise<unknown>, () => Promise<unknown>]> = [
      [
        'other parameters',
        () => getAhead('orderTraining/orderReceivingList', { pageNum: 1 }),
        () => httpClient.get('orderTraining/orderReceivingList', { pageNum: 2 }),
      ],
      [
        'another user',
        () => getAhead('appNewVersion/isShow'),
        () => (setCache('token', 'tok-2'), httpClient.get('appNewVersion/isShow')),
      ],
    ]
    // In both rows the call differs from the one asked ahead, once in its parameters and once in
    // its token, so neither may take the other's answer.
    for (const [case_, ahead, call] of table) {
      const before = seen.length
      // The array is evaluated from left to right: `ahead()` starts under the old token before
      // `call()` changes it.
      await Promise.all([ahead(), call()])
      // Compared with the count before the row, since `seen` goes on growing from the checks
      // above.
      expect(seen.length - before, case_).toBe(2)
    }
  })

  it('asked twice is sent once, is dropped after 10 s, and hands its failure to the call that takes it', async () => {
    // Only `Date` is faked. The expiry is measured with it, while the network and `waitFor` need
    // real timers to go on.
    vi.useFakeTimers({ toFake: ['Date'] })
    void getAhead('appNewVersion/isShow')
    void getAhead('appNewVersion/isShow')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // One millisecond past the ten seconds, so the stored answer is too old and the next call
    // sends request number two.
    vi.setSystemTime(Date.now() + 10_001)
    await httpClient.get('appNewVersion/isShow')
    expect(seen).toHaveLength(2)

    reply = () => HttpResponse.json({ code: 500 }, { status: 500 })
    // The catch handles this promise only; the failure still has to reach the call that takes the
    // answer.
    getAhead('appNewVersion/isShow').catch(() => undefined)
    const taken = await settle(httpClient.get('appNewVersion/isShow'))
    expect(taken.error).toBeInstanceOf(ApiError)
    // Two requests before, one more now: the failed answer was handed on, and the taking call did
    // not try again by itself.
    expect(seen).toHaveLength(3)
  })
})

describe("a GET sent before the app's code arrived", () => {
  // Written out in full because the early request is matched by its address: the parameters stand
  // in the order of `params`, with the empty `game` kept.
  const address = 'http://api.test/client/app/carouselMap/recommendList?pageNum=1&pageSize=10&game='
  const params = { pageNum: 1, pageSize: 10, game: '' }

  it('is taken once by the same call, asked ahead or made, under the same token within 10 s; else the call is sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    signedIn()
    let n = 0
    reply = () => HttpResponse.json({ code: 200, data: (n += 1) })
    // [case, between the early GET and the call, the call, requests sent by it, then by the same call made again]
    const table: Array<[string, () => void, () => Promise<unknown>, number, number]> = [
      ['the call made', () => {}, () => httpClient.get('carouselMap/recommendList', params), 1, 2],
      // start-up asks ahead what the script sent: the tab's call takes it, the one after is sent
      ['the call asked ahead', () => {}, () => getAhead('carouselMap/recommendList', params), 1, 1],
      [
        'another user',
        () => setCache('token', 'tok-2'),
        () => httpClient.get('carouselMap/recommendList', params),
        2,
        3,
      ],
      [
        'after 10 s',
        () => vi.setSystemTime(Date.now() + 10_001),
        () => httpClient.get('carouselMap/recommendList', params),
        2,
        3,
      ],
    ]
    for (const [case_, between, call, sent, sentAgain] of table) {
      // Signs in again for each row, because the row for another user leaves "tok-2" in the cache.
      signedIn()
      seen = []
      // Awaited, so the early answer has arrived before the row changes the token or moves the
      // clock.
      const early = await sendEarly(address)
      between()
      const answer = await call()
      expect(seen.length, case_).toBe(sent)
      // Only when the early answer was taken can the two be equal; its raw text is parsed here and
      // compared with what the call yielded.
      if (sent === 1) expect(answer, case_).toEqual(JSON.parse(early.text))
      // each early answer is taken once
      await httpClient.get('carouselMap/recommendList', params)
      // Traced for the first row: the early GET makes 1, the call takes it and stays at 1, the
      // repeat is sent and makes 2. Asked ahead, the answer is passed on once more, so the repeat
      // takes it and the count stays at 1. With another token or after ten seconds nothing is
      // taken: 1, 2, 3.
      expect(seen.length, case_).toBe(sentAgain)
    }
  })

  it('that failed on the way fails the call that takes it as the transport, without sending it again', async () => {
    let n = 0
    // Only the first request fails; a client that sent the call again would succeed and so miss
    // the expected error.
    reply = () => ((n += 1) === 1 ? HttpResponse.error() : HttpResponse.json({ code: 200, data: 1 }))
    void sendEarly('http://api.test/client/app/appNewVersion/isShow')
    const taken = await settle(httpClient.get('appNewVersion/isShow'))
    // The early request failed on the network, and the taking call reports it with the same kind
    // as if it had sent the request itself.
    expect(taken.error).toMatchObject({ kind: 'transport' })
    expect(seen).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
  })
})
