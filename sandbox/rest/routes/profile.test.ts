/*
 * Exercises profile edits, nickname changes and account cancellation through the routes, mostly as
 * alice. An edit is judged by reading the personalCenter record back, not by its answer alone.
 * Cancelling alice needs her wallet emptied first, since a positive balance blocks it. The cases
 * expect the seeded users at their start: the rename test, for one, leaves alice's old name with
 * bob.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../db'
import { useRestHarness } from '../testHarness'
import { ALICE_EDITABLE_TRAINING_ID } from './training'

const h = useRestHarness()
let alice: string
beforeEach(() => {
  alice = h.token('alice')
})

/**
 * The default token is evaluated at each call, so it picks up the one beforeEach has just
 * assigned.
 */
const record = async (token = alice) =>
  (await h.get('appUser/personalCenter', {}, token)).data as Record<string, unknown>

describe('profile edits', () => {
  // A row gives the route, the query, the record field and its expected value. Query values are
  // text while sex and age are stored as numbers, so '99' is read back as 99; 1 and 99 are the two
  // ends of the age range.
  it.each<[string, Record<string, string>, string, unknown]>([
    ['appUser/updateHandlImg', { handlUrl: '/sandbox-files/7.png' }, 'handlUrl', '/sandbox-files/7.png'],
    ['appUser/updateSex', { sex: '1' }, 'sex', 1],
    ['appUser/updateAge', { age: '1' }, 'age', 1],
    ['appUser/updateAge', { age: '99' }, 'age', 99],
    ['appUser/updateAddress', { address: '广州 天河' }, 'address', '广州 天河'],
    ['appUser/updateAddress', { address: '' }, 'address', ''],
    ['appUser/updateAutograph', { autograph: '' }, 'autograph', ''],
    ['appUser/updateAutograph', { autograph: '只接晚上的单' }, 'autograph', '只接晚上的单'],
    [
      'appUser/updateAlbum',
      { photos: '/sandbox-files/2.png,/sandbox-files/1.png' },
      'album',
      '/sandbox-files/2.png,/sandbox-files/1.png',
    ],
    ['appUser/updateAlbum', { photos: '' }, 'album', ''],
  ])('%s %o sets only %s', async (path, params, field, value) => {
    // The whole record is compared with one field replaced, so an edit that touched a second field
    // would fail.
    const before = await record()
    expect(await h.get(path, params, alice)).toMatchObject({ code: 200 })
    expect(await record()).toEqual({ ...before, [field]: value })
  })

  // Lengths and counts lie one past their limits: 51 of 50, 101 of 100, 31 of 30. Age 0 passes the
  // digit pattern and fails the lower bound, while 100 and 2.5 fail the pattern itself. One bad
  // address refuses the whole album.
  it.each<[string, Record<string, string>, string]>([
    ['appUser/updateHandlImg', { handlUrl: 'javascript:alert(1)' }, '头像地址不正确'],
    ['appUser/updateHandlImg', { handlUrl: '/sandbox-static/im/../../package.json' }, '头像地址不正确'],
    ['appUser/updateHandlImg', { handlUrl: '' }, '头像地址不正确'],
    ['appUser/updateSex', { sex: '3' }, '性别不正确'],
    ['appUser/updateSex', {}, '性别不正确'],
    ['appUser/updateAge', { age: '0' }, '年龄需在1到99之间'],
    ['appUser/updateAge', { age: '100' }, '年龄需在1到99之间'],
    ['appUser/updateAge', { age: '2.5' }, '年龄需在1到99之间'],
    ['appUser/updateAddress', { address: '址'.repeat(51) }, '所在地不能超过50个字'],
    ['appUser/updateAutograph', { autograph: '签'.repeat(101) }, '签名不能超过100个字'],
    ['appUser/updateAlbum', { photos: '/sandbox-files/1.png,data:image/png;base64,AA' }, '图片地址不正确'],
    ['appUser/updateAlbum', { photos: Array(31).fill('/sandbox-files/1.png').join(',') }, '相册最多30张图片'],
  ])('%s %o is refused with a message and changes nothing', async (path, params, message) => {
    const before = await record()
    expect(await h.get(path, params, alice)).toEqual({ code: 500, message })
    expect(await record()).toEqual(before)
  })
})

