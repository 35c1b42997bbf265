/*
 * Renames a user through the REST route and checks that the IM core follows: conversations,
 * messages, friends and group ownership move to the new id. Each test attaches a new IM service,
 * and its clients talk to the core directly instead of over a socket. The REST handler and the
 * core meet only through the hooks that attachIm registers, so the service must be attached before
 * the rename. Each client gathers replies and pushed events in one list, from which the helpers
 * pick what the tests compare.
 */
import { createServer } from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ImConversation, ImFriend, ImGroupProfile, ImMessage } from '../../src/im/types'
import { makeUserSig } from '../../src/im/userSig'
import { useRestHarness } from '../rest/testHarness'
import type { Frame } from './core/ImCore'
import { SEED_GROUPS } from './core/seed'
import { attachIm, imSettings, type ImService } from './index'

const h = useRestHarness()
let im: ImService
beforeEach(() => {
  // The server is never told to listen; attachIm needs it only to hang its upgrade listener on.
  im = attachIm(createServer())
})
// The last test closes the service itself, so close has to bear being called twice.
afterEach(() => im.close())

/** A signed-in IM client of the core, with the events it has received. */
async function client(userID: string) {
  const frames: Frame[] = []
  const session = im.core.connect((frame) => frames.push(frame))
  let id = 0
  const call = async (op: string, args?: unknown) => {
    id += 1
    await im.core.call(session, id, op, args)
    // Relies on the core having sent the reply by the time call settles. The id is this client's
    // own counter, so a reply can't be mistaken for an earlier one.
    const reply = frames.find((f) => f.kind === 'reply' && f.id === id) as Extract<Frame, { kind: 'reply' }>
    // A refusal is thrown with the core's code on it, so a failed call stops the test instead of
    // passing as data.
    if (!reply.ok) throw Object.assign(new Error(reply.message), { code: reply.code })
    return reply.data
  }
  const { sdkAppId, secretKey } = imSettings()
  // Signing in happens before the client is handed out, because the other helpers act for the
  // signed-in user.
  await call('login', {
    userID,
    userSig: makeUserSig(sdkAppId, secretKey, userID, 604800, Math.floor(Date.now() / 1000)),
  })
  // The data of the newest event of that name, or undefined when none has come, hence the `!`
  // where the tests use it.
  const last = <T>(name: string) =>
    frames
      .filter((f) => f.kind === 'event' && f.name === name)
      .map((f) => (f as { data: T }).data)
      .at(-1)
  const conversations = async () =>
    ((await call('getConversationList')) as { conversationList: ImConversation[] }).conversationList
  const messages = async (conversationID: string) =>
    ((await call('getMessageList', { conversationID })) as { messageList: ImMessage[] }).messageList
  return { call, last, conversations, messages }
}

const renameAlice = async (nickName: string) =>
  h.get('appUser/updateNickName', { nickName }, h.token('alice'))

describe('a rename in the sandbox IM', () => {
  it('moves alice’s conversations with her: bob finds their history under the new id', async () => {
    const alice = await client('alice')
    const bob = await client('bob')
    // Message IDs from before the rename: the same IDs must turn up under the new conversation id,
    // in the same order.
    const history = (await bob.messages('C2Calice')).map((m) => m.ID)
    expect((await renameAlice('爱丽丝')).code).toBe(200)

    // Bob has asked for nothing since the rename, so this list must have been pushed to him. One
    // from before the rename would still hold C2Calice and fail below.
    const pushed = bob.last<ImConversation[]>('onConversationListUpdated')!.map((c) => c.conversationID)
    expect(pushed).toContain('C2C爱丽丝')
    expect(pushed).not.toContain('C2Calice')
    const moved = await bob.messages('C2C爱丽丝')
    expect(moved.map((m) => m.ID)).toEqual(history)
    expect(moved.every((m) => m.conversationID === 'C2C爱丽丝')).toBe(true)
    // The sender inside each old message has to change as well, not just the conversation it is
    // filed under.
    expect(moved.filter((m) => m.flow === 'in').every((m) => m.from === '爱丽丝')).toBe(true)
    expect(bob.last<ImFriend[]>('onFriendListUpdated')!.map((f) => f.userID)).toContain('爱丽丝')
    const team = bob
      .last<ImGroupProfile[]>('onGroupListUpdated')!
      .find((g) => g.groupID === SEED_GROUPS.aliceTeam)
    expect(team!.ownerID).toBe('爱丽丝')

    // her signed-in client goes on without a new login, now as the new id
    expect((await alice.conversations()).map((c) => c.conversationID)).toContain('C2Cbob')
    // Sent on the session opened as alice. Bob must see it come from the new id, which shows that
    // the session was moved along with the account.
    await alice.call('sendMessage', {
      to: 'bob',
      conversationType: 'C2C',
      type: 'TIMTextElem',
      payload: { text: '改名了' },
    })
    expect((await bob.messages('C2C爱丽丝')).at(-1)).toMatchObject({
      from: '爱丽丝',
      payload: { text: '改名了' },
    })
  })

  it('gives a later holder of the old id nothing of it', async () => {
    await renameAlice('爱丽丝')
    // Signing in under the freed id opens a new, empty account, so neither old conversations nor
    // old friends may show up.
    const newcomer = await client('alice')
    expect(await newcomer.conversations()).toEqual([])
    expect(await newcomer.call('getFriendList')).toEqual([])
  })

  it('refuses a nickname that only the IM knows, and moves nothing', async () => {
    // Signing in is enough to make the core hold zed, and with that the name counts as taken for
    // the REST rename.
    await client('zed')
    expect(await renameAlice('zed')).toEqual({ code: 500, message: '该昵称已被占用' })
    const bob = await client('bob')
    expect((await bob.conversations()).map((c) => c.conversationID)).toContain('C2Calice')
  })

  it('stops following renames once the IM service closes', async () => {
    im.close()
    await renameAlice('爱丽丝')
    // The core's state can still be read after close. The account stays under alice because the
    // REST rename no longer reaches it.
    expect(im.core.state.accounts.has('alice')).toBe(true)
  })
})
