/**
 * The IM stand-in over WebSocket at /__im on the sandbox's port, with its test controls.
 * The service itself is the pure core under core/; this file is its transport.
 */
import type { Server } from 'node:http'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { WebSocketServer, type WebSocket } from 'ws'
import { now } from '../clock'
import { putFile } from '../rest/files'
import type { Router } from '../rest/kit'
import { keepNames } from '../rest/names'
import { ImCore, type Frame } from './core/ImCore'
import { controls } from './controls'

export const IM_PATH = '/__im'

export interface ImService {
  /** registers the IM test controls */
  routes(r: Router): void
  close(): void
  core: ImCore
}

/** The sandbox's IM application id and signing key: the app's development settings. */
export function imSettings(): { sdkAppId: number; secretKey: string } {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const env = { ...loadEnv('development', root, 'VITE_'), ...process.env }
  return { sdkAppId: Number(env.VITE_SDKAPPID), secretKey: String(env.VITE_IM_SECRET_KEY ?? '') }
}

function storeFile(base64: string, type: string, name: string): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(name)?.[1] ?? 'bin'
  return putFile(
    Uint8Array.from(Buffer.from(base64, 'base64')),
    type || 'application/octet-stream',
    extension,
  )
}

export function attachIm(server: Server): ImService {
  const core = new ImCore({ ...imSettings(), nowMs: now, storeFile })
  const wss = new WebSocketServer({ noServer: true, maxPayload: 32 * 1024 * 1024 })
  const sockets = new Set<WebSocket>()
  // a rename of a sandbox user moves the IM account with it
  const releaseNames = keepNames({
    holds: (nickName) => core.state.accounts.has(nickName),
    rename: (from, to) => core.rename(from, to),
  })

  server.on('upgrade', (req, socket, head) => {
    if ((req.url ?? '').split('?')[0] !== IM_PATH) return
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws)
      const send = (frame: Frame) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
      }
      const sessionID = core.connect(send, () => ws.terminate())
      ws.on('message', (raw) => {
        let call: { id?: unknown; op?: unknown; args?: unknown }
        try {
          call = JSON.parse(String(raw)) as typeof call
        } catch (error) {
          console.warn('sandbox IM: unreadable frame dropped', error instanceof Error ? error.message : error)
          return
        }
        if (typeof call.id !== 'number' || typeof call.op !== 'string') return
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
    close: () => {
      releaseNames()
      for (const ws of sockets) ws.terminate()
      wss.close()
    },
  }
}
