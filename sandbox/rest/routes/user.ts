/*
 * Answers the signed-in user's own record, stripped by publicUser.
 */
import { publicUser } from '../db'
import { defineRoutes, ok } from '../kit'

export default defineRoutes((r) => {
  r.get('appUser/personalCenter', ({ user }) => ok(publicUser(user)))
})
