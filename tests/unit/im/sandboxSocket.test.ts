/*
 * Drives the sandbox connection through drops and reconnects with hand-operated sockets and a fake
 * clock, and checks which calls are sent, in what order and how often. Every socket the connection
 * asks for lands in `sockets`, and every event it reports lands in `events` as a short text. A
 * test opens, answers or closes the latest socket, then advances the clock, by 0 ms when only
 * promise steps have to run. The shared helper brings a connection to the point where its first
 * signed-in socket has just broken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SandboxSocket, type SocketLike } from '@/im/sandboxSocket'

type Listener = (event: { data: unknown }) => void

/** A connection the test drives by hand: it opens, answers and breaks when told to. */
class FakeSocket implements SocketLike {
  /**
   * The values follow the WebSocket standard: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0
  /**
   * Holds only the frames still waiting for an answer, since `answerAll` takes them out. That is
   * why `ops` can show a single new call after an answered login.
   */
  readonly frames: Array<{ id: number; op: string }> = []
  private listeners = new Map<string, Listener[]>()

  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added while an event is being delivered
    // does not take part in that delivery.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener])
  }
  private fire(type: string, event: { data: unknown } = { data: null }) {
    for (const listener of this.listeners.get(type) ?? []) listener(event)
  }
  send(data: string): void {
    this.frames.push(JSON.parse(data) as { id: number; op: string })
  }
  close(): void {
    // The state changes before the listeners run, so a listener that reads `readyState` already
    // sees the socket closed.
    this.readyState = 3
    this.fire('close')
  }
  open(): void {
    this.readyState = 1
    this.fire('open')
  }
  /** answers every frame not answered yet */
  answerAll(): void {
    // `splice(0)` empties the list before the first reply goes out, so a frame sent in reaction to
    // a reply stays for the next `answerAll`. Each reply carries the operation name as data, so
    // `call('getGroupList')` resolves to 'getGroupList'.
    for (const frame of this.frames.splice(0))
      this.fire('message', {
        data: JSON.stringify({ kind: 'reply', id: frame.id, ok: true, data: frame.op }),
      })
  }
  get ops(): string[] {
    return this.frames.map((frame) => frame.op)
  }
}

let sockets: FakeSocket[]
let events: string[]
let connection: SandboxSocket
/**
 * A function and not a constant, because each reconnect adds another socket.
 */
const latest = () => sockets.at(-1)!

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  events = []
  connection = new SandboxSocket(
    'ws://sandbox/im',
    () => {
      const socket = new FakeSocket()
      sockets.push(socket)
      return socket
    },
    (name, data) => events.push(`${name} ${(data as { state?: string })?.state ?? ''}`.trim()),
  )
})
afterEach(() => vi.useRealTimers())

/** A signed-in connection whose socket then breaks. */
async function signedInThenDropped(): Promise<FakeSocket> {
  // `call` has to create the socket before it returns, as the next line already opens it. The
  // login frame goes out only after the opening and a flush of promise steps.
  const login = connection.call('login', { userID: 'alice', userSig: 's' })
  latest().open()
  await vi.advanceTimersByTimeAsync(0)
  latest().answerAll()
  await login
  // These credentials make the connection repeat the login on a new socket. The test without them
  // expects its call to be the first frame after a reconnect.
  connection.credentials = { userID: 'alice', userSig: 's' }
  const first = latest()
  first.close()
  // After this flush `latest()` is already the replacement socket, still unopened, while the
  // returned one is the broken first.
  await vi.advanceTimersByTimeAsync(0)
  return first
}

describe('the sandbox IM connection', () => {
  it('sends a call made during a reconnect once, after the repeated login, and answers it', async () => {
    await signedInThenDropped()
    const call = connection.call('createGroup', { name: '断线时建的群' })
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    // the login goes first; the call waits for it
    expect(latest().ops).toEqual(['login'])
    latest().answerAll()
    await vi.advanceTimersByTimeAsync(0)
    expect(latest().ops).toEqual(['createGroup'])
    latest().answerAll()
    await expect(call).resolves.toBe('createGroup')
    // One socket for the sign-in and one for the reconnect; the waiting call must not open a
    // third.
    expect(sockets).toHaveLength(2)
    expect(events).toEqual(['netStateChange connecting', 'netStateChange connected'])
  })

  it('sends a call made during the reconnect of a connection without a login once', async () => {
    const first = connection.call('getConversationList')
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    latest().answerAll()
    await first
    latest().close()
    await vi.advanceTimersByTimeAsync(0)
    const call = connection.call('getConversationList')
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    expect(latest().ops).toEqual(['getConversationList'])
    latest().answerAll()
    await expect(call).resolves.toBe('getConversationList')
  })

  it('keeps a call made while a reconnection attempt fails, and sends it once the connection is back', async () => {
    await signedInThenDropped()
    const call = connection.call('getGroupList')
    // Records whether the call has settled without awaiting it, which would block the test while
    // the connection is down.
    let settled = false
    void call.finally(() => (settled = true))
    // the first attempt is refused: the call waits instead of failing
    latest().close()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    // The refused attempt is followed by a pause; after 500 ms the next socket must exist, or
    // `latest()` would still be the closed one.
    await vi.advanceTimersByTimeAsync(500)
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    latest().answerAll()
    await vi.advanceTimersByTimeAsync(0)
    expect(latest().ops).toEqual(['getGroupList'])
    latest().answerAll()
    await expect(call).resolves.toBe('getGroupList')
  })

  it('runs one reconnection when the connection breaks again while it reconnects', async () => {
    await signedInThenDropped()
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    // the new connection breaks before its login is answered
    latest().close()
    await vi.advanceTimersByTimeAsync(500)
    latest().open()
    await vi.advanceTimersByTimeAsync(0)
    latest().answerAll()
    await vi.advanceTimersByTimeAsync(0)
    // Both breaks belong to one outage, so 'connecting' is reported once.
    expect(events.filter((event) => event === 'netStateChange connecting')).toHaveLength(1)
    // First socket broken, second broken before its login was answered, third open. A second
    // reconnection running alongside would show up as a further socket.
    expect(sockets.map((socket) => socket.readyState)).toEqual([3, 3, 1])
  })
})
