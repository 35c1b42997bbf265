/*
 * Checks the amount rule of a withdrawal directly, then mounts the balance page and the
 * collection-account page against a fake server. Replies are registered with `server.reply` before
 * a page is mounted, since opening a page already asks for its data. What a page sent is read back
 * through `server.callsOf`, and what it told or opened through the shell stub's recorded calls.
 * Where timing matters, an answer from `held` stays open until the test releases it. The stub's
 * records and page hooks are shared by the tests, so they are emptied before each one.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import BalancePage from '@/pages/my/balance/balance.vue'
import CollectionPage from '@/pages/my/balance/collectionType.vue'
import { ACCOUNT_FAILED, ACCOUNT_LOADING } from '@/pages/my/balance/collectionAccount'
import { readWithdrawalAmount, withdrawalRefusal } from '@/pages/my/balance/withdrawalCheck'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { navigateTo, resetShell, run, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
// The stub is spread last, so on a shared name it wins over the real routes module; everything
// else from the routes stays real.
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
// Without this, `run` would also call the hooks of pages mounted by earlier tests, and `toasts()`
// would still list their messages.
beforeEach(resetShell)

const INCOME = 'appBalanceDetails/incomeDetails'
const WITHDRAWALS = 'appBalanceDetails/withdrawalDetails'
/**
 * `money` is given unsigned and may be a number or a text. The sign is the page's work: `row(9, 3,
 * 50)` is expected on screen as "-50.00", `row(2, 2, '84.4')` as "+84.40".
 */
const row = (id: number, operation: number, money: number | string) => ({
  id,
  operation,
  money,
  operationName: operation === 3 ? '支付宝提现' : '代练订单收入',
  handlUrl: '/i.svg',
})

describe('the checks of "立即提现"', () => {
  // The order of the checks shows in the rows. An empty or zero balance refuses first, whatever
  // the amount is. Then comes the form of the amount, and the minimum last: '.5' is refused for
  // its form, while '0.05' is well formed and fails only on the minimum. The length limit counts
  // the digits before the point: '12345678901234' has 14 and is refused, '1234567890123.45' has 13
  // and passes. `null` means there is no refusal.
  it.each([
    [0, '', '当前余额0,无法提现'],
    [0, '12', '当前余额0,无法提现'],
    ['0', '12', '当前余额0,无法提现'],
    [undefined, '', '当前余额0,无法提现'],
    ['', '5', '当前余额0,无法提现'],
    [100, '', '请输入金额!'],
    [100, '01', '输入不合法!'],
    [100, '1.234', '输入不合法!'],
    [100, '12.', '输入不合法!'],
    [100, '.5', '输入不合法!'],
    [100, '12,5', '输入不合法!'],
    [100, '1e3', '输入不合法!'],
    [100, '0x10', '输入不合法!'],
    [100, ' 12', '输入不合法!'],
    [100, '-5', '输入不合法!'],
    // 39 digits would go out as 1.23456789012346e+38
    [100, '123456789012345678901234567890123456789', '输入不合法!'],
    [100, '12345678901234', '输入不合法!'],
    [100, '1234567890123.45', null],
    [100, '0', '最低提现0.1'],
    [100, '0.05', '最低提现0.1'],
    [100, '0.1', null],
    [100, '12', null],
    [100, '12.5', null],
    [100, '12.05', null],
    [100, '7.25', null],
    // the server compares with the balance, not the phone
    [100, '5000', null],
  ])('balance %j and amount %j: %j', (balance, amount, refusal) => {
    expect(withdrawalRefusal(balance, amount)).toBe(refusal)
  })
})

describe('the amount the rule reads', () => {
  // The text becomes a number here, so '12.50' loses its last zero. The page keeps the typed text
  // until this step.
  it.each([
    ['12.50', 12.5],
    ['0.1', 0.1],
    ['7.25', 7.25],
    ['1234567890123.45', 1234567890123.45],
  ])('%s is sent as %s', (text, amount) => {
    expect(readWithdrawalAmount(text)).toEqual({ amount })
  })
})

