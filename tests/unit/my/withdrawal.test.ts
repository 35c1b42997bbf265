/*
 * Drives the page that confirms a withdrawal: what one tap sends, which taps are refused before
 * anything is sent, and what happens when the answer is late, refused or lost. A test opens the
 * page with `confirmation`, taps its button with `tap`, then compares the request ids the server
 * saw and the toasts shown. Pending requests are made with `held`. The lock on a user's pending
 * request is shared between mounted pages, so every held answer is released before its test ends.
 */
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUT_HOOK } from '@/api/transport'
import { ACCOUNT_FAILED, ACCOUNT_LOADING } from '@/pages/my/balance/collectionAccount'
import { SENT_TOAST } from '@/pages/my/balance/useWithdrawal'
import WithdrawalPage from '@/pages/my/balance/withdrawal.vue'
import { BUSY_TOAST, UNKNOWN_TEXT } from '@/pages/my/balance/withdrawalRequest'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage, type MountOptions } from './mountPage'
import { navigateTo, resetShell, run, showModal, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
beforeEach(resetShell)
// The time-out case changes the environment and a localStorage key, which could shorten the
// requests of later tests. Undoing this in a hook also covers a test that fails halfway.
afterEach(() => {
  vi.unstubAllEnvs()
  localStorage.clear()
})

const WITHDRAW = 'appBalanceDetails/alipayWithdrawal'
/**
 * `userId` and `bankTag` are there to show that the request carries the whole record, not just the
 * name and the account.
 */
const ACCOUNT = { id: 4, userId: 3, aliName: '王博', aliAccount: '13800000002', bankTag: 'x' }
const BOB = { id: 3, nickName: 'bob' }
const FIRST = '0123456789abcdef0123456789abcdef'
const SECOND = 'fedcba9876543210fedcba9876543210'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const confirmButton = (wrapper: Wrapper) => wrapper.find('[data-test="confirm-withdrawal"]')
/**
 * Flushing settles promises that are ready to run. A held answer, or one that waits for a timer,
 * can still be open when this returns.
 */
const tap = async (wrapper: Wrapper) => {
  await confirmButton(wrapper).trigger('click')
  await flushPromises()
}
/** The confirmation page as the balance page opens it: the amount as typed and its own request id. */
function confirmation(query: Record<string, string> = {}, options: MountOptions = {}) {
  // The query is merged by key, so `{ money }` alone keeps the default request id. `options` comes
  // last and replaces whole entries, such as the user.
  return mountPage(WithdrawalPage, {
    user: BOB,
    query: { money: '12.50', requestId: FIRST, ...query },
    ...options,
  })
}
/**
 * The withdrawal carries its fields in the query string, so the ids are read from there, in the
 * order of the calls.
 */
const sentIds = () => server.callsOf(WITHDRAW).map((call) => call.query.requestId)

describe('withdrawal confirmation', () => {
  beforeEach(() => server.reply('appBalanceDetails/paymentTerm', ok(ACCOUNT)))

  it('sends "12.50" as 12.5 in money and price, with every field of the account and its request id; then "等待审核" and a new balance page', async () => {
    // No reply is registered for the withdrawal here, so the test relies on the fake server's own
    // answer counting as a success.
    const { wrapper } = await confirmation()
    expect(wrapper.text()).toContain('支付宝')
    expect(wrapper.text()).not.toContain('微信支付')
    await tap(wrapper)
    // The whole query is compared, so an extra field would fail the test too. Numbers arrive as
    // text: the account's id 4 as '4', the amount 12.5 as '12.5'.
    expect(server.callsOf(WITHDRAW)[0].query).toEqual({
      id: '4',
      userId: '3',
      aliName: '王博',
      aliAccount: '13800000002',
      bankTag: 'x',
      money: '12.5',
      price: '12.5',
      requestId: FIRST,
    })
    expect(toasts()).toEqual(['等待审核'])
    expect(navigateTo).toHaveBeenCalledWith('pages/my/balance/balance')
  })

  it('sends nothing again once it went through: back on it, "确认提现" says it was sent', async () => {
    const { wrapper } = await confirmation()
    await tap(wrapper)
    await tap(wrapper)
    // The second tap is answered on the page itself: one id reached the server, and the other
    // toast is the notice that it was sent.
    expect(sentIds()).toEqual([FIRST])
    expect(toasts()).toEqual(['等待审核', SENT_TOAST])
  })

  it('sends one request however often "确认提现" is tapped while it is pending; a refusal frees it', async () => {
    const answer = held()
    server.reply(WITHDRAW, answer.answer)
    const { wrapper } = await confirmation()
    await tap(wrapper)
    await tap(wrapper)
    // each guard alone: the loading button keeps the second tap from the handler (which would say so) …
    expect(confirmButton(wrapper).classes()).toContain('van-button--loading')
    expect(toasts()).toEqual([])
    // … and past the button, straight to its handler, the user's lock holds
    const button = wrapper.findComponent({ name: 'van-button' })
    for (let again = 0; again < 2; again += 1) button.vm.$emit('click', new MouseEvent('click'))
    await flushPromises()
    expect(sentIds()).toEqual([FIRST])
    // One notice for each of the two emitted clicks, while the number of requests stays at one.
    expect(toasts()).toEqual([BUSY_TOAST, BUSY_TOAST])
    answer.release({ code: 400, message: '提现金额超过可用余额' })
    await flushPromises()
    // a refusal is no success: its words show, the page stays, the button is free again
    expect(toasts()).toContain('提现金额超过可用余额')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(confirmButton(wrapper).classes()).not.toContain('van-button--loading')
  })

  it('lets one request of the user be in flight, whichever confirmation sends it', async () => {
    const answer = held()
    server.reply(WITHDRAW, answer.answer)
    const first = await confirmation()
    await tap(first.wrapper)
    // back to the balance page, 立即提现 again: a second confirmation with an id of its own
    const second = await confirmation({ requestId: SECOND })
    await tap(second.wrapper)
    expect(sentIds()).toEqual([FIRST])
    expect(toasts()).toEqual([BUSY_TOAST])
    answer.release(ok(null))
    await flushPromises()
    server.reply(WITHDRAW, ok(null))
    // The lock went with the first answer. The second confirmation may now send under its own id,
    // since having been sent is a state of one confirmation and not of the user.
    await tap(second.wrapper)
    expect(sentIds()).toEqual([FIRST, SECOND])
  })

  it('does not hold up another user behind the first user’s request', async () => {
    const answer = held()
    server.reply(WITHDRAW, answer.answer)
    const bob = await confirmation()
    await tap(bob.wrapper)
    const alice = await confirmation({ requestId: SECOND }, { user: { id: 2, nickName: 'alice' } })
    // Bob's request has already been given the held answer, so the new reply serves only Alice's.
    // Hers completes while his is still open.
    server.reply(WITHDRAW, ok(null))
    await tap(alice.wrapper)
    expect(sentIds()).toEqual([FIRST, SECOND])
    answer.release(ok(null))
    await flushPromises()
  })

  // In each of these cases the client gets no usable answer, so it cannot know whether the
  // withdrawal was carried out. That sets them apart from a refusal, which is an answer.
  it.each<[string, () => void]>([
    ['a network failure', () => server.reply(WITHDRAW, () => HttpResponse.error())],
    [
      'a gateway error page',
      () => server.reply(WITHDRAW, () => new HttpResponse('bad gateway', { status: 502 })),
    ],
    [
      'a time-out',
      () => {
        // the sandbox build's hook: the 60 s time-out, made short
        vi.stubEnv('VITE_IM_MODE', 'sandbox')
        // The limit is 50 ms and the answer takes 500 ms, so the client gives up well before it
        // arrives.
        localStorage.setItem(TIMEOUT_HOOK, '50')
        server.reply(WITHDRAW, () => new Promise((resolve) => setTimeout(() => resolve(ok(null)), 500)))
      },
    ],
  ])(
    'after %s says the outcome is unknown and where to look; a retry sends the same request id',
    async (_case, fault) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { wrapper } = await confirmation()
      // Installed only after the page is open, so the account loads normally and the fault hits
      // nothing but the withdrawal.
      fault()
      await tap(wrapper)
      // The time-out runs on a real timer, which `flushPromises` does not wait for, so the dialog
      // is polled for.
      await vi.waitFor(() =>
        expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: UNKNOWN_TEXT })),
      )
      expect(toasts()).toEqual([])
      expect(navigateTo).not.toHaveBeenCalled()
      expect(confirmButton(wrapper).classes()).not.toContain('van-button--loading')
      // Done before the retry and not left to `afterEach`, so that the retry leaves the sandbox
      // mode the time-out case switched on. The other two cases have nothing to undo.
      vi.unstubAllEnvs()
      server.reply(WITHDRAW, ok(null))
      await tap(wrapper)
      // The id belongs to the confirmation, not to the tap. A server that did carry out the first
      // request can therefore recognise the second as the same withdrawal.
      expect(sentIds()).toEqual([FIRST, FIRST])
      expect(toasts()).toEqual(['等待审核'])
    },
  )

  it('tells of an answer that comes after the page was left, and opens nothing over the page now on top', async () => {
    const answer = held()
    server.reply(WITHDRAW, answer.answer)
    const { wrapper } = await confirmation()
    await tap(wrapper)
    // Only the unload hooks run; the component stays mounted. The missing navigation must
    // therefore come from the page noting that it was left, not from its removal.
    await run('unload')
    answer.release(ok(null))
    await flushPromises()
    expect(toasts()).toEqual(['等待审核'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['0x10', '输入不合法!'],
    ['1e3', '输入不合法!'],
    ['123456789012345678901234567890123456789', '输入不合法!'],
    ['12.345', '输入不合法!'],
    ['', '请输入金额!'],
    ['0.05', '最低提现0.1'],
  ])(
    'reads the amount %j of its address by the rule of the balance page: %s, nothing sent',
    async (money, toast) => {
      // Only the amount is replaced. The account has loaded and the request id is valid, so the
      // refusal can come from nothing else.
      const { wrapper } = await confirmation({ money })
      await tap(wrapper)
      expect(toasts()).toEqual([toast])
      expect(server.callsOf(WITHDRAW)).toHaveLength(0)
    },
  )
})

