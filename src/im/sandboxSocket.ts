/**
 * The sandbox IM's connection: calls with replies, pushed events, and reconnection with a fresh
 * login that re-sends every call still unanswered (the server takes a message ID only once).
 */
import { EVENT, TYPES } from './constants'
import { ImError } from './types'

type Frame =
  | { kind: 'reply'; id: number; ok: true; data: unknown }
  | { kind: 'reply'; id: number; ok: false; code: number; message: string }
  | { kind: 'event'; name: string; data: unknown }

/** The part of the WebSocket API used here, so that tests can hand in the `ws` package's class. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
}
export type SocketFactory = (url: string) => SocketLike

interface Pending {
  op: string
  args: unknown
  resolve(data: unknown): void
  reject(error: ImError): void
  /** the connection it went out on: a call goes out once per connection */
  sentOn?: SocketLike
  /** the repeated login of a reconnection, which a new connection makes afresh */
  relogin?: boolean
}

const OPEN = 1
const RETRY_MS = [500, 1000, 2000, 5000]

export class SandboxSocket {
  private socket: SocketLike | null = null
  private ready: Promise<void> | null = null
  private counter = 0
  private pending = new Map<number, Pending>()
  private retries = 0
  private reconnecting = false
  private closed = false
  /** the login to repeat after a reconnection; null while logged out */
  credentials: { userID: string; userSig: string } | null = null
  /** the last message sequence the client has seen: the repeated login asks for what came after it */
  syncFrom: (() => number) | null = null

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory,
    private readonly onEvent: (name: string, data: unknown) => void,
  ) {}

  call(op: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.counter += 1
      const id = this.counter
      this.pending.set(id, { op, args, resolve, reject })
      this.open().then(
        // while reconnecting, the calls go out after the login is repeated
        () => this.reconnecting || this.transmit(id),
        (error: ImError) => {
          // while reconnecting the call waits; otherwise nobody will answer it
          if (this.reconnecting) return
          this.pending.delete(id)
          reject(error)
        },
      )
    })
  }

  /** ends the connection for good (tests) */
  close(): void {
    this.closed = true
    this.socket?.close()
    for (const [, call] of this.pending) call.reject(new ImError(2800, '连接已关闭'))
    this.pending.clear()
  }

  private transmit(id: number): void {
    const call = this.pending.get(id)
    const socket = this.socket
    if (!call || !socket || socket.readyState !== OPEN || call.sentOn === socket) return
    call.sentOn = socket
    socket.send(JSON.stringify({ id, op: call.op, args: call.args }))
  }

  private resume(): void {
    this.reconnecting = false
    for (const id of [...this.pending.keys()]) this.transmit(id)
  }

  private open(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const socket = this.factory(this.url)
      let opened = false
      socket.addEventListener('open', () => {
        opened = true
        this.socket = socket
        resolve()
      })
      socket.addEventListener('message', (event) => this.receive(event.data))
      socket.addEventListener('error', () => {})
      socket.addEventListener('close', () => {
        this.ready = null
        this.socket = null
        if (!opened) reject(new ImError(2800, '无法连接 IM 服务'))
        else this.lost()
      })
    })
    return this.ready
  }

  private receive(raw: unknown): void {
    let frame: Frame
    try {
      frame = JSON.parse(String(raw)) as Frame
    } catch (error) {
      console.warn('IM: unreadable frame dropped', error)
      return
    }
    if (frame.kind === 'event') {
      if (frame.name === EVENT.KICKED_OUT) this.credentials = null
      this.onEvent(frame.name, frame.data)
      return
    }
    const call = this.pending.get(frame.id)
    if (!call) return
    this.pending.delete(frame.id)
    if (frame.ok) call.resolve(frame.data)
    else call.reject(new ImError(frame.code, frame.message))
  }

  /** the connection broke: tell the app, then come back and log in again */
  private lost(): void {
    if (this.closed) return
    // a repeated login that this connection took with it: the reconnection tries again
    for (const [id, call] of this.pending) {
      if (!call.relogin) continue
      this.pending.delete(id)
      call.reject(new ImError(2800, '连接已断开'))
    }
    if (this.reconnecting) return
    this.onEvent(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTING })
    this.retries = 0
    this.reconnecting = true
    void this.reconnect().finally(() => {
      this.reconnecting = false
    })
  }

  private async reconnect(): Promise<void> {
    while (!this.closed) {
      try {
        await this.open()
        if (this.credentials) await this.relogin(this.credentials)
        this.onEvent(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_CONNECTED })
        this.resume()
        return
      } catch (error) {
        if (error instanceof ImError && error.code >= 70000) {
          // the signature no longer holds: this login is over
          this.credentials = null
          this.onEvent(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_USERSIG_EXPIRED })
          this.resume()
          return
        }
        if (this.retries === 0) this.onEvent(EVENT.NET_STATE_CHANGE, { state: TYPES.NET_STATE_DISCONNECTED })
        console.warn('IM: reconnection failed, trying again', error instanceof Error ? error.message : error)
        const wait = RETRY_MS[Math.min(this.retries, RETRY_MS.length - 1)]
        this.retries += 1
        await new Promise((done) => setTimeout(done, wait))
      }
    }
  }

  private relogin(credentials: { userID: string; userSig: string }): Promise<void> {
    return new Promise((resolve, reject) => {
      this.counter += 1
      const id = this.counter
      this.pending.set(id, {
        op: 'login',
        args: this.syncFrom ? { ...credentials, since: this.syncFrom() } : credentials,
        resolve: () => resolve(),
        reject,
        relogin: true,
      })
      this.transmit(id)
    })
  }
}
