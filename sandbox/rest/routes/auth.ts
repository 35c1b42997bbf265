import { issueToken, publicUser, userByPhone } from '../db'
import { defineRoutes, fail, ok } from '../kit'

export default defineRoutes((r) => {
  r.openGet('appUser/passwordLogin', ({ query }) => {
    const user = userByPhone(query.telPhone ?? '')
    if (!user || user.passWord !== query.passWord) return fail(500, '账号或密码错误')
    return ok({ ...publicUser(user), token: issueToken(user) })
  })
})
