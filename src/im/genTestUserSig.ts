import { config } from '@/config'
import { USER_SIG_EXPIRE_S } from './constants'
import { makeUserSig } from './userSig'

/** The user signature with which `userID` logs into the IM service, valid for 7 days. */
export function genTestUserSig(userID: string, nowMs = Date.now()): { sdkappid: number; userSig: string } {
  const { sdkAppId, imSecretKey } = config()
  return {
    sdkappid: sdkAppId,
    userSig: makeUserSig(sdkAppId, imSecretKey, userID, USER_SIG_EXPIRE_S, Math.floor(nowMs / 1000)),
  }
}
