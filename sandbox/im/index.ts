// Placeholder until the sandbox IM lands: it attaches its WebSocket service to the sandbox's HTTP server.
import type { Server } from 'node:http'
import type { Router } from '../rest/kit'

export interface ImService {
  /** registers the IM test controls */
  routes(r: Router): void
  close(): void
}

export function attachIm(server: Server): ImService {
  void server
  return { routes: () => {}, close: () => {} }
}
