/** Test controls of the sandbox IM, at POST /__sandbox/<name> (loopback only). */
import type { Router } from '../rest/kit'
import type { ImCore } from './core/ImCore'
import type { StoredMessage } from './core/model'

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** What is wrong with the body of imMessage, or null: the service would refuse such a message. */
function messageError(core: ImCore, body: Record<string, unknown>): string | null {
  const conversationType = body.conversationType ?? 'C2C'
  if (conversationType !== 'C2C' && conversationType !== 'GROUP') return 'conversationType: C2C or GROUP'
  if (!core.state.accounts.has(text(body.from))) return 'from: the user id of an account'
  const to = text(body.to)
  if (conversationType === 'C2C' ? !core.state.accounts.has(to) : !core.state.groups.has(to))
    return `to: the id of ${conversationType === 'C2C' ? 'an account' : 'a group'}`
  if (body.type !== undefined && (typeof body.type !== 'string' || body.type === ''))
    return 'type: a message type such as TIMTextElem'
  if (body.payload !== undefined && !isRecord(body.payload)) return 'payload: an object'
  if (body.text !== undefined && typeof body.text !== 'string') return 'text: a text'
  const words = isRecord(body.payload) ? body.payload.text : body.text
  if (text(body.type, 'TIMTextElem') === 'TIMTextElem' && (typeof words !== 'string' || words === ''))
    return 'text (or payload.text): the words of a text message'
  return null
}

export function controls(r: Router, core: ImCore): void {
  r.onReset(() => core.reset())

  /** a message from `from` to a user or group: {from, to, conversationType?, type?, text? or payload?} */
  r.control('imMessage', (body) => {
    const error = messageError(core, body)
    if (error) return { ok: false, error }
    const conversationType = text(body.conversationType, 'C2C') as StoredMessage['conversationType']
    const payload = isRecord(body.payload) ? body.payload : { text: text(body.text) }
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
