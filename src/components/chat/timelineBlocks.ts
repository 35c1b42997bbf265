/**
 * The timeline in blocks of at most a fixed number of messages. A block starts where it started
 * before (at the same message) and older messages form blocks of their own, so a message arriving at
 * the end or a page of older ones redraws only the blocks it touches, whatever the conversation holds.
 */
import type { ImMessage } from '@/im/types'

export const BLOCK_SIZE = 40

export interface TimelineBlock {
  /** the ID of its first message */
  key: string
  messages: ImMessage[]
  /** it holds a revoked message, the only kind that reads the page clock */
  revoked: boolean
}

const unchanged = (block: TimelineBlock | undefined, messages: ImMessage[]) =>
  !!block &&
  block.messages.length === messages.length &&
  block.messages.every((message, i) => message === messages[i])

/** The blocks of `list`, each block of `previous` that is unchanged handed back as it was. */
export function timelineBlocks(
  list: readonly ImMessage[],
  previous: readonly TimelineBlock[] = [],
): TimelineBlock[] {
  const at = new Map(list.map((message, i) => [message.ID, i]))
  const kept = new Map(previous.map((block) => [block.key, block]))
  const starts = [0, ...previous.map((block) => at.get(block.key) ?? -1)]
    .filter((start) => start >= 0)
    .sort((a, b) => a - b)
  const blocks: TimelineBlock[] = []
  starts.forEach((start, i) => {
    const end = starts[i + 1] ?? list.length
    for (let from = start; from < end; from += BLOCK_SIZE) {
      const messages = list.slice(from, Math.min(from + BLOCK_SIZE, end))
      const key = messages[0]!.ID
      const old = kept.get(key)
      blocks.push(
        unchanged(old, messages) ? old! : { key, messages, revoked: messages.some((m) => m.isRevoked) },
      )
    }
  })
  return blocks
}
