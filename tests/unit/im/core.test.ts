/*
 * Drives the sandbox IM core in process and checks what it answers and which events it pushes. A
 * test opens one `side` per user; replies and events land in that side's frame list, and refusals
 * surface as errors whose `code` the tests match. Core and clock are rebuilt before each test, so
 * changes do not reach the next one. Time moves only when a test raises `nowMs`, which decides
 * signature expiry, the revoke window and message times.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ImCore, type Frame } from '../../../sandbox/im/core/ImCore'
import { SEED_GROUPS } from '../../../sandbox/im/core/seed'
import type { ImConversation, ImMessage } from '@/im/types'
import { makeUserSig } from '@/im/userSig'

const APP_ID = 1400000001
const KEY = 'b'.repeat(64)
/**
 * The core reads this through a closure, so raising it moves the service's clock at once, without
 * timers. It is in milliseconds, while signatures and message times count whole seconds:
 * 1_760_000_000_000 becomes 1760000000.
 */
let nowMs = 1_760_000_000_000
let core: ImCore

interface Side {
  frames: Frame[]
  call(op: string, args?: unknown): Promise<unknown>
  events(name: string): unknown[]
}

/**
 * Opens a session and, given a user ID, resolves only once that user is logged in; without one the
 * session stays anonymous. The signature is issued at the current test clock, so it is valid even
 * if the test has already moved the time.
 */
function side(userID?: string): Promise<Side> {
  const frames: Frame[] = []
  const session = core.connect((frame) => frames.push(frame))
  let id = 0
  // The reply is found among the frames by the call's id. The core must have pushed it by the time
  // `core.call` resolves; otherwise `find` gives undefined and reading `ok` throws a TypeError
  // instead of a coded refusal.
  const call = async (op: string, args?: unknown) => {
    id += 1
    await core.call(session, id, op, args)
    const reply = frames.find((f) => f.kind === 'reply' && f.id === id) as Extract<Frame, { kind: 'reply' }>
    if (!reply.ok) throw Object.assign(new Error(reply.message), { code: reply.code })
    return reply.data
  }
  // Gives one entry per event of that name. An entry may itself be a list, as with received
  // messages, which is why some tests flatten the result.
  const events = (name: string) =>
    frames.filter((f) => f.kind === 'event' && f.name === name).map((f) => (f as { data: unknown }).data)
  const s = { frames, call, events }
  return userID
    ? call('login', {
        userID,
        userSig: makeUserSig(APP_ID, KEY, userID, 604800, Math.floor(nowMs / 1000)),
      }).then(() => s)
    : Promise.resolve(s)
}

beforeEach(() => {
  nowMs = 1_760_000_000_000
  core = new ImCore({ sdkAppId: APP_ID, secretKey: KEY, nowMs: () => nowMs })
})

const list = async (s: Side) =>
  ((await s.call('getConversationList')) as { conversationList: ImConversation[] }).conversationList

