/** The seeded IM world, matching the sandbox's accounts: conversations with every kind of message, groups, friends. */
import type { OpContext } from './context'
import type { StoredMessage } from './model'
import { conversationIdFor, conversationOf, threadOf } from './model'
import { newAccount } from './social'
import { MARKET_PEOPLE } from '../../rest/seeds/peopleData'

const MEDIA = '/sandbox-static/im/'

export const SEED_GROUPS = {
  aliceTeam: '@TGS#3ALICETEAM',
  bobClub: '@TGS#2BOBCLUB',
  unnamed: '@TGS#1NONAME',
} as const

/**
 * Serialised once here because custom takes its data as a string, not as an object.
 */
const callSignal = JSON.stringify({
  call_id: '',
  version: 3,
  room_id: 1234,
  action: 0,
  duration: 0,
  invited_list: [],
})

/**
 * A message without ID, time and sequence. seed derives those from the draft's position in its
 * list, so moving a draft changes all three.
 */
type Draft = Pick<StoredMessage, 'type' | 'payload' | 'from' | 'to' | 'conversationType'> &
  Partial<Pick<StoredMessage, 'isRevoked' | 'failed'>>

/**
 * Builds a one-to-one text unless told otherwise; for a group line, `to` is the group id and
 * 'GROUP' must be passed, or the message would be filed as a chat with a user of that name.
 */
const text = (
  from: string,
  to: string,
  words: string,
  conversationType: Draft['conversationType'] = 'C2C',
): Draft => ({
  type: 'TIMTextElem',
  payload: { text: words },
  from,
  to,
  conversationType,
})
const custom = (from: string, to: string, data: string, description = '', extension = ''): Draft => ({
  type: 'TIMCustomElem',
  payload: { data, description, extension },
  from,
  to,
  conversationType: 'C2C',
})

/**
 * Returns 14 drafts, which seed puts at index 0 to 13 of its own list. Its readUpTo counts
 * positions in this list, so inserting or reordering entries here changes how many messages alice
 * has unread.
 */
function aliceAndBob(): Draft[] {
  const image = {
    imageFormat: 'svg',
    uuid: 'seed-image',
    imageInfoArray: [1, 2, 3].map((type) => ({
      type,
      url: `${MEDIA}photo-${type}.svg`,
      width: 480,
      height: 320,
      size: 2048,
    })),
  }
  return [
    text('bob', 'alice', '你好[微笑]，代练的单子我接了[OK]'),
    text('alice', 'bob', '太好了[强]，什么时候开始？'),
    { type: 'TIMImageElem', payload: image, from: 'bob', to: 'alice', conversationType: 'C2C' },
    {
      type: 'TIMFileElem',
      payload: {
        fileName: '代练协议.pdf',
        fileUrl: `${MEDIA}agreement.pdf`,
        fileSize: 10240,
        uuid: 'seed-file',
      },
      from: 'bob',
      to: 'alice',
      conversationType: 'C2C',
    },
    {
      type: 'TIMSoundElem',
      payload: { url: `${MEDIA}voice.aac`, second: 3, size: 4096, uuid: 'seed-sound' },
      from: 'alice',
      to: 'bob',
      conversationType: 'C2C',
    },
    {
      type: 'TIMFaceElem',
      payload: { index: 1, data: 'tt01' },
      from: 'bob',
      to: 'alice',
      conversationType: 'C2C',
    },
    {
      type: 'TIMVideoFileElem',
      payload: {
        videoUrl: `${MEDIA}clip.mp4`,
        thumbUrl: `${MEDIA}photo-3.svg`,
        videoSecond: 5,
        videoFormat: 'mp4',
      },
      from: 'alice',
      to: 'bob',
      conversationType: 'C2C',
    },
    custom('bob', 'alice', 'survey', '4', '服务很好，下次还找你'),
    custom('alice', 'bob', 'group_create', '', 'alice 创建了群组'),
    custom('bob', 'alice', callSignal),
    custom('bob', 'alice', 'hello', '', ''),
    { ...text('alice', 'bob', '这条消息撤回了'), isRevoked: true },
    { ...text('alice', 'bob', '这条消息没发出去'), failed: true },
    text('bob', 'alice', '今晚八点上号[加油]'),
  ]
}

