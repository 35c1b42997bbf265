// @vitest-environment node
import { createServer, type Server } from 'node:http'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createSandboxClient } from '../../src/im/sandboxClient'
import type { SocketLike } from '../../src/im/sandboxSocket'
import type { ImClient, ImEvent, ImMessage } from '../../src/im/types'
import { makeUserSig } from '../../src/im/userSig'
import { attachIm, IM_UPLOAD_PATH, imSettings, type ImService } from './index'

/**
 * Adds close, which the cleanup after each test needs.
 */
type Client = ImClient & { close(): void }

let server: Server
let im: ImService
let url: string
let port: number
const clients: Client[] = []

// Each test gets its own server. Port 0 lets the system choose a free one, so the port and url are
// known only after listen has finished.
beforeEach(async () => {
  server = createServer((req, res) =>
    req.url === IM_UPLOAD_PATH ? im.upload(req, res) : res.writeHead(404).end(),
  )
  im = attachIm(server)
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  port = typeof address === 'object' && address ? address.port : 0
  url = `ws://127.0.0.1:${port}/__im`
})

afterEach(async () => {
  // Clients reconnect by themselves after a lost connection, so they are closed before the
  // service; in the other order they would take the shutdown for a drop. splice(0) empties the
  // shared list while handing its clients over, which leaves nothing for the next test to close
  // again.
  for (const client of clients.splice(0)) client.close()
  im.close()
  await new Promise<void>((done) => server.close(() => done()))
})

/**
 * `refusals` is read at every attempt to open a socket, so a test can keep the object and raise
 * count later. With a count of 1 the next attempt goes to the dead port and the one after it to
 * the real service.
 */
function connect(refusals = { count: 0 }): { client: Client; events: ImEvent[] } {
  // a refused connection: a port where nothing listens
  const open = (u: string) =>
    new WebSocket(refusals.count-- > 0 ? 'ws://127.0.0.1:9/__im' : u) as unknown as SocketLike
  const client = createSandboxClient(url, open)
  clients.push(client)
  const events: ImEvent[] = []
  for (const name of [
    'sdkStateReady',
    'sdkStateNotReady',
    'kickedOut',
    'onMessageReceived',
    'onConversationListUpdated',
    'onMessageReadByPeer',
    'netStateChange',
  ] as const) {
    // Registered before the caller can log in, so the ready event cannot be missed. All events
    // land in one array in the order they arrive.
    client.on(name, (event) => events.push(event as ImEvent))
  }
  return { client, events }
}

/**
 * By default a valid signature made now with the service's key and lasting 604800 seconds, which
 * is seven days. The tests spoil one argument at a time; passing undefined for timeS keeps the
 * current time.
 */
const sig = (userID: string, timeS = Math.floor(Date.now() / 1000), key = imSettings().secretKey) =>
  makeUserSig(imSettings().sdkAppId, key, userID, 604800, timeS)

/**
 * Looks again every 10 ms and throws after ten seconds, so a missing event ends with a clear error
 * instead of waiting without end.
 */
const until = async (check: () => boolean, ms = 10000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((done) => setTimeout(done, 10))
  }
}

/** logged in and ready: the client takes the calls of a session only from its ready event on */
async function signedIn(userID: string, refusals = { count: 0 }) {
  const side = connect(refusals)
  await side.client.login({ userID, userSig: sig(userID) })
  await until(() => side.events.some((e) => e.name === 'sdkStateReady'))
  return side
}

/**
 * Takes the count from the newest list the client received. It is undefined while no list has come
 * or the conversation is not in it, so waiting for 0 also waits for an update.
 */
const unreadOf = (events: ImEvent[], conversationID: string) => {
  const lists = events.filter((e) => e.name === 'onConversationListUpdated')
  const last = lists.at(-1)?.data as { conversationID: string; unreadCount: number }[] | undefined
  return last?.find((c) => c.conversationID === conversationID)?.unreadCount
}

