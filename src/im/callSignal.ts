/** The custom message of version 3 that carries call signalling. */
import { isJSON } from '@/utils/isJSON'
import { MSG_CUSTOM } from './constants'
import type { ImMessage } from './types'

export interface CallSignal {
  call_id: string
  version: number
  room_id: number
  /** 0 invitation, 1 cancel, 2 refuse, 3 no answer, 4 accept, 5 hang up, 6 busy */
  action: number
  duration: number
  invited_list: string[]
}

export const CALL_SIGNAL_VERSION = 3

/** The signal of a custom message, or null when it carries none (other data, not JSON, another version). */
export function parseCallSignal(message: Pick<ImMessage, 'type' | 'payload'>): CallSignal | null {
  if (message.type !== MSG_CUSTOM) return null
  const data = message.payload?.data
  if (!isJSON(data)) return null
  const signal = JSON.parse(data) as Partial<CallSignal>
  if (signal.version !== CALL_SIGNAL_VERSION || typeof signal.action !== 'number') return null
  return signal as CallSignal
}

const CALL_TEXT: Record<number, string> = {
  0: '发起了视频通话',
  1: '取消了视频通话',
  2: '拒绝了视频通话',
  3: '视频通话无应答',
  4: '接听了视频通话',
  5: '视频通话已结束',
  6: '对方忙线中',
}

export const callSignalText = (signal: CallSignal): string => CALL_TEXT[signal.action] ?? '视频通话'
