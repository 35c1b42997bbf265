/*
 * Feeds stored messages to viewOf and compares the views it returns: a notice, a revoked line, or
 * a row with name, avatar, marks and body. The message helper starts from an incoming text by bob
 * and runs it through decodeElement, so decoding and view are tested together; own turns it into
 * an outgoing one by alice. User, conversation and clock are passed in as arguments, which keeps
 * the results independent of the real time.
 */
import { describe, expect, it } from 'vitest'
import {
  faceName,
  isDocument,
  viewOf,
  type ChatContext,
  type MessageView,
} from '@/components/chat/messageView'
import { decodeElement } from '@/im/decodeElement'
import { emojiUrl } from '@/im/emoji'
import type { ImConversation, ImMessage } from '@/im/types'

/**
 * In seconds, like the time of a message.
 */
const NOW = 1_700_000_000
const c2c: Partial<ImConversation> = {
  conversationID: 'C2Cbob',
  type: 'C2C',
  userProfile: { userID: 'bob', nick: '波波', avatar: 'https://cdn.example/bob.png' },
}
const group: Partial<ImConversation> = {
  conversationID: 'GROUPg1',
  type: 'GROUP',
  groupProfile: { groupID: 'g1', name: '上分小队', avatar: '', ownerID: 'alice', type: 'ChatRoom' },
}
const context = (conversation = c2c): ChatContext => ({
  me: { userID: 'alice', nick: '爱丽丝', avatar: '/sandbox-static/avatar/alice.svg' },
  conversation,
  faceUrl: '/face/',
})

/** a message as the store holds it: with its display parts */
function message(extra: Partial<ImMessage>): ImMessage {
  // The overrides come last and replace whole fields: a case that gives payload {} has no text
  // left over from the default.
  const m = {
    ID: 'm1',
    type: 'TIMTextElem',
    flow: 'in',
    from: 'bob',
    to: 'alice',
    time: NOW - 10,
    status: 'success',
    isRevoked: false,
    isPeerRead: false,
    nameCard: '',
    nick: '',
    avatar: '',
    conversationID: 'C2Cbob',
    conversationType: 'C2C',
    payload: { text: '你好' },
    ...extra,
  } as ImMessage
  // A case that brings its own virtualDom, even an empty list, skips decodeElement, because ??
  // falls back only on null or undefined. The foreign emoji address and the custom message without
  // parts depend on this.
  return { ...m, virtualDom: extra.virtualDom ?? decodeElement(m) }
}
const own = (extra: Partial<ImMessage>) => message({ flow: 'out', from: 'alice', to: 'bob', ...extra })
/**
 * Narrows the view so that the row's fields can be read with their types, and names the actual
 * kind when a case yields a notice or a revoked line instead.
 */
const row = (view: MessageView) => {
  if (view.kind !== 'row') throw new Error(`expected a row, got ${view.kind}`)
  return view
}

