/*
 * Checks how a conversation becomes a list row, first through the conversationRow function, which
 * derives name, line, avatar, time and unread count, then through the mounted component, which
 * draws them. The two builders supply direct and group conversations whose profile, last message
 * and count each case can vary.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ConversationRow from '@/components/msg/ConversationRow.vue'
import { conversationRow } from '@/components/msg/conversationRow'
import type { ImConversation } from '@/im/types'

/**
 * Fields in last are spread after the defaults, so a case overrides only what it names. Without a
 * userID the id falls back to 'C2Cbob'. The cast is needed because only a part of ImConversation
 * is filled in.
 */
const c2c = (profile: Record<string, string>, last: Record<string, unknown> = {}, unreadCount = 0) =>
  ({
    conversationID: `C2C${profile.userID ?? 'bob'}`,
    type: 'C2C',
    unreadCount,
    userProfile: profile,
    lastMessage: { messageForShow: '在吗', fromAccount: 'bob', _lastTime: '19:49', ...last },
  }) as unknown as ImConversation
const group = (profile: Record<string, string>, last: Record<string, unknown> = {}, unreadCount = 0) =>
  ({
    conversationID: `GROUP${profile.groupID ?? '@TGS#1X'}`,
    type: 'GROUP',
    unreadCount,
    groupProfile: profile,
    lastMessage: { messageForShow: '大家好', fromAccount: 'bob', _lastTime: '昨天 20:00', ...last },
  }) as unknown as ImConversation

describe('conversation row', () => {
  // When nick or profile is missing, the name comes from the user id: 'C2Cdan' without a profile
  // still gives 'dan'. A group line is prefixed with its sender, as in 'bob：大家好', except when the
  // sender is the system account. A revoked or missing last message gives an empty line, without a
  // leftover sender prefix.
  it.each([
    ['a peer with a nick', c2c({ userID: 'bob', nick: '阿博', avatar: '/b.svg' }), '阿博', '在吗', '/b.svg'],
    ['a peer without nick', c2c({ userID: 'carol', nick: '' }), 'carol', '在吗', ''],
    ['a peer without profile', { ...c2c({ userID: 'dan' }), userProfile: undefined }, 'dan', '在吗', ''],
    [
      'a named group',
      group({ groupID: '@TGS#1A', name: '上分小队', avatar: '/g.svg' }),
      '上分小队',
      'bob：大家好',
      '/g.svg',
    ],
    ['a group without name', group({ groupID: '@TGS#1NONAME', name: '' }), '@TGS#1NONAME', 'bob：大家好', ''],
    [
      'a group line from the system',
      group(
        { groupID: '@TGS#1A', name: '群' },
        { fromAccount: '@TIM#SYSTEM', messageForShow: 'bob 加入群组' },
      ),
      '群',
      'bob 加入群组',
      '',
    ],
    ['a revoked last message', c2c({ userID: 'bob', nick: 'bob' }, { isRevoked: true }), 'bob', '', ''],
    ['a revoked group message', group({ groupID: '@TGS#1A', name: '群' }, { isRevoked: true }), '群', '', ''],
    [
      'a group without last message',
      { ...group({ groupID: '@TGS#1A', name: '群' }), lastMessage: undefined },
      '群',
      '',
      '',
    ],
  ])('shows %s with its name, line and avatar', (_case, conversation, name, line, avatar) => {
    expect(conversationRow(conversation)).toMatchObject({ name, line, avatar })
  })

  it('shows the time text and reads a malformed count as none', () => {
    expect(conversationRow(c2c({ userID: 'bob' }, {}, 3))).toMatchObject({ time: '19:49', unread: 3 })
    // Negative, NaN and non-numeric counts must all become 0; '7x' must not be read as 7.
    for (const unreadCount of [0, -2, NaN, '7x'])
      expect(conversationRow({ ...c2c({ userID: 'bob' }), unreadCount } as ImConversation).unread).toBe(0)
  })

  it('draws a row of another type empty', () => {
    // The count of 4 would earn a badge in a known type, so its absence shows that the type
    // decides.
    const row = mount(ConversationRow, {
      props: { conversation: { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM', unreadCount: 4 } },
    })
    expect(row.text()).toBe('')
    expect(row.find('[data-test="unread"]').exists()).toBe(false)
  })

  // Zero draws no badge element at all, which the assertion maps to undefined. 3 is shown as it
  // is, and 120 is capped to '99+'.
  it.each([
    [0, undefined],
    [3, '3'],
    [120, '99+'],
  ])('with %i unread messages shows the badge %s on the avatar', (unread, badge) => {
    const row = mount(ConversationRow, {
      props: { conversation: c2c({ userID: 'bob', nick: 'bob' }, {}, unread) },
    })
    const shown = row.find('[data-test="unread"]')
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
    expect(row.find('[data-test="name"]').text()).toBe('bob')
    expect(row.find('[data-test="time"]').text()).toBe('19:49')
  })
})
