/*
 * Compares the API catalogue with a written-out table of names, methods and paths, then calls the
 * generated functions and looks at what reaches a mock server. One handler answers every path with
 * the current `answer` and records the request in `seen`; both are reset after each test. The
 * later tests cover what a call resolves to, which depends on the envelope's code and on the
 * `yields` option, and which parameters are held back from calls that carry passwords or codes.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { CATALOGUE, DIRECT_CALLS, callOfPath, pathOf } from '@/api/calls'
import { api } from '@/api/catalogue'

// The server's handler listens under this same base; a request to any other address fails the test
// as unhandled.
vi.mock('@/config', () => ({ config: () => ({ apiBaseUrl: 'http://api.test/client/app/' }) }))
// Keeps the real route constants and replaces the functions that act on the user interface, so an
// answer that triggers a modal or a redirect does nothing here.
vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
}))

interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

let seen: Seen[] = []
/**
 * Read by the handler at the moment of each request, so a test can change it between two calls.
 */
let answer: Record<string, unknown> = { code: 200, data: { ok: 1 } }

const server = setupServer(
  http.all('http://api.test/client/app/*', async ({ request }) => {
    const url = new URL(request.url)
    // Only a POST body is parsed. A GET has none, and parsing an empty body as JSON would throw
    // inside the handler.
    const body = request.method === 'POST' ? await request.json() : undefined
    seen.push({
      method: request.method,
      path: url.pathname.replace('/client/app/', ''),
      query: Object.fromEntries(url.searchParams),
      body,
    })
    return HttpResponse.json(answer)
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  seen = []
  answer = { code: 200, data: { ok: 1 } }
})
afterAll(() => server.close())

// the 48 rows as the server knows them: method and path, in the catalogue's order
const EXPECTED: Array<[string, 'GET' | 'POST', string]> = [
  ['getList', 'GET', 'carouselMap/recommendImg'],
  ['getLevelOne', 'GET', 'sysDict/getLevelOne'],
  ['getReleaseAccountById', 'GET', 'orderAccount/getReleaseAccountById'],
  ['getReleasePracticeById', 'GET', 'orderPractice/getReleasePracticeById'],
  ['getReleaseTrainingById', 'GET', 'orderTraining/getReleaseTrainingById'],
  ['opinionFeedbackInfo', 'GET', 'opinionFeedback/opinionFeedbackInfo'],
  ['opinionFeedbackList', 'GET', 'opinionFeedback/opinionFeedbackList'],
  ['addOpinionFeedback', 'POST', 'opinionFeedback/addOpinionFeedback'],
  ['paymentTerm', 'GET', 'appBalanceDetails/paymentTerm'],
  ['setPaymentTerm', 'POST', 'appBalanceDetails/setPaymentTerm'],
  ['myBalanceDetails', 'GET', 'appBalanceDetails/myBalanceDetails'],
  ['trainingPriceCalculation', 'GET', 'priceCalculation/trainingPriceCalculation'],
  ['practicePriceCalculation', 'GET', 'practicePrice/practicePriceCalculation'],
  ['accountInfo', 'GET', 'orderAccount/accountInfo'],
  ['kingZone', 'GET', 'carouselMap/kingZone'],
  ['releasePractice', 'POST', 'orderPractice/releasePractice'],
  ['updateTrainingGames', 'POST', 'userTrainingGames/updateTrainingGames'],
  ['delTrainingGames', 'GET', 'userTrainingGames/delTrainingGames'],
  ['addTrainingGames', 'POST', 'userTrainingGames/addTrainingGames'],
  ['myTrainingGames', 'GET', 'userTrainingGames/myTrainingGames'],
  ['powerLevelingHomePage', 'GET', 'appUser/powerLevelingHomePage'],
  ['practiceInfo', 'GET', 'orderPractice/practiceInfo'],
  ['userCancellation', 'GET', 'appUser/userCancellation'],
  ['realNameAuth', 'GET', 'appUser/realNameAuth'],
  ['trainingInfo', 'GET', 'orderTraining/trainingInfo'],
  ['releaseTraining', 'POST', 'orderTraining/releaseTraining'],
  ['getTrainingType', 'GET', 'sysDict/getTrainingType'],
  ['getGameArea', 'GET', 'sysDict/getGameArea'],
  ['getLabelLeveling', 'GET', 'sysDict/getLabelLeveling'],
  ['getCarouselMapList', 'GET', 'carouselMap/getCarouselMapList'],
  ['updateNickName', 'GET', 'appUser/updateNickName'],
  ['updateHandlImg', 'GET', 'appUser/updateHandlImg'],
  ['setPassword', 'GET', 'appUser/setPassword'],
  ['forgetPassword', 'GET', 'appUser/forgetPassword'],
  ['personalCenter', 'GET', 'appUser/personalCenter'],
  ['isShowPage', 'GET', 'appNewVersion/isShow'],
  ['getUserAgreement', 'GET', 'sysAbout/getUserAgreement'],
  ['updateAlbum', 'GET', 'appUser/updateAlbum'],
  ['alipayWithdrawal', 'GET', 'appBalanceDetails/alipayWithdrawal'],
  ['replaceTelPhone', 'GET', 'appUser/replaceTelPhone'],
  ['checkForUpdates', 'GET', 'appNewVersion/checkForUpdates'],
  ['updateAutograph', 'GET', 'appUser/updateAutograph'],
  ['sendSMS', 'GET', 'appUser/sendSMS'],
  ['telPhoneLogin', 'GET', 'appUser/telPhoneLogin'],
  ['passwordLogin', 'GET', 'appUser/passwordLogin'],
  ['updateSex', 'GET', 'appUser/updateSex'],
  ['updateAddress', 'GET', 'appUser/updateAddress'],
  ['updateAge', 'GET', 'appUser/updateAge'],
]

type AnyCall = (params?: Record<string, unknown>) => Promise<unknown>
/**
 * The names come from tables at run time, which the typed `api` object cannot be indexed by; the
 * cast gives every function one loose signature.
 */
const callOf = (name: string) => (api as unknown as Record<string, AnyCall>)[name]

describe('the catalogue api', () => {
  it('holds the 48 rows in order, 42 GET and 6 POST', () => {
    // Only the first three entries of a row are compared, so anything further a row may hold is
    // not checked here. The order counts, because arrays are compared position by position.
    expect(CATALOGUE.map(([name, method, path]): [string, string, string] => [name, method, path])).toEqual(
      EXPECTED,
    )
    // The type of `EXPECTED` allows just GET and POST, so 6 POST rows among the 48 leave 42 GET
    // rows.
    expect(EXPECTED.filter(([, method]) => method === 'POST')).toHaveLength(6)
  })

  it('names each direct path once, apart from the 48, and finds a call by its path and method', () => {
    // the server serves each of them by its method: the sandbox's own test of the catalogue says so
    const rows = [...EXPECTED, ...DIRECT_CALLS]
    // A set drops repeats, so a name used twice makes it smaller than the row count. The next line
    // does the same for paths, which lets a call be found by its path.
    expect(new Set(rows.map(([name]) => name)).size).toBe(rows.length)
    expect(new Set(rows.map(([, , path]) => path)).size).toBe(rows.length)
    expect(pathOf('carouselOrderPracticeList')).toBe('carouselMap/orderPracticeList')
    // Both names are candidates; the one whose own path and method match is returned.
    expect(callOfPath('orderTraining/releaseTraining', ['releaseTraining', 'acceptTraining'], 'POST')).toBe(
      'releaseTraining',
    )
    // The path belongs to the named call, but that call is a POST, so asking for a GET finds
    // nothing.
    expect(callOfPath('orderTraining/releaseTraining', ['releaseTraining'], 'GET')).toBeNull()
    // Without a method the path alone decides, and this path is not the one of `acceptTraining`.
    expect(callOfPath('orderTraining/releaseTraining', ['acceptTraining'])).toBeNull()
  })

  it.each([...EXPECTED, ...DIRECT_CALLS])(
    '%s sends %s %s and yields the data',
    async (name, method, path) => {
      // the secret-carrying rows send only their own fields, so use one each of them knows
      const params = { telPhone: '13800000001' }
      await expect(callOf(name)(params)).resolves.toEqual({ ok: 1 })
      // Exactly one request per call: a repeated or extra one would go unnoticed if only the first
      // were looked at.
      expect(seen).toHaveLength(1)
      const [request] = seen
      expect(request.method).toBe(method)
      expect(request.path).toBe(path)
      // `forgetPassword` and `setPassword` do not have `telPhone` among their own fields, so it is
      // dropped and their query is empty. Every other GET passes it on unchanged.
      if (method === 'GET')
        expect(request.query).toEqual(name === 'forgetPassword' || name === 'setPassword' ? {} : params)
      else expect({ query: request.query, body: request.body }).toEqual({ query: {}, body: params })
    },
  )

  it('sends no query without parameters (GET) and an empty JSON object (POST)', async () => {
    await api.myBalanceDetails()
    await api.setPaymentTerm()
    // The POST still has a body, `{}`, so a server that parses JSON has something to read; the GET
    // shows undefined because the handler does not read its body.
    expect(seen.map(({ query, body }) => ({ query, body }))).toEqual([
      { query: {}, body: undefined },
      { query: {}, body: {} },
    ])
  })

  it('yields the user record on 200 and an empty result on 400 for personalCenter', async () => {
    answer = { code: 200, message: 'ok', data: { nickName: 'alice' }, count: 1 }
    await expect(api.personalCenter()).resolves.toEqual({ nickName: 'alice' })
    // A 400 is not a failure of the promise: by default the call resolves to undefined, so a
    // caller has to expect a missing result as well as an error.
    answer = { code: 400, message: 'no' }
    await expect(api.personalCenter()).resolves.toBeUndefined()
    // The options are the second argument, hence the undefined for the parameters. With `yields:
    // 'answer'` the same refusal comes back as the number 400, which can be told apart from a 200
    // without data.
    await expect(api.personalCenter(undefined, { yields: 'answer' })).resolves.toBe(400)
  })

  // Null stands for success, a text for what the user should read. The last row has the code as
  // text and a message of one space: it still counts as a 400, and the blank message is replaced
  // by the general one.
  it.each([
    ['a 200', { code: 200, message: 'ok' }, null],
    ['a 400 with its message', { code: 400, message: '验证码已失效' }, '验证码已失效'],
    ['a 400 without a message', { code: '400', message: ' ' }, '操作未成功,请稍后再试'],
  ])('a call yielding its refusal yields what to tell the user after %s', async (_case, reply, refusal) => {
    answer = reply
    await expect(
      api.forgetPassword({ phoneNum: '1', code: 'c', password: 'p' }, { yields: 'refusal' }),
    ).resolves.toBe(refusal)
  })

  it('yields the whole answer when asked: the envelope with its count, or the number 400', async () => {
    // `count` sits beside `data` in the envelope, so a caller that needs the total, 25 here for
    // one row, has to ask for the whole answer.
    answer = { code: 200, data: [{ id: 1 }], count: 25 }
    await expect(api.incomeDetails({ pageNum: 1, pageSize: 10 }, { yields: 'answer' })).resolves.toEqual(
      answer,
    )
    answer = { code: 400, message: 'no' }
    await expect(api.incomeDetails({ pageNum: 1, pageSize: 10 }, { yields: 'answer' })).resolves.toBe(400)
  })

  it('sends a GET ahead once: the same call made after it takes its answer', async () => {
    // Not awaited yet, so the normal call below is made while this one is still open and has to
    // share its request.
    const early = api.isShowPage(undefined, { ahead: true })
    await expect(api.isShowPage()).resolves.toEqual({ ok: 1 })
    await expect(early).resolves.toEqual({ ok: 1 })
    expect(seen).toHaveLength(1)
    // Only a GET can be sent ahead. The POST is refused by a rejected promise, not by an exception
    // thrown at the call.
    await expect(api.releaseTraining({ payType: 2 }, { ahead: true })).rejects.toThrow(/no GET/)
  })

  it('fails the call when the answer rule fails it', async () => {
    // The HTTP status is still 200; the failure comes from the code inside the envelope, which is
    // why the error's kind is `code`.
    answer = { code: 500, message: '服务异常' }
    await expect(api.getList()).rejects.toMatchObject({ name: 'ApiError', kind: 'code' })
  })

  // Each row gives what is handed in and what may be sent. A page can pass its whole form record,
  // and fields the call does not need, such as the password when asking for an SMS code, stay out
  // of the query string.
  it.each([
    ['sendSMS', { telPhone: '13800000001', passWord: 'secret', code: '1' }, { telPhone: '13800000001' }],
    ['passwordLogin', { telPhone: '1', passWord: 'p', code: 'c' }, { telPhone: '1', passWord: 'p' }],
    ['telPhoneLogin', { telPhone: '1', passWord: 'p', code: 'c' }, { telPhone: '1', code: 'c' }],
    ['replaceTelPhone', { telPhone: '1', code: 'c', passWord: 'p' }, { telPhone: '1', code: 'c' }],
    [
      'forgetPassword',
      { phoneNum: '1', code: 'c', password: 'p', telPhone: '1' },
      { phoneNum: '1', code: 'c', password: 'p' },
    ],
    ['setPassword', { passWord: 'p', repeatPassWord: 'p' }, { passWord: 'p' }],
  ])('%s sends only the fields the call needs, however much it is handed', async (name, given, sent) => {
    await callOf(name)(given)
    // An exact comparison, so a surplus field fails the test just as a missing one does.
    expect(seen[0].query).toEqual(sent)
  })
})
