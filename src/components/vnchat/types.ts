/** The demo chat's entries: system lines and messages of the local user (uid 0) or the peer (uid 1). */
import type { TextPiece } from './vnEmoji'

export interface VnUser {
  uid: number
  username: string
  face: string
}

export type VnContent =
  | { type: 'text'; content: { text: TextPiece[] } }
  | { type: 'voice'; content: { url: string; length: string } }
  | { type: 'img'; content: { url: string; w: number; h: number } }
  | { type: 'redEnvelope'; content: { rid: number; isReceived: boolean } }

export type VnMessage = VnContent & { id: number; time: string; userinfo: VnUser }

export type VnEntry =
  | { type: 'system'; msg: { id: number; type: 'text'; content: { text: string } } }
  | { type: 'user'; msg: VnMessage }
