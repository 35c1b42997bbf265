/**
 * The IM service's user-signature scheme: an HMAC-SHA256 over the application id, the user id,
 * the time and the expiry, packed with the fields as JSON, deflated and written in the service's
 * base64 variant. Synchronous, so it works outside secure contexts.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate'

export interface UserSigFields {
  'TLS.ver': string
  'TLS.identifier': string
  'TLS.sdkappid': number
  'TLS.expire': number
  'TLS.time': number
  'TLS.sig': string
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function unbase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

/** The service's base64 variant: '+' '/' '=' become '*' '-' '_'. */
const toUrlVariant = (text: string) => text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
const fromUrlVariant = (text: string) => text.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')

/** The HMAC of the signed fields, base64. */
export function hmacOf(key: string, userID: string, sdkAppId: number, time: number, expire: number): string {
  const content = `TLS.identifier:${userID}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`
  return base64(hmac(sha256, strToU8(key), strToU8(content)))
}

/** A user signature for `userID`, made at `timeS` (seconds) and valid for `expireS` seconds. */
export function makeUserSig(
  sdkAppId: number,
  key: string,
  userID: string,
  expireS: number,
  timeS: number,
): string {
  const fields: UserSigFields = {
    'TLS.ver': '2.0',
    'TLS.identifier': userID,
    'TLS.sdkappid': sdkAppId,
    'TLS.expire': expireS,
    'TLS.time': timeS,
    'TLS.sig': hmacOf(key, userID, sdkAppId, timeS, expireS),
  }
  return toUrlVariant(base64(zlibSync(strToU8(JSON.stringify(fields)))))
}

/** The fields of a user signature, or null when it cannot be read. */
export function decodeUserSig(userSig: string): UserSigFields | null {
  try {
    const fields = JSON.parse(
      strFromU8(unzlibSync(unbase64(fromUrlVariant(userSig)))),
    ) as Partial<UserSigFields>
    if (typeof fields['TLS.identifier'] !== 'string' || typeof fields['TLS.sig'] !== 'string') return null
    return {
      'TLS.ver': String(fields['TLS.ver'] ?? ''),
      'TLS.identifier': fields['TLS.identifier'],
      'TLS.sdkappid': Number(fields['TLS.sdkappid']),
      'TLS.expire': Number(fields['TLS.expire']),
      'TLS.time': Number(fields['TLS.time']),
      'TLS.sig': fields['TLS.sig'],
    }
  } catch (error) {
    console.warn('user signature unreadable', error instanceof Error ? error.message : error)
    return null
  }
}

export type UserSigCheck = 'ok' | 'invalid' | 'expired'

/** Checks a signature for `userID` against the key at `nowS` (seconds). */
export function checkUserSig(
  userSig: string,
  sdkAppId: number,
  key: string,
  userID: string,
  nowS: number,
): UserSigCheck {
  const fields = decodeUserSig(userSig)
  if (!fields || fields['TLS.identifier'] !== userID || fields['TLS.sdkappid'] !== sdkAppId) return 'invalid'
  const expected = hmacOf(key, userID, sdkAppId, fields['TLS.time'], fields['TLS.expire'])
  if (expected !== fields['TLS.sig']) return 'invalid'
  return nowS > fields['TLS.time'] + fields['TLS.expire'] ? 'expired' : 'ok'
}
