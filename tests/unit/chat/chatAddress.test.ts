/*
 * Checks which conversation id conversationOfAddress finds for the query of a chat page. HELD is
 * handed in as an argument, while LISTED can be had only from the fake client's
 * getConversationList, so the id that comes back tells which source answered. A title found in
 * neither is joined to the type to form an id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installImClient } from '@/im'
import type { ImConversation } from '@/im/types'
import { conversationOfAddress } from '@/pages/msg/chat/chatAddress'
import { fakeClient } from '../im/fakeClient'

/**
 * The type follows from the id's prefix: 'C2Cbob' gives C2C, and an id that starts otherwise gives
 * GROUP.
 */
const conversation = (conversationID: string, extra: Partial<ImConversation>): ImConversation => ({
  conversationID,
  type: conversationID.startsWith('C2C') ? 'C2C' : 'GROUP',
  unreadCount: 0,
  ...extra,
})
const HELD = [
  conversation('C2Cbob', { userProfile: { userID: 'bob', nick: '阿博', avatar: '' } }),
  conversation('GROUP@TGS#3ALICETEAM', {
    groupProfile: {
      groupID: '@TGS#3ALICETEAM',
      name: '上分小队',
      avatar: '',
      ownerID: 'alice',
      type: 'Meeting',
    },
  }),
]
const LISTED = [
  conversation('GROUP@TGS#2BOBCLUB', {
    groupProfile: {
      groupID: '@TGS#2BOBCLUB',
      name: '王者开黑群',
      avatar: '',
      ownerID: 'bob',
      type: 'Meeting',
    },
  }),
]

beforeEach(() => {
  installImClient(
    fakeClient({
      getConversationList: vi.fn(() =>
        Promise.resolve({ code: 0 as const, data: { conversationList: LISTED } }),
      ),
    }),
  )
})

describe('the conversation a chat address names', () => {
  it.each([
    [
      'its conversation id',
      { toAccount: '随便', type: 'C2C', conversationID: 'GROUP@TGS#1NONAME' },
      'GROUP@TGS#1NONAME',
    ],
    ['a held conversation of that title (a nick)', { toAccount: '阿博', type: 'C2C' }, 'C2Cbob'],
    ['a held group of that name', { toAccount: '上分小队', type: 'GROUP' }, 'GROUP@TGS#3ALICETEAM'],
    [
      'a group of that name in the list the client gives',
      { toAccount: '王者开黑群', type: 'GROUP' },
      'GROUP@TGS#2BOBCLUB',
    ],
    ['the title as the peer id, known nowhere', { toAccount: 'carol', type: 'C2C' }, 'C2Ccarol'],
    ['nothing without a title', { type: 'C2C' }, ''],
    ['nothing for a system notice', { toAccount: '系统通知', type: '@TIM#SYSTEM' }, ''],
  ])('by %s', async (_case, query, expected) => {
    // The first row's id is in neither list and does not fit the query's type, yet it comes back
    // unchanged: a given id wins over the title.
    expect(await conversationOfAddress(query, HELD)).toBe(expected)
  })
})
