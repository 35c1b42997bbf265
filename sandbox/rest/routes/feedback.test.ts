/*
 * Sends, reads and answers feedback through the REST harness, mostly as alice, who starts with two
 * seeded entries. The automatic reply depends on the sandbox clock and is written when the
 * feedback is next read, so the tests set the clock and then ask again. Two controls act on the
 * same records: feedbackReply answers at once, and feedbackDelay sets the waiting time for
 * feedback sent afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../../clock'
import { useRestHarness } from '../testHarness'
import { AUTO_REPLY } from './feedback'

const h = useRestHarness()
let alice: string
beforeEach(() => {
  alice = h.token('alice')
})

type Feedback = { id: number; content: string; imgUrls: string; replyContent: string; createTime: string }
const T = Date.parse('2026-03-01T10:00:00Z')
/**
 * Fills in an empty picture list, which the given body may replace. detailsImgsFiles is sent as
 * the form does, though the handler reads only imgUrls.
 */
const send = (body: Record<string, unknown>, token = alice) =>
  h.post('opinionFeedback/addOpinionFeedback', { detailsImgsFiles: [], imgUrls: '', ...body }, token)
const list = async (token = alice) =>
  (await h.get('opinionFeedback/opinionFeedbackList', {}, token)).data as Feedback[]

describe('sending feedback', () => {
  it('lists it first, without a reply, and answers it after the reply delay of the sandbox clock', async () => {
    setClock(T)
    expect((await send({ content: '希望增加夜间模式', imgUrls: '/sandbox-files/1.png' })).code).toBe(200)
    const [sent] = await list()
    // toEqual compares the whole object, so the test would also fail if the owner's id or the due
    // time of the reply leaked into the answer.
    expect(sent).toEqual({
      id: expect.any(Number),
      content: '希望增加夜间模式',
      imgUrls: '/sandbox-files/1.png',
      replyContent: '',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // One millisecond before the default delay of 3000 there is no reply yet; at exactly 3000 it
    // is there, so the limit is inclusive.
    setClock(T + 2999)
    expect((await h.get('opinionFeedback/opinionFeedbackInfo', { id: sent!.id }, alice)).data).toMatchObject({
      replyContent: '',
    })
    setClock(T + 3000)
    expect((await h.get('opinionFeedback/opinionFeedbackInfo', { id: sent!.id }, alice)).data).toMatchObject({
      replyContent: AUTO_REPLY,
    })
  })

  // Each body breaks one rule. The ten pictures are valid addresses, so only their number can be
  // refused, and 501 characters is the first length over the limit.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a user who is not verified', 'carol', { content: '你好' }, '请先实名认证'],
    ['an empty text', 'alice', { content: '  ' }, '请输入反馈内容'],
    ['a text over 500 characters', 'alice', { content: '长'.repeat(501) }, '反馈内容不能超过500个字'],
    [
      'a picture that is no picture address',
      'alice',
      { content: '图', imgUrls: 'javascript:alert(1)' },
      '图片地址不正确',
    ],
    [
      'ten pictures',
      'alice',
      { content: '图', imgUrls: Array(10).fill('/sandbox-files/1.png').join(',') },
      '最多上传9张图片',
    ],
  ])('refuses %s with a message', async (_name, who, body, message) => {
    const token = h.token(who)
    const before = (await list(token)).length
    expect(await send(body, token)).toEqual({ code: 500, message })
    // A refusal must also store nothing, so the sender's list keeps its length.
    expect(await list(token)).toHaveLength(before)
  })
})

describe('reading feedback', () => {
  it('seeds alice with one answered feedback with two pictures and one awaiting a reply', async () => {
    const rows = await list()
    // The newer entry comes first: no pictures and still open. filter(Boolean) is needed because
    // splitting an empty string gives one empty element, which would count as a picture.
    expect(rows.map((f) => [f.imgUrls.split(',').filter(Boolean).length, f.replyContent !== ''])).toEqual([
      [0, false],
      [2, true],
    ])
  })

  it('shows a user only their own feedback', async () => {
    const bob = h.token('bob')
    const [own] = await list()
    expect(await list(bob)).toEqual([])
    // Another user's feedback gets the same answer as one that does not exist, so an id tells bob
    // nothing.
    expect(await h.get('opinionFeedback/opinionFeedbackInfo', { id: own!.id }, bob)).toEqual({
      code: 500,
      message: '反馈不存在',
    })
    // Without an id the lookup compares with NaN, which equals no id.
    expect((await h.get('opinionFeedback/opinionFeedbackInfo', {}, alice)).code).toBe(500)
  })
})

describe('reply controls', () => {
  // Three blanks count as a reply and are stored untrimmed. The manual reply also clears the due
  // time, so the automatic text does not overwrite it later.
  it('replies at once to a user’s latest open feedback, spaces kept', async () => {
    await send({ content: '第一条' })
    expect((await h.control('feedbackReply', { nickName: 'alice', replyContent: '   ' })).status).toBe(200)
    expect((await list())[0]).toMatchObject({ content: '第一条', replyContent: '   ' })
  })

  it('replies to a feedback by id, and refuses when there is nothing to reply to', async () => {
    // The seeded open entry has no due time, so it stays open until the control answers it.
    // Without replyContent the control uses the automatic text.
    const [open] = (await list()).filter((f) => !f.replyContent)
    expect((await h.control('feedbackReply', { id: open!.id })).status).toBe(200)
    expect((await list()).find((f) => f.id === open!.id)!.replyContent).toBe(AUTO_REPLY)
    expect((await h.control('feedbackReply', { nickName: 'bob' })).status).toBe(400)
  })

  it('turns the automatic reply off with a delay of null', async () => {
    setClock(T)
    // The delay has to be switched off before sending, because the due time is fixed when the
    // feedback is stored.
    expect((await h.control('feedbackDelay', { ms: null })).status).toBe(200)
    await send({ content: '无人回复' })
    // A whole day later, far beyond the default three seconds, the feedback is still unanswered.
    setClock(T + 86_400_000)
    expect((await list())[0]).toMatchObject({ content: '无人回复', replyContent: '' })
    expect((await h.control('feedbackDelay', { ms: -1 })).status).toBe(400)
  })
})
