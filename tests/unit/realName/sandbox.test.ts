/*
 * Calls the sandbox handlers through a route loader and checks both their answers and the state
 * they leave behind. The tests change a shared user record and the isShow switch, so the database
 * and the routes are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import realName from '../../../sandbox/rest/routes/realName'
import switches from '../../../sandbox/rest/routes/switches'
import { resetDb, userByNick } from '../../../sandbox/rest/db'
import { loadRoutes } from './sandboxRoutes'

const routes = loadRoutes(realName, switches)

beforeEach(() => {
  resetDb()
  routes.reset()
})

describe('sandbox appUser/realNameAuth', () => {
  it('verifies carol with a valid number and stores it', async () => {
    // The handler writes to the object passed as user, so the test can check this same reference
    // afterwards. It must be fetched inside the test, after resetDb has run.
    const carol = userByNick('carol')!
    const answer = await routes.call('appUser/realNameAuth', {
      user: carol,
      query: { name: '卡罗尔', idCard: '11010519491231002x' },
    })
    expect(answer.code).toBe(200)
    // The number was sent with a lower-case x and is stored with a capital X.
    expect(carol).toMatchObject({ isAuth: 1, name: '卡罗尔', idCard: '11010519491231002X' })
  })

  // In order: a wrong check digit, a number of only 16 characters, an empty name, and a name made
  // of invisible characters that must count as empty.
  it.each([
    [{ name: '卡罗尔', idCard: '110105199003071234' }],
    [{ name: '卡罗尔', idCard: '1101051949123100' }],
    [{ name: '', idCard: '11010519491231002X' }],
    [{ name: '\u3000\ufeff\u200b', idCard: '11010519491231002X' }],
  ])('refuses %j with a non-200 code and a message, leaving isAuth 2', async (query) => {
    const carol = userByNick('carol')!
    const answer = await routes.call('appUser/realNameAuth', { user: carol, query })
    expect(answer.code).not.toBe(200)
    expect(answer.message).not.toBe('')
    // The user starts at 2, so this shows that a refusal writes no new status.
    expect(carol.isAuth).toBe(2)
  })
})

describe('sandbox appNewVersion/isShow', () => {
  it('answers 1 by default, 2 after the control, and 1 again after a reset', async () => {
    expect((await routes.call('appNewVersion/isShow')).data).toBe(1)
    routes.control('isShow', { value: 2 })
    expect((await routes.call('appNewVersion/isShow')).data).toBe(2)
    // The control outlives single calls; only the reset brings back the default.
    routes.reset()
    expect((await routes.call('appNewVersion/isShow')).data).toBe(1)
  })
})
