/** Test controls of the sandbox IM, at POST /__sandbox/<name> (loopback only). */
import type { Router } from '../rest/kit'
import type { ImCore } from './core/ImCore'
import type { StoredMessage } from './core/model'

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)

export function controls(r: Router, core: ImCore): void {
  r.onReset(() => core.reset())

  /** a message from `from` to a user or group: {from, to, conversationType?, type?, payload?} */
  r.control('imMessage', (body) => {
    const conversationType = text(body.conversationType, 'C2C') as StoredMessage['conversationType']
    const payload =
      body.payload && typeof body.payload === 'object'
        ? (body.payload as Record<string, unknown>)
        : { text: text(body.text) }
    const message = core.inject({
      from: text(body.from),
      to: text(body.to),
      conversationType,
      type: text(body.type, 'TIMTextElem'),
      payload,
    })
    return { ok: true, ID: message.ID }
  })

  /** an event to a user's clients: {userID, name, data}; names as the SDK's ("netStateChange", "error", ...) */
  r.control('imEvent', (body) => {
    core.emit(text(body.userID), text(body.name), body.data)
    return { ok: true }
  })

  r.control('imKickOut', (body) => {
    core.kickOut(text(body.userID), text(body.type, 'multipleAccount'))
    return { ok: true }
  })

  /** closes a user's connections, as a lost network would */
  r.control('imDrop', (body) => {
    core.drop(text(body.userID))
    return { ok: true }
  })

  /** the next `times` calls of an operation fail: {op, code?, message?, times?} */
  r.control('imFail', (body) => {
    core.failNext(
      text(body.op),
      Number(body.code ?? 2000),
      text(body.message, '操作失败'),
      Number(body.times ?? 1),
    )
    return { ok: true }
  })

  /** the next `times` calls of an operation wait first: {op, ms, times?} */
  r.control('imDelay', (body) => {
    core.delay(text(body.op), Number(body.ms ?? 0), Number(body.times ?? 1))
    return { ok: true }
  })

  /** a long one-to-one conversation, for the bench: {a, b, count}; `b` is made when missing */
  r.control('imThread', (body) => {
    const count = Number(body.count)
    if (!Number.isInteger(count) || count < 1 || count > 5000) return { ok: false, error: 'count: 1 to 5000' }
    if (!text(body.a) || !text(body.b)) return { ok: false, error: 'a and b: user ids' }
    core.fillThread(text(body.a), text(body.b), count)
    return { ok: true }
  })

  r.control('imOnline', (body) => ({ ok: true, online: core.isOnline(text(body.userID)) }))
}