describe('sandbox IM between alice and bob', () => {
  it('sends, delivers, counts unread and reports the read to the sender', async () => {
    const alice = await signedIn('alice')
    const bob = await signedIn('bob')
    expect(alice.events.map((e) => e.name)).toContain('sdkStateReady')
    // Brings the count to a known 0, so that the 1 awaited further down can come only from the
    // message sent here.
    bob.client.setMessageRead({ conversationID: 'C2Calice' })
    await until(() => unreadOf(bob.events, 'C2Calice') === 0)

    const message = alice.client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '今晚上号' },
    })
    expect(message.status).toBe('unSend')
    await alice.client.sendMessage(message)
    // The client updates the message object it handed out, so the same variable goes from unSend
    // to success, and later to read, without being fetched again.
    expect(message.status).toBe('success')

    await until(() => bob.events.some((e) => e.name === 'onMessageReceived'))
    const received = bob.events.find((e) => e.name === 'onMessageReceived')!.data as ImMessage[]
    expect(received[0]).toMatchObject({
      ID: message.ID,
      flow: 'in',
      from: 'alice',
      conversationID: 'C2Calice',
      payload: { text: '今晚上号' },
    })
    // Checked once bob has his copy: a sender is not told of their own message as a received one.
    expect(alice.events.some((e) => e.name === 'onMessageReceived')).toBe(false)
    // The new count comes in a list event of its own, which need not be there yet when the message
    // is.
    await until(() => unreadOf(bob.events, 'C2Calice') === 1)

    await bob.client.setMessageRead({ conversationID: 'C2Calice' })
    await until(() => alice.events.some((e) => e.name === 'onMessageReadByPeer'))
    expect(message.isPeerRead).toBe(true)
    await until(() => unreadOf(bob.events, 'C2Calice') === 0)
  })

  it('kicks out the first client when the same user logs in again', async () => {
    const first = await signedIn('alice')
    await signedIn('alice')
    // The first client hears of the second login through an event, so the call below is made only
    // after that event, when it must fail with code 6014.
    await until(() => first.events.some((e) => e.name === 'kickedOut'))
    await expect(first.client.getMyProfile()).rejects.toMatchObject({ code: 6014 })
  })

  // Each row holds a function, so its signature is made when the test runs. The expired one was
  // signed 604801 seconds ago with a life of 604800, one second too old.
  it.each([
    ['another key', () => sig('alice', undefined, 'f'.repeat(64))],
    ['another user', () => sig('bob')],
    ['an expired signature', () => sig('alice', Math.floor(Date.now() / 1000) - 604801)],
    ['garbage', () => 'not-a-signature'],
  ])('refuses a login with %s', async (_name, userSig) => {
    // Uses connect and not signedIn, which would wait for a ready event that must not come.
    const { client, events } = connect()
    await expect(client.login({ userID: 'alice', userSig: userSig() })).rejects.toMatchObject({
      code: expect.any(Number),
      message: expect.any(String),
    })
    expect(events.some((e) => e.name === 'sdkStateReady')).toBe(false)
  })

  it('marks a send that the service refuses as failed', async () => {
    const alice = await signedIn('alice')
    // Set up before the send because it applies to the next sendMessage. The test then expects
    // this code on the rejected promise and 'fail' on the message itself.
    im.core.failNext('sendMessage', 80001, '发送失败')
    const message = alice.client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: 'x' },
    })
    await expect(alice.client.sendMessage(message)).rejects.toMatchObject({ code: 80001 })
    expect(message.status).toBe('fail')
  })

  it('reports connecting, then disconnected while the service cannot be reached, and comes back', async () => {
    const refusals = { count: 0 }
    const alice = await signedIn('alice', refusals)
    // Raised only after the login, so the refusal hits the first attempt to reconnect. The drop
    // gives 'connecting', the refused attempt 'disconnected', and the attempt after that
    // 'connected'.
    refusals.count = 1
    im.core.drop('alice')
    await until(() => alice.events.filter((e) => e.name === 'netStateChange').length === 3)
    expect(
      alice.events.filter((e) => e.name === 'netStateChange').map((e) => (e.data as { state: string }).state),
    ).toEqual(['connecting', 'disconnected', 'connected'])
    // A call that needs a session succeeds again, which shows that the client is logged in and not
    // merely connected.
    await expect(alice.client.getMyProfile()).resolves.toMatchObject({ data: { userID: 'alice' } })
  })

  it('uploads the picture of an image message and delivers its stored address', async () => {
    const alice = await signedIn('alice')
    const bob = await signedIn('bob')
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' })
    const progress: number[] = []
    const message = alice.client.createImageMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { file },
      onProgress: (p) => progress.push(p),
    })
    await alice.client.sendMessage(message)
    // A second message without a file, sent to see whether its progress ends up in the picture's
    // callback.
    await alice.client.sendMessage(
      alice.client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: '图发了' } }),
    )
    // the picture's progress callback hears of its own upload only, and hears it whole once sent
    expect(progress.at(-1)).toBe(1)
    // Exactly one 1: a second would mean that the callback was told twice of the end or heard of
    // the text message.
    expect(progress.filter((p) => p === 1)).toHaveLength(1)
    // The payload was created with a file only; after the send it holds three image entries, and
    // the second is checked for a stored address that keeps the .png extension.
    const urls = (message.payload.imageInfoArray as { url: string }[]).map((i) => i.url)
    expect(urls).toHaveLength(3)
    expect(urls[1]).toMatch(/^\/sandbox-files\/\d+\.png$/)
    await until(() => bob.events.some((e) => e.name === 'onMessageReceived'))
    const received = (bob.events.find((e) => e.name === 'onMessageReceived')!.data as ImMessage[])[0]!
    expect(received.payload.imageInfoArray).toEqual(message.payload.imageInfoArray)
  })

  it('reconnects after a lost connection, logs in again and keeps a message sent meanwhile', async () => {
    const alice = await signedIn('alice')
    const bob = await signedIn('bob')
    im.core.drop('alice')
    // Waits until the client has noticed the loss, so the message is really sent during the
    // interruption and not over the old connection.
    await until(() => alice.events.some((e) => e.name === 'netStateChange'))
    const message = alice.client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '断线后发的' },
    })
    await alice.client.sendMessage(message)
    expect(message.status).toBe('success')
    const states = alice.events
      .filter((e) => e.name === 'netStateChange')
      .map((e) => (e.data as { state: string }).state)
    // Only the first and last states are checked, so the test does not depend on how many attempts
    // the reconnect takes.
    expect(states[0]).toBe('connecting')
    expect(states.at(-1)).toBe('connected')
    await until(() => bob.events.some((e) => e.name === 'onMessageReceived'))
    const history = await bob.client.getMessageList({ conversationID: 'C2Calice' })
    // Asks the service for the history, where exactly one copy means that the message was neither
    // lost nor stored twice.
    expect(history.data.messageList.filter((m) => m.ID === message.ID)).toHaveLength(1)
  })

  it('takes uploads only with the signature of a known user, and sends no media message without one', async () => {
    // Calls the upload address directly, without the client, so that each test case can choose its
    // own headers.
    const upload = (headers: Record<string, string>) =>
      fetch(`http://127.0.0.1:${port}${IM_UPLOAD_PATH}`, { method: 'POST', headers, body: 'x' })
    const signed = await upload({ 'x-im-user': 'alice', 'x-im-sig': sig('alice'), 'x-file-name': 'a.png' })
    expect(signed.status).toBe(200)
    expect(((await signed.json()) as { url: string }).url).toMatch(/^\/sandbox-files\/\d+\.png$/)
    // A signature made for another user, one whose seven days ended long ago, and no headers at
    // all must each get a 403.
    for (const headers of [
      { 'x-im-user': 'alice', 'x-im-sig': sig('bob') } as Record<string, string>,
      { 'x-im-user': 'alice', 'x-im-sig': sig('alice', 1_000_000) },
      {},
    ])
      expect((await upload(headers)).status).toBe(403)
    const alice = await signedIn('alice')
    // a picture message that names no uploaded file is refused
    await expect(
      alice.client.sendMessage({
        ...alice.client.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: '' } }),
        type: 'TIMImageElem',
        payload: { fileUrl: 'http://elsewhere.example/x.png' },
      }),
    ).rejects.toMatchObject({ code: 80001 })
  })

  it('gives a client back after a lost connection the messages it missed meanwhile, once', async () => {
    const alice = await signedIn('alice')
    const bob = await signedIn('bob')
    // bob's login waits after the drop, so alice's message goes out while bob is away
    im.core.delay('login', 400)
    im.core.drop('bob')
    // The message must go out while bob is away, so the test waits for the service to see him as
    // offline before sending.
    await until(() => !im.core.isOnline('bob'))
    const message = alice.client.createTextMessage({
      to: 'bob',
      conversationType: 'C2C',
      payload: { text: '你不在时发的' },
    })
    await alice.client.sendMessage(message)
    await until(() => im.core.isOnline('bob'))
    await until(() => bob.events.some((e) => e.name === 'onMessageReceived'))
    // Leaves time for a second delivery to arrive; without the pause the check below could pass
    // before a duplicate came in.
    await new Promise((done) => setTimeout(done, 200))
    // One event can carry several messages, so the lists are flattened before their ids are
    // compared.
    const received = bob.events
      .filter((e) => e.name === 'onMessageReceived')
      .flatMap((e) => e.data as ImMessage[])
    expect(received.map((m) => m.ID)).toEqual([message.ID])
  })

  it('sends a call made while reconnecting once, after the login is repeated', async () => {
    const alice = await signedIn('alice')
    // Holds the repeated login back for 300 ms, so that createGroup is called before the session
    // is restored and has to wait for it.
    im.core.delay('login', 300)
    im.core.drop('alice')
    await until(() => alice.events.some((e) => e.name === 'netStateChange'))
    const created = await alice.client.createGroup({ type: 'Public', name: '断线时建的群' })
    // No id was given, so the service built one, with digit 2 for a Public group.
    expect(created.data.group.groupID).toMatch(/^@TGS#2/)
    const { data } = await alice.client.getGroupList()
    // A call sent twice would show here as two groups of the same name, because createGroup builds
    // a new id for each call and does not refuse a repeated name.
    expect(data.groupList.filter((g) => g.name === '断线时建的群')).toHaveLength(1)
  })
})
