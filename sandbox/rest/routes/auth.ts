/**
 * Sign-in and account secrets: password and SMS sign-in, SMS codes, password reset and change,
 * change of the bound phone. Each handler reads only the fields its call sends. A cancelled
 * account's sign-in is refused as cancelled, once the password or the code proved the caller.
 */
import { db, issueToken, publicUser, SMS_CODE, userByPhone } from '../db'
import { defineRoutes, fail, ok } from '../kit'

/**
 * Eleven digits starting with 1, with no blanks or country code, so callers trim first.
 */
const isMobile = (phone: string) => /^1\d{10}$/.test(phone)
const text = (value: string | undefined) => (value ?? '').trim()
const CANCELLED = '该账号已注销,无法登录'
/**
 * Lets sign-in tell a cancelled account from an unknown phone. It is used as a fallback, so an
 * account found by userByPhone takes precedence.
 */
const cancelledByPhone = (phone: string) => db.users.find((u) => u.cancelled && u.telPhone === phone)

export default defineRoutes((r) => {
  r.openGet('appUser/passwordLogin', ({ query }) => {
    const telPhone = text(query.telPhone)
    const user = userByPhone(telPhone) ?? cancelledByPhone(telPhone)
    // An unknown phone and a wrong password share one message. The password is compared untrimmed,
    // and before the cancelled check, so that state shows only to a caller who knows the password.
    if (!user || user.passWord !== query.passWord) return fail(500, '账号或密码错误')
    if (user.cancelled) return fail(500, CANCELLED)
    return ok({ ...publicUser(user), token: issueToken(user) })
  })

  r.openGet('appUser/telPhoneLogin', ({ query }) => {
    const telPhone = text(query.telPhone)
    if (!telPhone) return fail(500, '请输入手机号')
    // Checked before the lookup, so whether a phone is registered or cancelled is told only after
    // a correct code.
    if (text(query.code) !== SMS_CODE) return fail(500, '验证码错误')
    const user = userByPhone(telPhone) ?? cancelledByPhone(telPhone)
    if (!user) return fail(500, '该手机号未注册')
    if (user.cancelled) return fail(500, CANCELLED)
    return ok({ ...publicUser(user), token: issueToken(user) })
  })

  // Checks the format and nothing more: no code is created or stored, as the other handlers
  // compare with the constant SMS_CODE.
  r.openGet('appUser/sendSMS', ({ query }) => {
    if (!isMobile(text(query.telPhone))) return fail(500, '手机号格式不正确')
    return ok(null)
  })

  r.openGet('appUser/forgetPassword', ({ query }) => {
    // The parameters here are phoneNum and password, not telPhone and passWord as in the sign-in.
    const user = userByPhone(text(query.phoneNum))
    if (!user) return fail(500, '该手机号未注册')
    if (text(query.code) !== SMS_CODE) return fail(500, '验证码错误')
    if (!query.password) return fail(500, '密码不能为空')
    user.passWord = query.password
    return ok(null)
  })

  r.get('appUser/setPassword', ({ query, user }) => {
    if (!query.passWord) return fail(500, '密码不能为空')
    user.passWord = query.passWord
    return ok(null)
  })

  r.get('appUser/replaceTelPhone', ({ query, user }) => {
    const telPhone = text(query.telPhone)
    if (!isMobile(telPhone)) return fail(500, '手机号格式不正确')
    if (text(query.code) !== SMS_CODE) return fail(500, '验证码错误')
    // Leaves out the caller's own record, so binding the same number again succeeds. Cancelled
    // accounts are searched too, so their numbers count as taken.
    if (db.users.some((other) => other.id !== user.id && other.telPhone === telPhone))
      return fail(500, '该手机号已被绑定')
    user.telPhone = telPhone
    return ok(null)
  })
})