describe('withdrawal confirmation before its account is there', () => {
  it('says the account is still loading, then sends once it has loaded', async () => {
    const term = held()
    server.reply('appBalanceDetails/paymentTerm', term.answer)
    const { wrapper } = await confirmation({}, { loading: true })
    await tap(wrapper)
    expect(toasts()).toEqual([ACCOUNT_LOADING])
    term.release(ok(ACCOUNT))
    await flushPromises()
    // The refused first tap must not use up the confirmation: the same page sends now, under its
    // own id.
    await tap(wrapper)
    expect(sentIds()).toEqual([FIRST])
  })

  // An account of blanks counts as not set, even beside a filled-in name. The code separates the
  // last two rows: a 400 is read as no account, a 500 as a load that failed.
  it.each([
    ['an account never set', ok({ id: '', aliName: '', aliAccount: '' }), '请先设置收款方式'],
    ['a blank account', ok({ aliName: '王', aliAccount: '  ' }), '请先设置收款方式'],
    ['an empty answer', { code: 400, message: '' }, '请先设置收款方式'],
    ['a failed load', { code: 500, message: '服务繁忙' }, ACCOUNT_FAILED],
  ])('with %s refuses before sending', async (_case, term, toast) => {
    server.reply('appBalanceDetails/paymentTerm', term)
    const { wrapper } = await confirmation()
    await tap(wrapper)
    expect(toasts()).toEqual([toast])
    expect(server.callsOf(WITHDRAW)).toHaveLength(0)
  })
})
