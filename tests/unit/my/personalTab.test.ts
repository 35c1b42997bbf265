/*
 * Checks the personal tab: which entries it lists, where they lead, and how each showing refreshes
 * the user. A showing first asks the server for a switch, then for the user's record, and the
 * record goes on to the store, the cache and the page. The tests go through showTab, which puts a
 * known user in the store, mounts the tab and fires the show hook. Server answers must be set
 * before that call, since the refresh starts inside it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCache } from '@/utils/cache'
import MyTab from '@/pages/my/my.vue'
import { held, ok, useFakeServer } from './fakeServer'
import { mountPage } from './mountPage'
import { navigateTo, resetShell, run } from './shellStub'

vi.mock('@/config', () => import('./configStub'))
vi.mock('@/shell', async () => ({ ...(await import('@/shell/routes')), ...(await import('./shellStub')) }))

const server = useFakeServer()
/**
 * This user is in the store before the tab mounts, so its values are what the page shows until a
 * fresh record arrives.
 */
const ALICE = { nickName: 'alice', randomId: 100002, balance: 1288.5, isAuth: 1, handlUrl: '/a.svg' }

beforeEach(resetShell)

async function showTab(user: Record<string, unknown> = ALICE) {
  const mounted = await mountPage(MyTab, { user })
  // Mounting runs only the load hooks; the refresh hangs on the show hook, so it has to be fired
  // separately. The flush then lets the chained calls finish, except for answers that are held.
  await run('show')
  await flushPromises()
  return mounted
}
const entryTitles = (wrapper: Awaited<ReturnType<typeof showTab>>['wrapper']) =>
  wrapper.findAll('[data-entry]').map((cell) => cell.attributes('data-entry'))

describe('personal tab', () => {
  // Only the value 1 brings the two order entries; 2 and 3 both leave the same four.
  it.each([
    [1, ['我发布的', '我接受的', '意见反馈', '实名认证', '联系客服', '设置']],
    [2, ['意见反馈', '实名认证', '联系客服', '设置']],
    [3, ['意见反馈', '实名认证', '联系客服', '设置']],
  ])('with the switch at %s shows the entries %j', async (isShow, titles) => {
    server.reply('appNewVersion/isShow', ok(isShow))
    server.reply('appUser/personalCenter', ok(ALICE))
    const { wrapper } = await showTab()
    expect(entryTitles(wrapper)).toEqual(titles)
  })

  // Only 2, as number or text, leads to realNameFrom; everything else in the table leads to
  // realName. The stored user has isAuth 1, so the first two rows also prove that the route
  // follows the fresh record.
  it.each([
    [2, 'pages/realNameFrom/realNameFrom'],
    ['2', 'pages/realNameFrom/realNameFrom'],
    [1, 'pages/realNameFrom/realName'],
    ['', 'pages/realNameFrom/realName'],
    [undefined, 'pages/realNameFrom/realName'],
  ])('with isAuth %j opens %s from "实名认证"', async (isAuth, route) => {
    server.reply('appNewVersion/isShow', ok(2))
    server.reply('appUser/personalCenter', ok({ ...ALICE, isAuth }))
    const { wrapper } = await showTab()
    await wrapper.find('[data-entry="实名认证"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })

  it('asks the switch, then the record, and stores the record for the app', async () => {
    // Holding the switch's answer freezes the refresh between its two calls, so the state in the
    // middle can be checked.
    const isShow = held()
    server.reply('appNewVersion/isShow', isShow.answer)
    server.reply('appUser/personalCenter', ok({ ...ALICE, balance: 12.5, randomId: 7 }))
    const { wrapper, store } = await showTab()
    // the last known record shows at once; the record is not asked before the switch has answered
    expect(wrapper.find('[data-test="my-balance"]').text()).toBe('1288.50')
    expect(server.paths()).toEqual(['appNewVersion/isShow'])
    isShow.release(ok(1))
    await flushPromises()
    expect(server.paths()).toEqual(['appNewVersion/isShow', 'appUser/personalCenter'])
    // Balances are shown with two decimals: 12.5 reads 12.50, as 1288.5 read 1288.50 before.
    expect(wrapper.find('[data-test="my-balance"]').text()).toBe('12.50')
    expect(wrapper.find('[data-test="my-id"]').text()).toBe('ID: 7')
    expect(store.getters.userInfo.balance).toBe(12.5)
    expect(getCache('userInfo')).toMatchObject({ balance: 12.5 })
  })

  it('asks both again at every showing', async () => {
    server.reply('appNewVersion/isShow', ok(1))
    server.reply('appUser/personalCenter', ok(ALICE))
    await showTab()
    // showTab already made the first showing, so this is the second, and the four paths below are
    // two full rounds in order.
    await run('show')
    await flushPromises()
    expect(server.paths()).toEqual([
      'appNewVersion/isShow',
      'appUser/personalCenter',
      'appNewVersion/isShow',
      'appUser/personalCenter',
    ])
  })

  it('ends the refresh when the switch fails: no record asked, the entries as they were', async () => {
    server.reply('appNewVersion/isShow', { code: 500, message: '服务繁忙' })
    const { wrapper } = await showTab()
    expect(server.paths()).toEqual(['appNewVersion/isShow'])
    // The order entries need an answer of 1, and none has come since the mount, so they stay
    // absent.
    expect(entryTitles(wrapper)).not.toContain('我发布的')
  })

  // The last case is a success whose data is a string. It must be turned down like the two error
  // codes, or the text would replace the user object in the store and the cache.
  it.each([
    ['an answer 400', { code: 400, message: '' }],
    ['a failed call', { code: 500, message: '服务繁忙' }],
    ['a record that is not one', ok('alice')],
  ])('keeps the stored user after %s of the record', async (_case, answer) => {
    server.reply('appNewVersion/isShow', ok(1))
    server.reply('appUser/personalCenter', answer)
    const { wrapper, store } = await showTab()
    expect(store.getters.userInfo).toMatchObject(ALICE)
    expect(getCache('userInfo')).toMatchObject({ nickName: 'alice' })
    expect(wrapper.find('[data-test="my-name"]').text()).toBe('alice')
  })

  // Both the stored user and the server's record lack randomId and balance, so neither source can
  // fill the gap; the balance then falls back to 0.00.
  it('shows no "ID: " line for a user without a public number, and no "undefined" for a missing balance', async () => {
    server.reply('appNewVersion/isShow', ok(2))
    server.reply('appUser/personalCenter', ok({ nickName: 'dan' }))
    const { wrapper } = await showTab({ nickName: 'dan' })
    expect(wrapper.find('[data-test="my-id"]').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    expect(wrapper.find('[data-test="my-balance"]').text()).toBe('0.00')
  })

  // The selectors cover the header, two ways to the balance page and three entries. The switch
  // answers 2 below, which still leaves those three entries on the page.
  it.each([
    ['[data-test="my-header"]', 'pages/my/userMsg/userMsg'],
    ['[data-test="my-funds"] button', 'pages/my/balance/balance'],
    ['[data-test="wallet-details"]', 'pages/my/balance/balance'],
    ['[data-entry="联系客服"]', 'pages/my/tavrek/tavrek'],
    ['[data-entry="意见反馈"]', 'pages/my/feedback/feedback'],
    ['[data-entry="设置"]', 'pages/my/setup/setup'],
  ])('a tap on %s opens %s', async (selector, route) => {
    server.reply('appNewVersion/isShow', ok(2))
    server.reply('appUser/personalCenter', ok(ALICE))
    const { wrapper } = await showTab()
    await wrapper.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })
})
