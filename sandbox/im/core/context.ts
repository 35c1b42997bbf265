/** What an operation of the sandbox IM sees: the state, the caller and the ways to reach clients. */
import type { ImState } from './model'

export class CoreError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export interface OpContext {
  state: ImState
  /** the caller's user id */
  userID: string
  /** the caller's session id, so that its own sends are not echoed back */
  sessionID: number
  /** queue an event for every client of a user, sent after the reply; `except` leaves one session out */
  push(userID: string, name: string, data: unknown, except?: number): void
  nowS(): number
  nextId(): string
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function need(condition: unknown, code: number, message: string): asserts condition {
  if (!condition) throw new CoreError(code, message)
}
