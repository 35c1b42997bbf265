/*
 * Records the signed-in user's name and ID card number once, after checking both.
 */
import { trimBlanks } from '../../../src/utils/blank'
import { isIdCard } from '../../../src/utils/idCard'
import { defineRoutes, fail, ok } from '../kit'

export default defineRoutes((r) => {
  r.get('appUser/realNameAuth', ({ query, user }) => {
    const name = trimBlanks(query.name)
    // An ID card number may end in x; it is checked and stored in upper case.
    const idCard = trimBlanks(query.idCard).toUpperCase()
    if (!name) return fail(500, '请输入姓名')
    if (!isIdCard(idCard)) return fail(500, '身份证号码不正确')
    if (user.isAuth === 1) return fail(500, '已完成实名认证')
    user.isAuth = 1
    user.name = name
    user.idCard = idCard
    return ok(null)
  })
})
