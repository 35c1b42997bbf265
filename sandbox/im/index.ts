/**
 * The IM stand-in over WebSocket at /__im on the sandbox's port, with its test controls.
 * The service itself is the pure core under core/; this file is its transport.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { WebSocketServer, type WebSocket } from 'ws'
import { now } from '../clock'
import { putFile } from '../rest/files'
import type { Router } from '../rest/kit'
import { keepNames } from '../rest/names'
import { CoreError } from './core/context'
import { ImCore, type Frame } from './core/ImCore'
import { controls } from './controls'

export const IM_PATH = '/__im'
/** where clients upload the files of picture, video, sound and file messages before sending them */
export const IM_UPLOAD_PATH = '/__im/upload'
/**
 * The limit is inclusive: a body of exactly 33,554,432 bytes passes, and one byte more is refused
 * with 413.
 */
const UPLOAD_MAX_BYTES = 32 * 1024 * 1024

export interface ImService {
  /** registers the IM test controls */
  routes(r: Router): void
  /** POST IM_UPLOAD_PATH: a file of the signed-in user, kept and answered with its address */
  upload(req: IncomingMessage, res: ServerResponse): void
  /**
   * Stops following renames and drops the open sockets. The HTTP server passed to attachIm stays
   * up; whoever made it closes it.
   */
  close(): void
  core: ImCore
}

/** The sandbox's IM application id and signing key: the app's development settings. */
export function imSettings(): { sdkAppId: number; secretKey: string } {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  // process.env is spread last, so a variable set in the shell wins over the same one in the
  // development env files.
  const env = { ...loadEnv('development', root, 'VITE_'), ...process.env }
  // Both values are forced to their types here. A missing VITE_SDKAPPID becomes NaN rather than an
  // error at this point.
  return { sdkAppId: Number(env.VITE_SDKAPPID), secretKey: String(env.VITE_IM_SECRET_KEY ?? '') }
}

const answer = (res: ServerResponse, status: number, body: Record<string, unknown>) =>
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body))

/**
 * Header values are percent-decoded, since a nickname or file name may hold characters a raw
 * header can't carry. A repeated header counts by its first value, and a missing one reads as ''.
 */
const header = (req: IncomingMessage, name: string): string => {
  const value = req.headers[name]
  try {
    return decodeURIComponent(Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
  } catch {
    return '' // a malformed escape names nobody
  }
}

/**
 * Resolves null for a body over the limit. Chunks past it are counted but not kept, which bounds
 * the memory while the request is still read to its end, so the client can finish sending and then
 * get its answer.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= UPLOAD_MAX_BYTES) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > UPLOAD_MAX_BYTES ? null : Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * The checks run in a fixed order, and the first that fails decides the answer: method, signature,
 * size, emptiness, then the core's gate. The file is stored only after all of them.
 */
async function takeUpload(core: ImCore, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') return void answer(res, 405, { message: '只接受 POST' })
  const body = await readBody(req)
  if (!core.signs(header(req, 'x-im-user'), header(req, 'x-im-sig')))
    return void answer(res, 403, { message: 'UserSig 校验失败' })
  if (!body) return void answer(res, 413, { message: '文件过大' })
  if (body.length === 0) return void answer(res, 400, { message: '文件为空' })
  try {
    // The gate can hold the upload back or reject it. A CoreError's own message reaches the
    // client; any other error is answered with the general text.
    await core.gate('upload')
  } catch (error) {
    return void answer(res, 500, { message: error instanceof CoreError ? error.message : '上传失败' })
  }
  const name = header(req, 'x-file-name')
  // Takes one to five letters or digits after the last dot: "photo.JPEG" gives "JPEG", while
  // "notes" and "a.backup" (six letters) fall back to "bin".
  const extension = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1] ?? 'bin'
  const type = header(req, 'content-type') || 'application/octet-stream'
  answer(res, 200, { url: putFile(new Uint8Array(body), type, extension) })
}

/**
 * Builds the core with the sandbox clock, so that moving the clock moves IM time too, and joins it
 * to the server's upgrade requests. Each socket becomes one core session, from connect to
 * disconnect.
 */
export function attachIm(server: Server): ImService {
  const core = new ImCore({ ...imSettings(), nowMs: now })
  const wss = new WebSocketServer({ noServer: true, maxPayload: 32 * 1024 * 1024 })
  const sockets = new Set<WebSocket>()
  // a rename of a sandbox user moves the IM account with it
  const releaseNames = keepNames({
    // Lets a rename be refused when the new name is already an IM account, even one the REST side
    // doesn't hold.
    holds: (nickName) => core.state.accounts.has(nickName),
    rename: (from, to) => core.rename(from, to),
  })

  server.on('upgrade', (req, socket, head) => {
    // Upgrades for other paths are left untouched, not closed, so another listener on the same
    // server can take them. The query is cut off before comparing.
    if ((req.url ?? '').split('?')[0] !== IM_PATH) return
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws)
      const send = (frame: Frame) => {
        // The core may still send while a socket is closing, before its close event has ended the
        // session; such frames are dropped.
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
      }
      // The second callback lets the core cut the connection. Terminating also raises the close
      // event below, so the session is ended on the same path as when the client leaves.
      const sessionID = core.connect(send, () => ws.terminate())
      ws.on('message', (raw) => {
        let call: { id?: unknown; op?: unknown; args?: unknown }
        try {
          call = JSON.parse(String(raw)) as typeof call
        } catch (error) {
          console.warn('sandbox IM: unreadable frame dropped', error instanceof Error ? error.message : error)
          return
        }
        // Without a numeric id no reply could be matched to its call, so such a frame is dropped
        // unanswered.
        if (typeof call.id !== 'number' || typeof call.op !== 'string') return
        // Not awaited: a slow call doesn't hold up later frames of the same socket, so clients
        // must match replies by id and not by order.
        void core.call(sessionID, call.id, call.op, call.args)
      })
      ws.on('close', () => {
        sockets.delete(ws)
        core.disconnect(sessionID)
      })
    })
  })

  return {
    core,
    routes: (r) => controls(r, core),
    upload: (req, res) =>
      void takeUpload(core, req, res).catch((error: unknown) => {
        console.error('sandbox IM: upload failed', error)
        // Once the headers are out a second answer would throw, so then the failure is only
        // logged.
        if (!res.headersSent) answer(res, 500, { message: '上传失败' })
      }),
    close: () => {
      releaseNames()
      // Closing the WebSocket server doesn't end the connections it has already handed over, so
      // each is terminated first.
      for (const ws of sockets) ws.terminate()
      wss.close()
    },
  }
}