describe('what the timeline draws for a message', () => {
  // Pictures are drawn from the second entry of imageInfoArray. That is why a single entry gives
  // no body, and why the javascript: case puts an empty object first, so that its address lands in
  // the place that is read.
  it.each<[string, ImMessage, Partial<ChatContext>, unknown]>([
    [
      'a group tip: a notice of its parts',
      message({ type: 'TIMGroupTipElem', payload: { operationType: 1, userIDList: ['bob', 'carol'] } }),
      {},
      { kind: 'notice', text: 'bob、carol 加入群组' },
    ],
    [
      'a group system notice',
      message({
        type: 'TIMGroupSystemNoticeElem',
        payload: { operationType: 5, groupProfile: { name: '旧群' } },
      }),
      {},
      { kind: 'notice', text: '旧群 已被解散' },
    ],
    [
      "someone else's revoked message",
      message({ isRevoked: true }),
      {},
      { kind: 'revoked', own: false, text: 'bob撤回了一条消息', reEditable: false },
    ],
    [
      'an own revoked picture never offers re-edit',
      own({ isRevoked: true, type: 'TIMImageElem', payload: {} }),
      {},
      { kind: 'revoked', own: true, text: '你撤回了一条消息', reEditable: false },
    ],
    [
      'text: spans and emoji of the own table',
      message({ payload: { text: '好的[OK]' } }),
      {},
      {
        body: {
          kind: 'text',
          parts: [
            { name: 'span', text: '好的', src: '' },
            { name: 'img', text: '', src: `${emojiUrl}emoji_13.png` },
          ],
        },
      },
    ],
    [
      'an emoji part that does not come from the table is dropped',
      message({ virtualDom: [{ name: 'img', text: '', src: 'https://evil.example/x.png' }] }),
      {},
      { body: { kind: 'text', parts: [] } },
    ],
    [
      'a picture: the second entry of imageInfoArray',
      message({
        type: 'TIMImageElem',
        payload: {
          imageInfoArray: [
            { url: '/big.png', width: 1, height: 1 },
            { url: '/mid.png', width: 480, height: 320 },
          ],
        },
      }),
      {},
      { body: { kind: 'image', src: '/mid.png', width: 480, height: 320 } },
    ],
    [
      'a picture with a single entry has no body',
      message({ type: 'TIMImageElem', payload: { imageInfoArray: [{ url: '/big.png' }] } }),
      {},
      { body: { kind: 'none' } },
    ],
    [
      'a picture at a javascript: address has no body',
      message({
        type: 'TIMImageElem',
        payload: { imageInfoArray: [{}, { url: 'javascript:alert(1)' }] },
      }),
      {},
      { body: { kind: 'none' } },
    ],
    [
      'a file',
      message({ type: 'TIMFileElem', payload: { fileName: '协议.PDF', fileUrl: '/f/协议.PDF' } }),
      {},
      { body: { kind: 'file', name: '协议.PDF', url: '/f/协议.PDF' } },
    ],
    [
      'a survey card shows the suggestion and no rating',
      message({ type: 'TIMCustomElem', payload: { data: 'survey', description: '4', extension: '很好' } }),
      {},
      { body: { kind: 'survey', extension: '很好' } },
    ],
    [
      'group_create shows its extension',
      message({ type: 'TIMCustomElem', payload: { data: 'group_create', extension: 'alice 创建了群组' } }),
      {},
      { body: { kind: 'custom', text: 'alice 创建了群组' } },
    ],
    [
      'a call signal shows its line',
      message({
        type: 'TIMCustomElem',
        payload: { data: JSON.stringify({ version: 3, action: 0, call_id: '', room_id: 1 }) },
      }),
      {},
      { body: { kind: 'custom', text: '发起了视频通话' } },
    ],
    [
      'any other custom message, also one without parts',
      message({ type: 'TIMCustomElem', payload: { data: 'hello' }, virtualDom: [] }),
      {},
      { body: { kind: 'custom', text: '自定义消息' } },
    ],
    [
      'a voice message',
      message({ type: 'TIMSoundElem', payload: { url: '/v.aac' } }),
      {},
      { body: { kind: 'sound', url: '/v.aac' } },
    ],
    [
      'a face without "@2x" gets it once',
      message({ type: 'TIMFaceElem', payload: { data: 'tt01' } }),
      {},
      { body: { kind: 'face', src: '/face/tt01@2x.png' } },
    ],
    [
      'a video with its poster; a data: poster is dropped',
      message({
        type: 'TIMVideoFileElem',
        payload: { videoUrl: '/c.mp4', thumbUrl: 'data:image/png;base64,x' },
      }),
      {},
      { body: { kind: 'video', src: '/c.mp4', poster: '' } },
    ],
    [
      'a kind not listed: name and avatar only',
      message({ type: 'TIMLocationElem', payload: {} }),
      {},
      { kind: 'row', name: '波波', body: { kind: 'none' } },
    ],
  ])('%s', (_name, input, overrides, expected) => {
    // Only the fields a row names are compared, but arrays must agree in length too, so parts: []
    // demands that no part is left.
    expect(viewOf(input, { ...context(), ...overrides }, NOW)).toMatchObject(expected as object)
  })

  // The limit of 120 s is itself excluded: a text sent at NOW - 119 can still be edited again, one
  // at NOW - 120 cannot. The revoked picture in the table above is only 10 s old, so it is refused
  // for its type and not for its age.
  it.each([
    [119, true],
    [120, false],
    [300, false],
  ])('an own revoked text sent %i s before the clock offers "重新编辑": %s', (age, offered) => {
    const view = viewOf(own({ isRevoked: true, time: NOW - age }), context(), NOW)
    expect(view).toMatchObject({ kind: 'revoked', text: '你撤回了一条消息', reEditable: offered })
  })

  // In a one-to-one chat the peer's profile decides: the message's nick 'x' is passed over for 波波,
  // and an empty profile nick gives the id bob. In a group the message itself decides, with name
  // card before nick before sender id, except that an own message without the first two takes my
  // nick instead of my id.
  it.each<[string, ImMessage, Partial<ImConversation>, string, string]>([
    [
      'one-to-one, incoming: the peer nick',
      message({ nick: 'x' }),
      c2c,
      '波波',
      'https://cdn.example/bob.png',
    ],
    [
      'one-to-one, incoming, peer without nick: the peer id',
      message({}),
      { ...c2c, userProfile: { userID: 'bob', nick: '', avatar: '' } },
      'bob',
      '',
    ],
    ['one-to-one, own: my nick and avatar', own({}), c2c, '爱丽丝', '/sandbox-static/avatar/alice.svg'],
    [
      'group: the name card first',
      message({ nameCard: '打野', nick: 'Bob', avatar: '/b.png', conversationType: 'GROUP' }),
      group,
      '打野',
      '/b.png',
    ],
    ['group: the nick next', message({ nick: 'Bob' }), group, 'Bob', ''],
    ['group: neither, the sender id', message({}), group, 'bob', ''],
    [
      'group: my own without name card or nick, my nick',
      own({}),
      group,
      '爱丽丝',
      '/sandbox-static/avatar/alice.svg',
    ],
    [
      'group: a peer avatar at a javascript: address is dropped',
      message({ avatar: 'javascript:alert(1)' }),
      group,
      'bob',
      '',
    ],
  ])('name line and avatar: %s', (_name, input, conversation, name, avatar) => {
    expect(row(viewOf(input, context(conversation), NOW))).toMatchObject({ name, avatar })
  })

  // A read mark needs both a one-to-one chat and the status success; isPeerRead then chooses
  // between 已读 and 未读. The status itself is passed on for unSend and fail, while success becomes
  // an empty string.
  it.each<[string, Partial<ImMessage>, Partial<ImConversation>, string, string]>([
    ['sent and read', { status: 'success', isPeerRead: true }, c2c, '已读', ''],
    ['sent, not read', { status: 'success' }, c2c, '未读', ''],
    ['still sending: the ring, no read mark', { status: 'unSend' }, c2c, '', 'unSend'],
    ['failed: the red mark, no read mark', { status: 'fail' }, c2c, '', 'fail'],
    ['in a group: no read mark', { status: 'success', isPeerRead: true }, group, '', ''],
  ])('marks of an own message, %s', (_name, extra, conversation, readMark, status) => {
    expect(row(viewOf(own(extra), context(conversation), NOW))).toMatchObject({ readMark, status })
  })

  it('draws no marks on messages of others, whatever their status', () => {
    // The status fail is used because it would draw the red mark on an own message, so the empty
    // result comes from the sender and not from the status.
    expect(row(viewOf(message({ status: 'fail' }), context(), NOW))).toMatchObject({
      readMark: '',
      status: '',
    })
  })

  it('draws payload texts as given: markup stays text for the template to escape', () => {
    const hostile = '<img src=x onerror=alert(1)>'
    // The group context matters: there the message's nick becomes the name line, whereas in a
    // one-to-one chat the profile's nick would take its place and the markup would never reach it.
    const view = row(viewOf(message({ nick: hostile, payload: { text: hostile } }), context(group), NOW))
    expect(view.name).toBe(hostile)
    // The text has to come through unchanged. Escaping it here as well would make the template
    // escape it twice and show entities to the reader.
    expect(view.body).toEqual({ kind: 'text', parts: [{ name: 'span', text: hostile, src: '' }] })
  })

  it.each([
    ['tt01', 'tt01@2x'],
    ['tt01@2x', 'tt01@2x'],
    ['@2xtt', '@2xtt@2x'],
    ['', '@2x'],
  ])('face name %j becomes %j', (data, name) => {
    expect(faceName(data)).toBe(name)
  })

  // The case of the extension makes no difference, as A.PDF shows, and an address without an
  // extension is not a document.
  it.each([
    ['/f/a.pdf', true],
    ['/f/A.PDF', true],
    ['/f/b.docx', true],
    ['/f/c.xlsx', true],
    ['/f/d.pptx', true],
    ['/f/e.zip', false],
    ['/f/noext', false],
  ])('%s opens as a document: %s', (url, document) => {
    expect(isDocument(url)).toBe(document)
  })
})