describe('balance page', () => {
  // Both tabs get a list, so a switch finds its answer. A test that needs another answer calls
  // `server.reply` for the same path afterwards, which takes the place of the one set here.
  function serveLists() {
    server.reply('appBalanceDetails/myBalanceDetails', ok({ balance: 1288.5 }))
    server.reply(INCOME, ok([row(1, 1, 10), row(2, 2, '84.4')], { count: 2 }))
    server.reply(WITHDRAWALS, ok([row(9, 3, 50)], { count: 1 }))
  }
  const amounts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
    wrapper.findAll('[data-test="record-money"]').map((money) => money.text())

  it('shows the balance and the income records with their signs and two decimals', async () => {
    serveLists()
    const { wrapper } = await mountPage(BalancePage)
    expect(wrapper.find('[data-test="balance"]').text()).toBe('¥1288.50')
    // the balance, the amount field's unit and the button: no words of its own
    expect(wrapper.find('.balance-card').text()).toBe('¥1288.50¥立即提现')
    expect(amounts(wrapper)).toEqual(['+10.00', '+84.40'])
    // Query values reach the server as text, hence '1' and '10' instead of numbers.
    expect(server.callsOf(INCOME)[0].query).toEqual({ pageNum: '1', pageSize: '10' })
  })

  // the pad's keys and a physical keyboard's keys go through the same edit
  const pressPad = async (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], keys: string[]) => {
    const keyboard = wrapper.findComponent({ name: 'van-number-keyboard' })
    for (const key of keys) {
      // The pad reports a deletion as an event of its own, so 'Backspace' has to be translated.
      // The tick after each key lets the page pass the new value on before the next key edits it.
      keyboard.vm.$emit(key === 'Backspace' ? 'delete' : 'input', key)
      await nextTick()
    }
  }
  // Takes the wrapper only to share its signature with `pressPad`. The events are dispatched on
  // `window` itself, so only a listener registered there can receive them.
  const typeKeys = async (_wrapper: unknown, keys: string[]) => {
    for (const key of keys) {
      window.dispatchEvent(new KeyboardEvent('keydown', { key }))
      await nextTick()
    }
  }
  it.each([
    ['on the pad', pressPad],
    ['on a physical keyboard', typeKeys],
  ])('opens the confirmation with the amount exactly as typed %s', async (_how, type) => {
    serveLists()
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.find('[data-test="amount"]').trigger('click')
    const keyboard = wrapper.findComponent({ name: 'van-number-keyboard' })
    expect(keyboard.props('show')).toBe(true)
    // '1', '2', '3' and a deletion leave '12'; then '.', '5' and '0' make '12.50'. The last zero
    // has to survive in the field.
    await type(wrapper, ['1', '2', '3', 'Backspace', '.', '5', '0'])
    await flushPromises()
    expect((wrapper.find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('12.50')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '立即提现')!
      .trigger('click')
    // The amount travels as the typed text '12.50', not as 12.5. The request id differs on every
    // run, so only its form is checked: 32 lower-case hexadecimal digits.
    const confirmation = { money: '12.50', requestId: expect.stringMatching(/^[\da-f]{32}$/) }
    expect(navigateTo).toHaveBeenCalledWith('pages/my/balance/withdrawal', confirmation)
    // `window` outlives the test, so a page left mounted could still react to keys that a later
    // test dispatches there.
    wrapper.unmount()
  })

  it('gives every confirmation it opens a request id of its own', async () => {
    serveLists()
    const { wrapper } = await mountPage(BalancePage)
    await pressPad(wrapper, ['1', '0'])
    await flushPromises()
    const withdraw = wrapper.findAll('button').find((button) => button.text() === '立即提现')!
    await withdraw.trigger('click')
    await withdraw.trigger('click')
    // The stub's `navigateTo` is declared without parameters, so its recorded calls are typed as
    // empty; the cast is needed to reach the second argument.
    const ids = navigateTo.mock.calls.map((call) => (call as unknown[])[1] as { requestId: string })
    expect(ids).toHaveLength(2)
    expect(ids[0].requestId).not.toBe(ids[1].requestId)
  })

  it('refuses a withdrawal when the summary failed, even before an amount is typed', async () => {
    serveLists()
    // Takes the place of the summary from `serveLists`, while both lists still answer. The amount
    // stays empty, which shows that the balance refusal comes before '请输入金额!'.
    server.reply('appBalanceDetails/myBalanceDetails', { code: 500, message: '服务繁忙' })
    const { wrapper } = await mountPage(BalancePage)
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '立即提现')!
      .trigger('click')
    expect(toasts()).toContain('当前余额0,无法提现')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('drops the income page that lands after the switch to 提现记录, and reloads page 1 on the way back', async () => {
    serveLists()
    const income = held()
    // The first income request stays open from here on, so the tab is switched while it is still
    // pending.
    server.reply(INCOME, income.answer)
    const { wrapper } = await mountPage(BalancePage)
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['-50.00'])
    // The income answer lands while the withdrawals are on screen. If the page took it, '+10.00'
    // would replace '-50.00'.
    income.release(ok([row(1, 1, 10)], { count: 1 }))
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['-50.00'])

    server.reply(INCOME, ok([row(1, 1, 10)], { count: 1 }))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['+10.00'])
    // The first call is the one whose answer was dropped, the second the reload after the way
    // back. Both ask for page 1, so the dropped page did not move the counter on.
    expect(server.callsOf(INCOME).map((call) => call.query.pageNum)).toEqual(['1', '1'])
  })

  it('refreshes the list of its tab on pull-down without asking the summary again', async () => {
    serveLists()
    await mountPage(BalancePage)
    await run('pullDownRefresh')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/myBalanceDetails')).toHaveLength(1)
    // One call from opening the page and one from the pull-down.
    expect(server.callsOf(INCOME)).toHaveLength(2)
  })

  it('shows the empty state for a list without rows', async () => {
    serveLists()
    server.reply(INCOME, ok([], { count: 0 }))
    const { wrapper } = await mountPage(BalancePage)
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })
})

