/*
 * Runs one set of expectations through both IM backends, so that the app can use either without
 * noticing a difference. Signing in builds a new core, puts a client over it, subscribes to events
 * and waits for readiness; the client, core and event list are shared with the tests through
 * module variables. Where a second user is needed, a peer acts directly on the same core, and its
 * effects come back to the client as events or as changes to message records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TYPES } from '@/im/constants'
import type { ImClient, ImEvent, ImMessage } from '@/im/types'
import { genTestUserSig } from '@/im/genTestUserSig'
import type { ImCore } from '../../../sandbox/im/core/ImCore'
import { SEED_GROUPS } from '../../../sandbox/im/core/seed'
import { BACKENDS, newCore, peer } from './backends'

// Mock factories are hoisted above the imports, so the fake is loaded by a dynamic import inside
// the factory.
vi.mock('@tencentcloud/chat', () => import('./fakeChatSdk').then((m) => m.fakeChatModule()))
vi.mock('tim-upload-plugin', () => ({ default: class UploadPlugin {} }))
// The core is built from these same settings, so signatures made under this config match the key
// it checks them with.
vi.mock('@/config', async () => {
  const { TEST_SETTINGS } = await import('./backends')
  return { config: () => TEST_SETTINGS }
})

/**
 * Polls because events arrive in later tasks. A condition that already holds returns without
 * waiting; otherwise it is tried again every 2 ms and gives up after 501 waits, a little over a
 * second.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; !check(); i += 1) {
    if (i > 500) throw new Error('condition not met in time')
    await new Promise((done) => setTimeout(done, 2))
  }
}

let client: ImClient
let core: ImCore
const events: ImEvent[] = []

/** a client of the kind, logged in as `userID` and ready */
async function signIn(backend: (typeof BACKENDS)[number], userID = 'alice'): Promise<ImClient> {
  core = newCore()
  client = backend.client(core)
  // Emptied in place, so a ready event from an earlier test cannot satisfy the wait below.
  events.length = 0
  // Subscribed before the login, so that the ready event cannot be missed.
  for (const name of [
    'sdkStateReady',
    'onMessageReceived',
    'onMessageReadByPeer',
    'onMessageRevoked',
  ] as const)
    client.on(name, (event) => events.push(event as ImEvent))
  await client.login({ userID, userSig: genTestUserSig(userID).userSig })
  // Login resolving is not enough: until this event the session refuses calls with code 6014, as
  // the first test below shows.
  await until(() => events.some((e) => e.name === 'sdkStateReady'))
  return client
}

// The logout is neither awaited nor allowed to fail a test, since a test may end with no usable
// session.
afterEach(() => void client?.logout().catch(() => undefined))

