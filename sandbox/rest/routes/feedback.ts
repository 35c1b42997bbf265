/**
 * Opinion feedback: verified users send a text with pictures and read the operators' replies.
 * The operators answer a new feedback a short while later on the sandbox clock (read when the
 * feedback is next asked for), or at once through the control `feedbackReply`.
 */
import { now } from '../../clock'
import { userByNick } from '../db'
import { defineRoutes, fail, ok } from '../kit'
import { serverTime } from '../orders'
import { isPictureUrl, splitPictures } from '../pictures'

interface FeedbackRecord {
  id: number
  userId: number
  content: string
  imgUrls: string
  replyContent: string
  createTime: string
  /** when the automatic reply is due (sandbox clock), or null for none */
  replyAt: number | null
}

export const AUTO_REPLY = '感谢您的反馈，我们已记录并将尽快处理，处理结果会通过站内消息通知您。'
const DEFAULT_REPLY_DELAY_MS = 3000
const CONTENT_MAX = 500
const PICTURES_MAX = 9
const HOUR = 3_600_000

let records: FeedbackRecord[] = []
let lastId = 0
let replyDelayMs: number | null = DEFAULT_REPLY_DELAY_MS

function add(record: Omit<FeedbackRecord, 'id'>): FeedbackRecord {
  lastId += 1
  const stored = { ...record, id: lastId }
  records.unshift(stored)
  return stored
}

/** The record as the app reads it; a reply that has come due is written first. */
function view(record: FeedbackRecord) {
  if (record.replyAt !== null && now() >= record.replyAt) {
    record.replyContent = AUTO_REPLY
    record.replyAt = null
  }
  const { userId: _userId, replyAt: _replyAt, ...shown } = record
  return shown
}

function seed(): void {
  records = []
  lastId = 0
  replyDelayMs = DEFAULT_REPLY_DELAY_MS
  const alice = 2
  add({
    userId: alice,
    content: '提现到账太慢了，能不能加快审核？',
    imgUrls: '/sandbox-static/im/photo-1.svg,/sandbox-static/im/photo-2.svg',
    replyContent: '您好，提现一般在1个工作日内审核完成，节假日顺延，感谢您的耐心等待。',
    createTime: serverTime(now() - 50 * HOUR),
    replyAt: null,
  })
  add({
    userId: alice,
    content: '希望代练大厅可以按价格排序。',
    imgUrls: '',
    replyContent: '',
    createTime: serverTime(now() - 26 * HOUR),
    replyAt: null,
  })
}

export default defineRoutes((r) => {
  r.onReset(seed)

  r.post('opinionFeedback/addOpinionFeedback', ({ user, body }) => {
    if (user.isAuth !== 1) return fail(500, '请先实名认证')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return fail(500, '请输入反馈内容')
    if ([...content].length > CONTENT_MAX) return fail(500, `反馈内容不能超过${CONTENT_MAX}个字`)
    const pictures = splitPictures(typeof body.imgUrls === 'string' ? body.imgUrls : '')
    if (pictures.length > PICTURES_MAX) return fail(500, `最多上传${PICTURES_MAX}张图片`)
    if (!pictures.every(isPictureUrl)) return fail(500, '图片地址不正确')
    add({
      userId: user.id,
      content,
      imgUrls: pictures.join(','),
      replyContent: '',
      createTime: serverTime(),
      replyAt: replyDelayMs === null ? null : now() + replyDelayMs,
    })
    return ok(null)
  })

  // the user's own feedback, the latest first, whole
  r.get('opinionFeedback/opinionFeedbackList', ({ user }) =>
    ok(records.filter((f) => f.userId === user.id).map(view)),
  )

  r.get('opinionFeedback/opinionFeedbackInfo', ({ user, query }) => {
    const record = records.find((f) => f.id === Number(query.id) && f.userId === user.id)
    return record ? ok(view(record)) : fail(500, '反馈不存在')
  })

  /**
   * replies now: {id} or {nickName} (that user's latest feedback without a reply), with
   * `replyContent` (default: the automatic reply, spaces kept as given)
   */
  r.control('feedbackReply', (body) => {
    const user = typeof body.nickName === 'string' ? userByNick(body.nickName) : undefined
    const record =
      body.id !== undefined
        ? records.find((f) => f.id === Number(body.id))
        : records.find((f) => user !== undefined && f.userId === user.id && !f.replyContent)
    if (!record)
      return { ok: false, error: 'give the id of a feedback, or a nickName with one awaiting a reply' }
    record.replyContent = typeof body.replyContent === 'string' ? body.replyContent : AUTO_REPLY
    record.replyAt = null
    return { ok: true, id: record.id }
  })

  /** delay of the automatic reply to new feedback: {ms}, or {ms: null} for no automatic reply */
  r.control('feedbackDelay', (body) => {
    if (body.ms === null) replyDelayMs = null
    else {
      const ms = Number(body.ms)
      if (!Number.isFinite(ms) || ms < 0) return { ok: false, error: 'ms must be 0 or more, or null' }
      replyDelayMs = ms
    }
    return { ok: true }
  })
})
