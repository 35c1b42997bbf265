import { defineRoutes, ok } from '../kit'

/** The server switch: 1 shows all three channels, 2 account trading alone. */
let isShow: 1 | 2 = 1

export default defineRoutes((r) => {
  r.onReset(() => {
    isShow = 1
  })
  r.openGet('appNewVersion/isShow', () => ok(isShow))
  r.control('isShow', (body) => {
    isShow = Number(body.value) === 2 ? 2 : 1
    return { ok: true, isShow }
  })
})
