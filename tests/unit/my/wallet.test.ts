import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import BalancePage from '@/pages/my/balance/balance.vue'
import WithdrawalPage from '@/pages/my/balance/withdrawal.vue'
import CollectionPage from '@/pages/my/balance/collectionType.vue'
import { withdrawalRefusal } from '@/pages/my/balance/withdrawalCheck'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { navigateTo, resetShell, run, toasts } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
beforeEach(resetShell)

const INCOME = 'appBalanceDetails/incomeDetails'
const WITHDRAWALS = 'appBalanceDetails/withdrawalDetails'
const row = (id: number, operation: number, money: number | string) => ({
  id,
  operation,
  money,
  operationName: operation === 3 ? '支付宝提现' : '代练订单收入',
  handlUrl: '/i.svg',
})

describe('the checks of "立即提现"', () => {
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

describe('balance page', () => {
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
    expect(server.callsOf(INCOME)[0].query).toEqual({ pageNum: '1', pageSize: '10' })
  })

  it('opens the confirmation with the amount exactly as typed on the keyboard', async () => {
    serveLists()
    const { wrapper } = await mountPage(BalancePage)
    await wrapper.find('[data-test="amount"]').trigger('click')
    const keyboard = wrapper.findComponent({ name: 'van-number-keyboard' })
    expect(keyboard.props('show')).toBe(true)
    keyboard.vm.$emit('update:modelValue', '12.50')
    await flushPromises()
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '立即提现')!
      .trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('pages/my/balance/withdrawal', { money: '12.50' })
  })

  it('refuses a withdrawal when the summary failed, even before an amount is typed', async () => {
    serveLists()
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
    server.reply(INCOME, income.answer)
    const { wrapper } = await mountPage(BalancePage)
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['-50.00'])
    income.release(ok([row(1, 1, 10)], { count: 1 }))
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['-50.00'])

    server.reply(INCOME, ok([row(1, 1, 10)], { count: 1 }))
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(amounts(wrapper)).toEqual(['+10.00'])
    expect(server.callsOf(INCOME).map((call) => call.query.pageNum)).toEqual(['1', '1'])
  })

  it('refreshes the list of its tab on pull-down without asking the summary again', async () => {
    serveLists()
    await mountPage(BalancePage)
    await run('pullDownRefresh')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/myBalanceDetails')).toHaveLength(1)
    expect(server.callsOf(INCOME)).toHaveLength(2)
  })

  it('shows the empty state for a list without rows', async () => {
    serveLists()
    server.reply(INCOME, ok([], { count: 0 }))
    const { wrapper } = await mountPage(BalancePage)
    expect(wrapper.find('.qv-empty').exists()).toBe(true)
  })
})

describe('withdrawal confirmation', () => {
  const ACCOUNT = { id: 4, userId: 2, aliName: '李爱丽', aliAccount: '13800000001', bankTag: 'x' }
  const confirmButton = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
    wrapper.find('[data-test="confirm-withdrawal"]')

  it('sends "12.50" as 12.5 in money and price, with every field of the account; then "等待审核" and a new balance page', async () => {
    server.reply('appBalanceDetails/paymentTerm', ok(ACCOUNT))
    const { wrapper } = await mountPage(WithdrawalPage, { query: { money: '12.50' } })
    expect(wrapper.text()).toContain('支付宝')
    expect(wrapper.text()).not.toContain('微信支付')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/alipayWithdrawal')[0].query).toEqual({
      id: '4',
      userId: '2',
      aliName: '李爱丽',
      aliAccount: '13800000001',
      bankTag: 'x',
      money: '12.5',
      price: '12.5',
    })
    expect(toasts()).toEqual(['等待审核'])
    expect(navigateTo).toHaveBeenCalledWith('pages/my/balance/balance')
  })

  it('sends one request however often "确认提现" is tapped while it is pending', async () => {
    server.reply('appBalanceDetails/paymentTerm', ok(ACCOUNT))
    const answer = held()
    server.reply('appBalanceDetails/alipayWithdrawal', answer.answer)
    const { wrapper } = await mountPage(WithdrawalPage, { query: { money: '12.50' } })
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    await confirmButton(wrapper).trigger('click')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/alipayWithdrawal')).toHaveLength(1)
    expect(confirmButton(wrapper).classes()).toContain('van-button--loading')
    answer.release({ code: 400, message: '提现金额超过可用余额' })
    await flushPromises()
    // a refusal is no success: its words show, the page stays, the button is free again
    expect(toasts()).toEqual(['提现金额超过可用余额'])
    expect(navigateTo).not.toHaveBeenCalled()
    expect(confirmButton(wrapper).classes()).not.toContain('van-button--loading')
  })

  it.each([
    ['an account never set', ok({ id: '', aliName: '', aliAccount: '' }), '请先设置收款方式'],
    ['a blank account', ok({ aliName: '李', aliAccount: '  ' }), '请先设置收款方式'],
    ['an empty answer', { code: 400, message: '' }, '收款账户未能获取,请返回重试'],
    ['a failed load', { code: 500, message: '服务繁忙' }, '收款账户未能获取,请返回重试'],
  ])('with %s refuses before sending', async (_case, term, toast) => {
    server.reply('appBalanceDetails/paymentTerm', term)
    const { wrapper } = await mountPage(WithdrawalPage, { query: { money: '12.50' } })
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(server.callsOf('appBalanceDetails/alipayWithdrawal')).toHaveLength(0)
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

  it('starts with empty names when the account was never set, and stays after a refusal', async () => {
    server.reply('appBalanceDetails/paymentTerm', ok(null))
    server.reply('appBalanceDetails/setPaymentTerm', { code: 400, message: '请输入支付宝姓名' })
    const { wrapper } = await mountPage(CollectionPage)
    await wrapper.find('[data-test="save-account"]').trigger('click')
    await flushPromises()
    expect(server.callsOf('appBalanceDetails/setPaymentTerm')[0].body).toEqual({
      aliName: '',
      aliAccount: '',
    })
    expect(toasts()).toEqual(['请输入支付宝姓名'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