/** Seeds accounts, friends, groups and messages; times start an hour before the clock, a minute apart. */
export function seed(ctx: OpContext): void {
  const { state } = ctx
  const accounts = [
    newAccount('alice', 'alice', '/sandbox-static/avatar/alice.svg'),
    newAccount('bob', 'bob', '/sandbox-static/avatar/bob.svg'),
    newAccount('carol'),
    newAccount('administrator', '客服', '/sandbox-static/avatar/administrator.svg'),
  ]
  // Accounts go in before anything else: befriend asserts that both sides exist, and the message
  // loop gives conversations only to ids found here.
  for (const account of accounts) state.accounts.set(account.profile.userID, account)
  // the marketplace's coaches and boosters can be chatted with from their profiles
  for (const person of MARKET_PEOPLE) {
    // An account already present wins, so a person whose nickname is 'alice' cannot replace the
    // fixed account, and of two people with the same nickname the first is kept.
    if (!state.accounts.has(person.nickName))
      state.accounts.set(person.nickName, newAccount(person.nickName, person.nickName, person.handlUrl))
  }
  // Friendship is stored on both accounts, each with an empty remark. Writing one side only would
  // show the friend in one list and not in the other.
  const befriend = (a: string, b: string) => {
    state.accounts.get(a)!.friends.set(b, '')
    state.accounts.get(b)!.friends.set(a, '')
  }
  befriend('alice', 'bob')
  befriend('alice', 'carol')
  befriend('alice', 'administrator')

  // Message times are start + index * 60. The 23 drafts end at index 22, that is 22 minutes after
  // start and 38 before the clock; from the 62nd draft on, times would lie in the future.
  const start = ctx.nowS() - 3600
  // Each entry is id, name, type and members, and the first member becomes the owner. The empty
  // name is possible only because the groups are written straight into the state: createGroup
  // refuses one.
  const groups: [string, string, string, string[]][] = [
    [SEED_GROUPS.aliceTeam, '上分小队', 'ChatRoom', ['alice', 'bob', 'carol']],
    [SEED_GROUPS.bobClub, '王者开黑群', 'Public', ['bob', 'alice']],
    [SEED_GROUPS.unnamed, '', 'Private', ['bob', 'alice']],
  ]
  // Groups must be stored before the messages, because the loop below looks up the members of
  // every group message and asserts that the group exists.
  for (const [groupID, name, type, members] of groups) {
    state.groups.set(groupID, {
      profile: {
        groupID,
        name,
        avatar: '/sandbox-static/group-avatar.svg',
        ownerID: members[0]!,
        type,
        groupCustomField: [],
      },
      members,
      createdAt: start,
    })
  }

  const drafts: Draft[] = [
    ...aliceAndBob(),
    text('administrator', 'alice', '您好，这里是客服，请问有什么可以帮您？'),
    text('alice', 'administrator', '订单一直没人接'),
    text('administrator', 'alice', '已为您加急处理[抱拳]'),
    {
      type: 'TIMGroupTipElem',
      payload: { operationType: 1, operatorID: 'alice', userIDList: ['bob', 'carol'] },
      from: 'alice',
      to: SEED_GROUPS.aliceTeam,
      conversationType: 'GROUP',
    },
    text('bob', SEED_GROUPS.aliceTeam, '大家好', 'GROUP'),
    text('carol', SEED_GROUPS.aliceTeam, '晚上一起打排位', 'GROUP'),
    text('bob', SEED_GROUPS.bobClub, '今晚开黑，来的扣1', 'GROUP'),
    text('bob', SEED_GROUPS.unnamed, '这个群还没有名字', 'GROUP'),
    {
      type: 'TIMGroupSystemNoticeElem',
      payload: {
        operationType: 4,
        operatorID: 'bob',
        groupProfile: { groupID: '@TGS#2OLDGROUP', name: '旧群' },
      },
      from: '@TIM#SYSTEM',
      to: 'alice',
      conversationType: '@TIM#SYSTEM',
    },
  ]
  // alice has read her chat with bob up to the middle, so some messages count as unread
  const readUpTo = 6
  // The draft is spread last, so its isRevoked replaces the default false and its failed flag is
  // carried along.
  drafts.forEach((draft, index) => {
    state.sequence += 1
    const message: StoredMessage = {
      ID: `seed-${index + 1}`,
      time: start + index * 60,
      sequence: state.sequence,
      isRevoked: false,
      ...draft,
    }
    const key = threadOf(message)
    state.threads.set(key, [...(state.threads.get(key) ?? []), message])
    const involved =
      message.conversationType === 'GROUP'
        ? state.groups.get(message.to)!.members
        : [message.from, message.to]
    for (const userID of involved.filter((u) => state.accounts.has(u))) {
      // A failed message never reached the other side, so it must not raise the receiver's unread
      // count.
      if (message.failed && userID !== message.from) continue
      const own = conversationOf(state, userID, conversationIdFor(userID, message))!
      // Senders have read what they sent. Of bob's messages to alice, those at index 0, 2, 3 and 5
      // lie below 6 and count as read; those at 7, 9, 10 and 13 add four to her unread count.
      const read =
        userID === message.from ||
        (message.conversationType === 'C2C' && index < readUpTo && userID === 'alice')
      if (read) own.readSequence = message.sequence
      else own.unreadCount += 1
    }
  })
  // bob has read everything alice sent him
  const bobSide = conversationOf(state, 'bob', 'C2Calice')!
  // Replaces what the loop gathered for bob. No seeded message has a higher sequence than this, so
  // messageView reports alice's messages to him as read by the peer.
  bobSide.readSequence = state.sequence
  bobSide.unreadCount = 0
}
