/*
 * Checks how `decodeElement` turns a message into a list of display parts, each with `name`,
 * `text` and `src`. Text splits into runs and emoji pictures; tips, notices and call signals
 * become one part of words; and the unknown or malformed messages tried here give an empty list
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeElement } from '@/im/decodeElement'
import type { EmojiSet } from '@/im/emoji'

const emoji: EmojiSet = {
  names: ['[微笑]', '[OK]'],
  map: { '[微笑]': 'smile.png', '[OK]': 'ok.png' },
  url: '/e/',
}
const custom = (data: unknown) => ({
  type: 'TIMCustomElem',
  payload: { data, description: '', extension: '' },
})

describe('message display parts', () => {
  // Only a bracketed name from the emoji set becomes a picture, its `src` being `url` plus the
  // mapped file: '/e/' + 'smile.png'. `[1000]` and the unclosed `[OK` stay in the text run, as do
  // the outer brackets of `[[微笑]]`.
  it.each([
    [
      '你好[微笑]，在吗[OK]',
      [
        ['span', '你好', ''],
        ['img', '', '/e/smile.png'],
        ['span', '，在吗', ''],
        ['img', '', '/e/ok.png'],
      ],
    ],
    [
      '[微笑][微笑]',
      [
        ['img', '', '/e/smile.png'],
        ['img', '', '/e/smile.png'],
      ],
    ],
    ['价格[1000]元 [OK', [['span', '价格[1000]元 [OK', '']]],
    [
      '[[微笑]]',
      [
        ['span', '[', ''],
        ['img', '', '/e/smile.png'],
        ['span', ']', ''],
      ],
    ],
    ['', []],
  ])('splits the text %j into runs and emoji pictures', (text, parts) => {
    expect(
      decodeElement({ type: 'TIMTextElem', payload: { text } }, emoji).map((p) => [p.name, p.text, p.src]),
    ).toEqual(parts)
  })

  // With an empty or absent payload, a tip or notice still gives its general label in brackets.
  it.each([
    [
      { type: 'TIMGroupTipElem', payload: { operationType: 1, userIDList: ['bob', 'carol'] } },
      'groupTip',
      'bob、carol 加入群组',
    ],
    [
      { type: 'TIMGroupTipElem', payload: { operationType: 6, newGroupProfile: { groupName: '新名字' } } },
      'groupTip',
      '群名称修改为 新名字',
    ],
    [{ type: 'TIMGroupTipElem', payload: {} }, 'groupTip', '[群提示消息]'],
    [
      { type: 'TIMGroupSystemNoticeElem', payload: { operationType: 5, groupProfile: { name: '上分小队' } } },
      'system',
      '上分小队 已被解散',
    ],
    [{ type: 'TIMGroupSystemNoticeElem' }, 'system', '[群系统通知]'],
    [custom(JSON.stringify({ version: 3, action: 0 })), 'videoCall', '发起了视频通话'],
  ])('describes %j as a %s part', (message, name, text) => {
    expect(decodeElement(message, emoji)).toEqual([{ name, text, src: '' }])
  })

  // Custom data counts as a call signal only as JSON text with the expected version: 3 passes
  // above, 2 gives nothing here.
  it.each([
    ['a custom message of other data', custom('survey')],
    ['a signal of another version', custom(JSON.stringify({ version: 2, action: 0 }))],
    ['custom data that is not a text', custom(42)],
    ['an unknown kind', { type: 'TIMMagicElem', payload: { text: 'x' } }],
    ['a message without type or payload', {}],
    ['a text message without payload', { type: 'TIMTextElem' }],
  ])('gives no parts, without throwing, for %s', (_case, message) => {
    expect(decodeElement(message as Parameters<typeof decodeElement>[0], emoji)).toEqual([])
  })
})