describe('collection-account page', () => {
  it('loads the account into the form and saves it whole, extra fields included', async () => {
    server.reply(
      'appBalanceDetails/paymentTerm',
      ok({ id: 4, aliName: '王博', aliAccount: '13800000002', tag: 1 }),
    )
    const { wrapper } = await mountPage(CollectionPage)
    expect(wrapper.text()).toBe('支付宝姓名支付宝账户保存信息')
    const name = wrapper.find<HTMLInputElement>('[data-test="ali-name"] input')
    expect(name.element.value).toBe('王博')
    await name.setValue('王小博')
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')[0].body).toEqual({
      id: 4,
      aliName: '王小博',
      aliAccount: '13800000002',
      tag: 1,
    })
    expect(toasts()).toEqual(['设置成功'])
    expect(navigateTo).toHaveBeenCalledWith('pages/my/balance/balance')
  })

  it('keeps its fields closed and saves nothing until the account has loaded', async () => {
    const term = held()
    server.reply('appBalanceDetails/paymentTerm', term.answer)
    const { wrapper } = await mountPage(CollectionPage, { loading: true })
    const name = wrapper.find<HTMLInputElement>('[data-test="ali-name"] input')
    const account = wrapper.find<HTMLInputElement>('[data-test="ali-account"] input')
    expect([name.element.disabled, account.element.disabled]).toEqual([true, true])
    expect(wrapper.find('[data-test="account-state"]').text()).toBe(ACCOUNT_LOADING)
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    // A tap on save while the account is pending is answered with the same text the state line
    // shows, and no request goes out.
    expect(toasts()).toEqual([ACCOUNT_LOADING])
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')).toHaveLength(0)

    term.release(ok({ id: 4, aliName: '王博', aliAccount: '13800000002' }))
    await flushPromises()
    expect([name.element.disabled, name.element.value]).toEqual([false, '王博'])
    expect(wrapper.find('[data-test="account-state"]').exists()).toBe(false)
    await account.setValue('wangbo@example.com')
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    // The untouched name goes back as it was loaded. This account came without a `tag`, so none is
    // sent.
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')[0].body).toEqual({
      id: 4,
      aliName: '王博',
      aliAccount: 'wangbo@example.com',
    })
  })

  it('saves nothing after a failed load, and says the account could not be had', async () => {
    // A failed load closes the form, unlike the `null` account in the next test, which counts as
    // loaded and leaves the form open with empty fields.
    server.reply('appBalanceDetails/paymentTerm', { code: 500, message: '服务繁忙' })
    const { wrapper } = await mountPage(CollectionPage)
    expect(wrapper.find<HTMLInputElement>('[data-test="ali-name"] input').element.disabled).toBe(true)
    expect(wrapper.find('[data-test="account-state"]').text()).toBe(ACCOUNT_FAILED)
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([ACCOUNT_FAILED])
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')).toHaveLength(0)
  })

  it('starts with empty names when the account was never set, and stays after a refusal', async () => {
    server.reply('appBalanceDetails/paymentTerm', ok(null))
    server.reply('appBalanceDetails/setPaymentTerm', { code: 400, message: '请输入支付宝姓名' })
    const { wrapper } = await mountPage(CollectionPage)
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    // There is no `id` in the body, because a `null` account has none to pass on. The empty names
    // are sent all the same; here it is the server that refuses them, and its message becomes the
    // toast.
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')[0].body).toEqual({
      aliName: '',
      aliAccount: '',
    })
    expect(toasts()).toEqual(['请输入支付宝姓名'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