describe('sandbox IM core', () => {
  it('seeds alice with conversations, every message kind, groups and a system notice', async () => {
    const alice = await side('alice')
    const rows = await list(alice)
    expect(rows.map((c) => c.conversationID)).toEqual(
      expect.arrayContaining([
        'C2Cbob',
        'C2Cadministrator',
        `GROUP${SEED_GROUPS.aliceTeam}`,
        `GROUP${SEED_GROUPS.bobClub}`,
        `GROUP${SEED_GROUPS.unnamed}`,
        '@TIM#SYSTEM',
      ]),
    )
    expect(rows.find((c) => c.conversationID === 'C2Cbob')!.unreadCount).toBeGreaterThan(0)
    expect(rows.find((c) => c.groupProfile?.groupID === SEED_GROUPS.unnamed)!.groupProfile!.name).toBe('')
    const first = (await alice.call('getMessageList', { conversationID: 'C2Cbob' })) as {
      messageList: ImMessage[]
      isCompleted: boolean
    }
    const kinds = new Set(first.messageList.map((m) => m.type))
    expect([...kinds].sort()).toEqual([
      'TIMCustomElem',
      'TIMFaceElem',
      'TIMFileElem',
      'TIMImageElem',
      'TIMSoundElem',
      'TIMTextElem',
      'TIMVideoFileElem',
    ])
    expect(first.messageList.find((m) => m.type === 'TIMImageElem')!.payload.imageInfoArray).toHaveLength(3)
    expect(first.messageList.some((m) => m.isRevoked)).toBe(true)
    expect(first.messageList.some((m) => m.status === 'fail')).toBe(true)
    // A failed send stays with its sender: alice sees it in her page, while bob's view of the same
    // conversation leaves it out.
    const bob = await side('bob')
    const bobSees = (await bob.call('getMessageList', { conversationID: 'C2Calice' })) as {
      messageList: ImMessage[]
    }
    expect(bobSees.messageList.some((m) => m.status === 'fail')).toBe(false)
  })

  it('pages a conversation 15 at a time, oldest first within a page', async () => {
    const alice = await side('alice')
    for (let i = 0; i < 20; i += 1)
      await alice.call('sendMessage', {
        type: 'TIMTextElem',
        to: 'carol',
        conversationType: 'C2C',
        payload: { text: `m${i}` },
      })
    const first = (await alice.call('getMessageList', { conversationID: 'C2Ccarol', count: 15 })) as {
      messageList: ImMessage[]
      nextReqMessageID: string
      isCompleted: boolean
    }
    // The first page holds the newest of the 20 messages, yet in ascending order: index 0 is m5
    // and index 14 is m19. Its first ID is the cursor, so the next request continues with what is
    // older than m5.
    expect(first.messageList.map((m) => m.payload.text)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${i + 5}`),
    )
    expect(first).toMatchObject({ nextReqMessageID: first.messageList[0]!.ID, isCompleted: false })
    const second = (await alice.call('getMessageList', {
      conversationID: 'C2Ccarol',
      nextReqMessageID: first.nextReqMessageID,
    })) as typeof first
    // The page ends before the cursor: m5 is not repeated, and with m0 reached `isCompleted` turns
    // true.
    expect(second.messageList.map((m) => m.payload.text)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4'])
    expect(second.isCompleted).toBe(true)
  })

  // The last row relies on alice and bob being friends in the seed.
  it.each([
    ['an unknown user', 'nobody', 30001],
    ['oneself', 'alice', 30524],
    ['an existing friend', 'bob', 30515],
  ])('refuses a friend request to %s', async (_case, to, code) => {
    const alice = await side('alice')
    await expect(
      alice.call('addFriend', { to, source: 'AddSource_Type_Web', type: 'Add_Type_Both' }),
    ).rejects.toMatchObject({ code })
  })

  it('makes both sides friends at once, and deletes on both sides', async () => {
    const bob = await side('bob')
    const carol = await side('carol')
    await bob.call('addFriend', { to: 'carol', source: 'AddSource_Type_Web', type: 'Add_Type_Both' })
    // No acceptance step lies between: carol's list holds bob as soon as his call resolves, and
    // she gets a single event for it.
    expect(((await carol.call('getFriendList')) as { userID: string }[]).map((f) => f.userID)).toContain(
      'bob',
    )
    expect(carol.events('onFriendListUpdated')).toHaveLength(1)
    await carol.call('deleteFriend', { userIDList: ['bob'] })
    expect(((await bob.call('getFriendList')) as { userID: string }[]).map((f) => f.userID)).not.toContain(
      'carol',
    )
  })

  it('creates a group with a service-style id, checks the 30-byte name, pages members by 100', async () => {
    const alice = await side('alice')
    // The limit counts UTF-8 bytes, not characters: these eleven characters take 3 bytes each, 33
    // in all, and are refused, while the ten used below take exactly 30 and pass.
    await expect(
      alice.call('createGroup', { type: 'ChatRoom', name: '一二三四五六七八九十一' }),
    ).rejects.toMatchObject({ code: 10004 })
    await expect(alice.call('createGroup', { type: 'Meeting', name: 'x' })).rejects.toMatchObject({
      code: 10004,
    })
    const { group } = (await alice.call('createGroup', {
      type: 'ChatRoom',
      name: '一二三四五六七八九十',
      memberList: [{ userID: 'bob' }, { userID: 'ghost' }],
    })) as { group: { groupID: string; ownerID: string } }
    expect(group.groupID).toMatch(/^@TGS#3[A-Z0-9]+$/)
    expect(group.ownerID).toBe('alice')
    // The accounts go straight into the core's state, since 120 users beyond the seed are needed.
    // With alice and bob the group then has at least 122 members, more than one page of 100 can
    // hold.
    for (let i = 0; i < 120; i += 1)
      core.state.accounts.set(`u${i}`, {
        profile: { userID: `u${i}`, nick: '', avatar: '', allowType: '', gender: '' },
        friends: new Map(),
        blacklist: [],
      })
    await alice.call('addGroupMember', {
      groupID: group.groupID,
      userIDList: Array.from({ length: 120 }, (_, i) => `u${i}`),
    })
    const members = (await alice.call('getGroupMemberList', {
      groupID: group.groupID,
      count: 100,
      offset: 0,
    })) as { memberList: { userID: string }[] }
    expect(members.memberList).toHaveLength(100)
    expect(members.memberList.slice(0, 2).map((m) => m.userID)).toEqual(['alice', 'bob'])
  })

  it("shows a new group in every member's list with its tip in words, sent by the service", async () => {
    const alice = await side('alice')
    const carol = await side('carol')
    const { group } = (await alice.call('createGroup', {
      type: 'ChatRoom',
      name: '周末开黑',
      memberList: [{ userID: 'bob' }, { userID: 'carol' }],
    })) as { group: { groupID: string } }
    const row = (await list(carol)).find((c) => c.conversationID === `GROUP${group.groupID}`)
    expect(row?.groupProfile?.name).toBe('周末开黑')
    expect(row?.lastMessage).toMatchObject({
      fromAccount: '@TIM#SYSTEM',
      messageForShow: 'bob、carol 加入群组',
    })
    await carol.call('quitGroup', group.groupID)
    expect(
      (await list(alice)).find((c) => c.conversationID === `GROUP${group.groupID}`)?.lastMessage,
    ).toMatchObject({ fromAccount: '@TIM#SYSTEM', messageForShow: 'carol 退出群组' })
  })

  it('lets only the owner dismiss, refuses the owner of a meeting group to quit, lets a member quit', async () => {
    const alice = await side('alice')
    const bob = await side('bob')
    // Order matters: the refusals come first while the group is whole, bob leaves while it still
    // exists, and only then does the owner dismiss it.
    await expect(bob.call('dismissGroup', SEED_GROUPS.aliceTeam)).rejects.toMatchObject({ code: 10007 })
    await expect(alice.call('quitGroup', SEED_GROUPS.aliceTeam)).rejects.toMatchObject({ code: 10009 })
    await bob.call('quitGroup', SEED_GROUPS.aliceTeam)
    await alice.call('dismissGroup', SEED_GROUPS.aliceTeam)
    expect((await list(alice)).some((c) => c.conversationID === `GROUP${SEED_GROUPS.aliceTeam}`)).toBe(false)
    await expect(alice.call('getConversationProfile', `GROUP${SEED_GROUPS.aliceTeam}`)).rejects.toMatchObject(
      { code: 10007 },
    )
  })

  it('gives the messages of a group to its members only', async () => {
    const carol = await side('carol')
    await expect(
      carol.call('getMessageList', { conversationID: `GROUP${SEED_GROUPS.bobClub}` }),
    ).rejects.toMatchObject({ code: 10007 })
    // Joining opens the earlier history as well: the text looked for below was not sent in this
    // test but stands in the seed.
    await carol.call('joinGroup', { groupID: SEED_GROUPS.bobClub })
    const page = (await carol.call('getMessageList', { conversationID: `GROUP${SEED_GROUPS.bobClub}` })) as {
      messageList: ImMessage[]
    }
    expect(page.messageList.some((m) => m.payload.text === '今晚开黑，来的扣1')).toBe(true)
  })

  it('joins a public group once and refuses to join a work group', async () => {
    const carol = await side('carol')
    expect(await carol.call('joinGroup', { groupID: SEED_GROUPS.bobClub })).toMatchObject({
      status: 'JoinedSuccess',
    })
    // A second join is no error: the call resolves and only `status` tells it apart, so callers
    // must read it.
    expect(await carol.call('joinGroup', { groupID: SEED_GROUPS.bobClub })).toMatchObject({
      status: 'AlreadyInGroup',
    })
    await expect(carol.call('joinGroup', { groupID: SEED_GROUPS.unnamed })).rejects.toMatchObject({
      code: 10013,
    })
    await expect(carol.call('joinGroup', { groupID: '@TGS#none' })).rejects.toMatchObject({ code: 10010 })
  })

  it('deletes a conversation for the caller only, and a new message brings it back', async () => {
    const alice = await side('alice')
    const bob = await side('bob')
    await alice.call('deleteConversation', 'C2Cbob')
    expect((await list(alice)).some((c) => c.conversationID === 'C2Cbob')).toBe(false)
    expect((await list(bob)).some((c) => c.conversationID === 'C2Calice')).toBe(true)
    await bob.call('sendMessage', {
      type: 'TIMTextElem',
      to: 'alice',
      conversationType: 'C2C',
      payload: { text: '还在吗' },
    })
    // Exactly 1, although the seeded conversation had unread messages: those from before the
    // deletion no longer count.
    expect((await list(alice)).find((c) => c.conversationID === 'C2Cbob')!.unreadCount).toBe(1)
  })

  it('gives the profile of a conversation with a new peer, and refuses an unknown one', async () => {
    const carol = await side('carol')
    // The profile is there before any message is exchanged, with unread at 0 and the peer's nick
    // filled in.
    expect(await carol.call('getConversationProfile', 'C2Cadministrator')).toMatchObject({
      conversation: {
        conversationID: 'C2Cadministrator',
        type: 'C2C',
        unreadCount: 0,
        userProfile: { userID: 'administrator', nick: '客服' },
      },
    })
    await expect(carol.call('getConversationProfile', 'C2Cnobody')).rejects.toMatchObject({ code: 20003 })
  })

  it('revokes an own message within 120 s only, and tells the peer', async () => {
    const alice = await side('alice')
    const bob = await side('bob')
    const { message } = (await alice.call('sendMessage', {
      type: 'TIMTextElem',
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: 'oops' },
    })) as { message: ImMessage }
    // Only the sender may revoke. bob's try gets 20016, the code that a late revoke gets too, so
    // the code alone does not tell the reasons apart.
    await expect(bob.call('revokeMessage', { ID: message.ID })).rejects.toMatchObject({ code: 20016 })
    nowMs += 119_000
    await alice.call('revokeMessage', { ID: message.ID })
    expect(bob.events('onMessageRevoked')).toEqual([
      [expect.objectContaining({ ID: message.ID, isRevoked: true })],
    ])
    const late = (await alice.call('sendMessage', {
      type: 'TIMTextElem',
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: 'late' },
    })) as { message: ImMessage }
    // The limit itself is already too late: 119 s after sending passes above, exactly 120 s is
    // refused. `late` was sent at the moved clock, so its age counts from there.
    nowMs += 120_000
    await expect(alice.call('revokeMessage', { ID: late.message.ID })).rejects.toMatchObject({ code: 20016 })
  })

  // The code tells what is wrong: 80001 for the message itself (kind or payload), 20003 for a
  // missing receiver, 10007 for a sender outside the group, as carol is in the seed.
  it.each([
    ['an unknown kind', { type: 'TIMMagicElem', to: 'bob', conversationType: 'C2C', payload: {} }, 80001],
    ['a text without text', { type: 'TIMTextElem', to: 'bob', conversationType: 'C2C', payload: {} }, 80001],
    [
      'an unknown receiver',
      { type: 'TIMTextElem', to: 'nobody', conversationType: 'C2C', payload: { text: 'x' } },
      20003,
    ],
    [
      'a group the sender is not in',
      { type: 'TIMTextElem', to: SEED_GROUPS.bobClub, conversationType: 'GROUP', payload: { text: 'x' } },
      10007,
    ],
  ])('refuses to send %s', async (_case, args, code) => {
    const carol = await side('carol')
    await expect(carol.call('sendMessage', args)).rejects.toMatchObject({ code })
  })

  it('answers nothing but login before a login, and applies faults and the clock', async () => {
    const anonymous = await side()
    await expect(anonymous.call('getMyProfile')).rejects.toMatchObject({ code: 6014 })
    const alice = await side('alice')
    // The last argument is how many calls fail: the first getFriendList meets the fault, the
    // second is answered normally.
    core.failNext('getFriendList', 2001, 'boom', 1)
    await expect(alice.call('getFriendList')).rejects.toMatchObject({ code: 2001, message: 'boom' })
    await expect(alice.call('getFriendList')).resolves.toBeInstanceOf(Array)
    const oldSig = makeUserSig(APP_ID, KEY, 'bob', 604800, Math.floor(nowMs / 1000))
    // One second past the lifetime: the signature lasts 604800 s and the clock moves 604801 s, so
    // the login is refused as expired.
    nowMs += 604801_000
    await expect(anonymous.call('login', { userID: 'bob', userSig: oldSig })).rejects.toMatchObject({
      code: 70001,
    })
  })

  it('delivers an injected message to the connected clients of the receiver, with its conversation list', async () => {
    const alice = await side('alice')
    // carol has no session here; `inject` sends in her name and returns the message ID for
    // matching.
    const { ID } = core.inject({
      from: 'carol',
      to: 'alice',
      conversationType: 'C2C',
      type: 'TIMTextElem',
      payload: { text: '在吗' },
    })
    expect(alice.events('onMessageReceived')).toEqual([
      [expect.objectContaining({ ID, from: 'carol', conversationID: 'C2Ccarol', flow: 'in' })],
    ])
    const rows = alice.events('onConversationListUpdated').at(-1) as ImConversation[]
    expect(rows[0]).toMatchObject({ conversationID: 'C2Ccarol', unreadCount: 1 })
    // in the same second, the later message puts its conversation first
    core.inject({
      from: 'bob',
      to: 'alice',
      conversationType: 'C2C',
      type: 'TIMTextElem',
      payload: { text: '我上号了' },
    })
    expect((alice.events('onConversationListUpdated').at(-1) as ImConversation[])[0]).toMatchObject({
      conversationID: 'C2Cbob',
    })
  })

  it('sends not-ready after logout, to that client only', async () => {
    const alice = await side('alice')
    await alice.call('logout')
    // The event must follow the reply to `logout`, as it is the last frame. The session still
    // answers afterwards, but refuses calls with 6014 as before a login.
    expect(alice.frames.at(-1)).toEqual({ kind: 'event', name: 'sdkStateNotReady', data: undefined })
    await expect(alice.call('getMyProfile')).rejects.toMatchObject({ code: 6014 })
  })
})

describe('the resend of a send that failed', () => {
  const pageOf = async (s: Side, conversationID: string) =>
    ((await s.call('getMessageList', { conversationID })) as { messageList: ImMessage[] }).messageList

  it('delivers the message nobody received: bob gets it, and it stands unread and last for alice', async () => {
    const alice = await side('alice')
    const bob = await side('bob')
    const failed = (await pageOf(alice, 'C2Cbob')).find((m) => m.status === 'fail')!
    expect((await pageOf(bob, 'C2Calice')).map((m) => m.ID)).not.toContain(failed.ID)
    // The minute sets the new time apart from that of the seeded messages, so the check of `time`
    // shows that the resend stamps the message anew.
    nowMs += 60_000
    const { message } = (await alice.call('sendMessage', {
      ID: failed.ID,
      type: failed.type,
      to: 'bob',
      conversationType: 'C2C',
      payload: failed.payload,
    })) as { message: ImMessage }
    expect(message).toMatchObject({ status: 'success', isPeerRead: false, time: Math.floor(nowMs / 1000) })
    expect((bob.events('onMessageReceived').flat() as ImMessage[]).map((m) => m.ID)).toContain(failed.ID)
    expect((await pageOf(bob, 'C2Calice')).at(-1)!.ID).toBe(failed.ID)
    const mine = await pageOf(alice, 'C2Cbob')
    // The resend keeps the ID and moves the message to the end; a second entry with the same ID
    // would mean it was stored twice.
    expect(mine.filter((m) => m.ID === failed.ID)).toHaveLength(1)
    expect(mine.at(-1)).toMatchObject({ ID: failed.ID, status: 'success' })
  })

  it('answers the resend of a message it already took as it stands, delivering it once', async () => {
    const alice = await side('alice')
    const bob = await side('bob')
    // The caller chooses the ID, and by it the core recognises the second send. That send resolves
    // rather than failing, so a client that lost the first reply can repeat it.
    const args = {
      ID: 'once-1',
      type: 'TIMTextElem',
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '一次' },
    }
    await alice.call('sendMessage', args)
    await alice.call('sendMessage', args)
    expect(
      (bob.events('onMessageReceived').flat() as ImMessage[]).filter((m) => m.ID === 'once-1'),
    ).toHaveLength(1)
  })
})