describe('nickname', () => {
  const rename = (nickName: string, token = alice) => h.get('appUser/updateNickName', { nickName }, token)

  // The name is trimmed before the checks, so blanks alone count as empty, while the space inside
  // 'a lice' survives and is refused. The length limit is in UTF-8 bytes: eleven of these
  // characters take 33 bytes, one over 32.
  it.each([
    ['empty', '', '昵称不能为空'],
    ['blank', '   ', '昵称不能为空'],
    ['another user’s', 'bob', '该昵称已被占用'],
    ['the customer service’s', 'administrator', '该昵称不可使用'],
    ['the customer service’s in capitals', 'Administrator', '该昵称不可使用'],
    ['shaped like a group id', '@TGS#1ABC', '该昵称不可使用'],
    ['with a space', 'a lice', '昵称不能包含空格或逗号'],
    ['longer than an IM id may be', '爱'.repeat(11), '昵称最多10个汉字或32个字母'],
  ])('refuses a nickname that is %s', async (_name, nickName, message) => {
    expect(await rename(nickName)).toEqual({ code: 500, message })
    expect((await record()).nickName).toBe('alice')
  })

  it('renames the user and the orders that show the name, and frees the old name', async () => {
    // The blanks around the new name are trimmed, so the record holds only the three characters.
    expect(await rename(' 爱丽丝 ')).toMatchObject({ code: 200 })
    expect((await record()).nickName).toBe('爱丽丝')
    // This order belongs to alice and stores its own copy of her nickname, which the rename has to
    // rewrite.
    const order = await h.get(
      'orderTraining/getReleaseTrainingById',
      { id: ALICE_EDITABLE_TRAINING_ID },
      alice,
    )
    expect(order.data).toMatchObject({ nickName: '爱丽丝' })
    const bob = h.token('bob')
    // Succeeds only if neither the user list nor the other keepers of names still hold 'alice'
    // after the rename.
    expect(await rename('alice', bob)).toMatchObject({ code: 200 })
    expect((await record(bob)).nickName).toBe('alice')
  })

  // The holder found for the name is alice herself, which is no conflict, and the route then skips
  // the rename.
  it('accepts the unchanged name', async () => {
    expect(await rename('alice')).toMatchObject({ code: 200 })
  })
})

describe('cancellation', () => {
  // Cancellation is refused while the balance is above zero, so tests that cancel alice call this
  // first.
  const emptyWallet = (nickName: string) => h.control('wallet', { nickName, balance: 0 })
  const CANCELLED = { code: 500, message: '该账号已注销,无法登录' }

  it('ends the user’s tokens and sign-in, and leaves the other users alone', async () => {
    // Bob's token is issued before alice cancels, so the last check shows that his session
    // outlives her cancellation.
    const bob = h.token('bob')
    await emptyWallet('alice')
    expect((await h.get('appUser/userCancellation', {}, alice)).code).toBe(200)
    expect((await h.get('appUser/personalCenter', {}, alice)).code).toBe(403)
    expect((await record(bob)).nickName).toBe('bob')
  })

  // The balance is kept in cents and printed with two decimals; 0.01 yuan is a single cent, the
  // smallest balance that still blocks the cancellation.
  it.each([
    ['1288.50', '账户余额还有1288.50元,请先提现再注销'],
    ['0.01', '账户余额还有0.01元,请先提现再注销'],
  ])('is refused while the balance holds %s, and the user stays signed in', async (balance, message) => {
    await h.control('wallet', { nickName: 'alice', balance })
    expect(await h.get('appUser/userCancellation', {}, alice)).toEqual({ code: 500, message })
    expect((await record()).nickName).toBe('alice')
  })

  // Only a correct secret reveals that the account is cancelled. The rows for wrong secrets
  // compare the message alone, as toMatchObject ignores fields they don't name.
  it.each<[string, string, Record<string, string>, unknown]>([
    ['the right password', 'appUser/passwordLogin', { passWord: 'a123456' }, CANCELLED],
    ['the right SMS code', 'appUser/telPhoneLogin', { code: SMS_CODE }, CANCELLED],
    // a wrong password learns nothing of the account
    ['a wrong password', 'appUser/passwordLogin', { passWord: 'guess' }, { message: '账号或密码错误' }],
    ['a wrong SMS code', 'appUser/telPhoneLogin', { code: '000000' }, { message: '验证码错误' }],
  ])('answers a sign-in of the cancelled account with %s', async (_case, path, secret, answer) => {
    await emptyWallet('alice')
    await h.get('appUser/userCancellation', {}, alice)
    expect(await h.get(path, { telPhone: '13800000001', ...secret })).toMatchObject(answer as object)
  })

  it('keeps the nickname of a cancelled user taken, as its IM account stays', async () => {
    // Carol starts with a balance of 0, so her wallet needs no emptying.
    expect((await h.get('appUser/userCancellation', {}, h.token('carol'))).code).toBe(200)
    expect(await h.get('appUser/updateNickName', { nickName: 'carol' }, alice)).toEqual({
      code: 500,
      message: '该昵称已被占用',
    })
  })

  it('is undone by reset', async () => {
    await emptyWallet('alice')
    expect((await h.get('appUser/userCancellation', {}, alice)).code).toBe(200)
    h.rest.reset()
    // Signs in anew by password, which a cancelled account is refused, so code 200 shows that the
    // mark is gone.
    const again = await h.get('appUser/passwordLogin', { telPhone: '13800000001', passWord: 'a123456' })
    expect(again.code).toBe(200)
  })
})