describe.each(BACKENDS)('the IM interface through $name', (backend) => {
  it('refuses a call of the session made as soon as the login resolves, before the ready event', async () => {
    core = newCore()
    client = backend.client(core)
    // Nothing is awaited between the login and the next call, which keeps the call inside the gap
    // before readiness.
    await client.login({ userID: 'alice', userSig: genTestUserSig('alice').userSig })
    await expect(client.updateMyProfile({ nick: 'alice' })).rejects.toMatchObject({ code: 6014 })
  })

  // each operation as the app calls it, and what the app reads of the answer
  it.each<[string, (c: ImClient) => Promise<{ data: unknown }>, unknown]>([
    ['getMyProfile', (c) => c.getMyProfile(), { userID: 'alice' }],
    [
      'updateMyProfile',
      (c) =>
        c.updateMyProfile({
          nick: '爱丽丝',
          gender: TYPES.GENDER_FEMALE,
          allowType: TYPES.ALLOW_TYPE_DENY_ANY,
        }),
      { nick: '爱丽丝', gender: TYPES.GENDER_FEMALE, allowType: TYPES.ALLOW_TYPE_DENY_ANY },
    ],
    ['getBlacklist', (c) => c.getBlacklist(), []],
    [
      'getConversationList',
      (c) => c.getConversationList(),
      { conversationList: expect.arrayContaining([expect.objectContaining({ conversationID: 'C2Cbob' })]) },
    ],
    [
      'getConversationProfile',
      (c) => c.getConversationProfile('C2Cbob'),
      { conversation: { conversationID: 'C2Cbob', type: 'C2C', userProfile: { userID: 'bob' } } },
    ],
    ['setMessageRead', (c) => c.setMessageRead({ conversationID: 'C2Cbob' }), {}],
    ['deleteConversation', (c) => c.deleteConversation('C2Cbob'), { conversationID: 'C2Cbob' }],
    [
      'getFriendList',
      (c) => c.getFriendList(),
      expect.arrayContaining([
        expect.objectContaining({ userID: 'bob', profile: expect.objectContaining({ userID: 'bob' }) }),
      ]),
    ],
    [
      'addFriend',
      (c) => c.addFriend({ to: 'dave', source: 'AddSource_Type_Web', type: TYPES.SNS_ADD_TYPE_BOTH }),
      { userID: 'dave' },
    ],
    [
      'deleteFriend',
      (c) => c.deleteFriend({ userIDList: ['carol'] }),
      { successUserIDList: [{ userID: 'carol' }] },
    ],
    [
      'getGroupList',
      (c) => c.getGroupList(),
      { groupList: expect.arrayContaining([expect.objectContaining({ groupID: SEED_GROUPS.aliceTeam })]) },
    ],
    [
      'createGroup',
      (c) => c.createGroup({ type: TYPES.GRP_PUBLIC, name: '周末车队', memberList: [{ userID: 'bob' }] }),
      {
        group: {
          groupID: expect.stringMatching(/^@TGS#2/),
          name: '周末车队',
          type: 'Public',
          ownerID: 'alice',
        },
      },
    ],
    ['joinGroup', (c) => c.joinGroup({ groupID: SEED_GROUPS.bobClub }), { status: expect.any(String) }],
    [
      'addGroupMember',
      (c) => c.addGroupMember({ groupID: SEED_GROUPS.aliceTeam, userIDList: ['dave'] }),
      { successUserIDList: ['dave'] },
    ],
    [
      'getGroupMemberList',
      (c) => c.getGroupMemberList({ groupID: SEED_GROUPS.aliceTeam, count: 100, offset: 0 }),
      { memberList: expect.arrayContaining([expect.objectContaining({ userID: 'carol' })]) },
    ],
    ['dismissGroup', (c) => c.dismissGroup(SEED_GROUPS.aliceTeam), { groupID: SEED_GROUPS.aliceTeam }],
    ['quitGroup', (c) => c.quitGroup(SEED_GROUPS.bobClub), { groupID: SEED_GROUPS.bobClub }],
  ])('%s answers what the app reads', async (_op, call, expected) => {
    // Every row signs in on a new core, so rows that delete a friend or dismiss a group do not
    // affect the others.
    await signIn(backend)
    // a user who exists on the service and is no friend of alice's yet
    core.fillThread('dave', 'bob', 1)
    // The match ignores extra object fields but not array length: [] for the blacklist means
    // exactly empty, which is why longer lists use arrayContaining.
    const { data } = await call(client)
    expect(data).toMatchObject(expected as object)
  })

  it('refuses with the service’s code and message, as an ImError', async () => {
    await signIn(backend)
    await expect(client.getConversationProfile('C2Cnobody')).rejects.toMatchObject({
      name: 'ImError',
      code: 20003,
      message: '用户不存在',
    })
  })

  it('pages history 15 at a time, newest page first, each oldest first', async () => {
    await signIn(backend)
    // With 20 messages, the first page holds 6 to 20 and the second the remaining 5. The number is
    // read as the second word of each text, and isCompleted turns true once the oldest message has
    // been handed out.
    core.fillThread('alice', 'erin', 20)
    const first = await client.getMessageList({ conversationID: 'C2Cerin', count: 15 })
    const second = await client.getMessageList({
      conversationID: 'C2Cerin',
      nextReqMessageID: first.data.nextReqMessageID,
      count: 15,
    })
    const texts = (page: typeof first) =>
      page.data.messageList.map((m) => String(m.payload.text).split(' ')[1])
    expect(texts(first)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 6)))
    expect(texts(second)).toEqual(['1', '2', '3', '4', '5'])
    expect([first.data.isCompleted, second.data.isCompleted]).toEqual([false, true])
  })

  it('makes a message record and changes it in place as the send, the read and the revoke settle', async () => {
    await signIn(backend)
    const bob = await peer(core, 'bob')
    const message = client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '在吗' },
    })
    expect(message).toMatchObject({ status: 'unSend', flow: 'out', from: 'alice', conversationID: 'C2Cbob' })
    const sent = await client.sendMessage(message)
    // Identity, not equality: the send must return the very object that was created, because
    // whoever holds that object sees its status change.
    expect(sent.data.message).toBe(message)
    expect(message.status).toBe('success')
    // Each side names the conversation after the other user, so bob reads C2Calice while alice's
    // record says C2Cbob.
    await bob.call('setMessageRead', { conversationID: 'C2Calice' })
    // The read receipt reaches alice's client separately from bob's reply, hence the wait.
    await until(() => message.isPeerRead)
    await client.revokeMessage(message)
    expect(message.isRevoked).toBe(true)
  })

  it.each<[string, (c: ImClient) => ImMessage, string, string]>([
    [
      'a picture to a group',
      (c) =>
        c.createImageMessage({ to: SEED_GROUPS.aliceTeam, conversationType: 'GROUP', payload: { file: {} } }),
      TYPES.MSG_IMAGE,
      `GROUP${SEED_GROUPS.aliceTeam}`,
    ],
    [
      'a video',
      (c) => c.createVideoMessage({ to: 'bob', conversationType: 'C2C', payload: { file: {} } }),
      TYPES.MSG_VIDEO,
      'C2Cbob',
    ],
    [
      'a voice message',
      (c) => c.createAudioMessage({ to: 'bob', conversationType: 'C2C', payload: { file: {} } }),
      TYPES.MSG_AUDIO,
      'C2Cbob',
    ],
    [
      'a custom message',
      (c) =>
        c.createCustomMessage({
          to: 'bob',
          conversationType: 'C2C',
          payload: { data: 'survey', description: '5', extension: '好' },
        }),
      TYPES.MSG_CUSTOM,
      'C2Cbob',
    ],
  ])('makes %s as a record about to be sent', async (_kind, make, type, conversationID) => {
    await signIn(backend)
    // Nothing is sent here, so an empty file object is enough. The conversation ID is the type
    // followed by the receiver, such as C2C and bob.
    expect(make(client)).toMatchObject({ type, conversationID, status: 'unSend', flow: 'out', from: 'alice' })
  })

  it('marks a refused send failed on its record, and resends that record', async () => {
    await signIn(backend)
    // The failure applies to one send, so the resend of the same record goes through and its
    // status moves from fail to success.
    core.failNext('sendMessage', 80001, '发送失败')
    const message = client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '在吗' },
    })
    await expect(client.sendMessage(message)).rejects.toMatchObject({ code: 80001 })
    expect(message.status).toBe('fail')
    await client.resendMessage(message)
    expect(message.status).toBe('success')
  })

  it('revokes an own message of the history, the record the history handed out', async () => {
    await signIn(backend)
    await client.sendMessage(
      client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'x' } }),
    )
    const { data } = await client.getMessageList({ conversationID: 'C2Cbob', count: 15 })
    // Pages run oldest first, so the last entry is the message just sent. It is revoked through
    // the history's object, not the one that was created for sending.
    const own = data.messageList.at(-1)!
    await client.revokeMessage(own)
    expect(own.isRevoked).toBe(true)
  })

  it('hands a received message to its subscribers, and none to one that unsubscribed', async () => {
    await signIn(backend)
    const gone = vi.fn()
    client.on('onMessageReceived', gone)
    client.off('onMessageReceived', gone)
    const bob = await peer(core, 'bob')
    await bob.send('alice', '上号')
    // Waiting for the listener that is still subscribed proves the delivery took place; only then
    // does the silence of the removed one mean anything.
    await until(() => events.some((e) => e.name === 'onMessageReceived'))
    // The event carries an array of messages, of which the first is taken.
    const [received] = events.find((e) => e.name === 'onMessageReceived')!.data as ImMessage[]
    expect(received).toMatchObject({
      flow: 'in',
      from: 'bob',
      conversationID: 'C2Cbob',
      payload: { text: '上号' },
    })
    expect(gone).not.toHaveBeenCalled()
  })
})
