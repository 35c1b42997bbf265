/*
 * Checks how timelineBlocks cuts a message list into blocks and carries blocks over from an
 * earlier result. That earlier result is passed as the second argument, and a block whose messages
 * did not change must come back as the same object. The tests therefore compare with toBe where
 * reuse matters, since toEqual would also accept a rebuilt copy.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_SIZE, timelineBlocks } from '@/components/chat/timelineBlocks'
import type { ImMessage } from '@/im/types'

/**
 * extra is spread last, so it can override the defaults.
 */
const message = (n: number, extra: Partial<ImMessage> = {}) =>
  ({ ID: `m${n}`, type: 'TIMTextElem', time: n, payload: { text: `${n}` }, ...extra }) as ImMessage
/**
 * The end is exclusive: range(85, 100) gives the 15 messages m85 to m99.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => message(from + i))

describe('the timeline in blocks', () => {
  it('holds every message once, in order, in blocks of at most the block size', () => {
    const list = range(0, BLOCK_SIZE * 2 + 5)
    const blocks = timelineBlocks(list)
    expect(blocks.map((b) => b.messages.length)).toEqual([BLOCK_SIZE, BLOCK_SIZE, 5])
    expect(blocks.flatMap((b) => b.messages)).toEqual(list)
  })

  it('a message arriving at the end changes the last block only', () => {
    const list = range(0, BLOCK_SIZE * 2 + 5)
    const before = timelineBlocks(list)
    const after = timelineBlocks([...list, message(999)], before)
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2))
    after.slice(0, 2).forEach((block, i) => expect(block).toBe(before[i]))
    expect(after[2]).not.toBe(before[2])
    expect(after[2]!.messages.at(-1)!.ID).toBe('m999')
  })

  it('a full last block is left as it is and the next message starts a new one', () => {
    const list = range(0, BLOCK_SIZE)
    const before = timelineBlocks(list)
    // The block is full, so the new message cannot join it.
    const after = timelineBlocks([...list, message(999)], before)
    expect(after[0]).toBe(before[0])
    expect(after[1]!.messages.map((m) => m.ID)).toEqual(['m999'])
  })

  it('a page of older messages forms a block of its own before the blocks that stood, which stay as they were', () => {
    const list = range(100, 100 + BLOCK_SIZE + 3)
    const before = timelineBlocks(list)
    // Recutting from the front would shift the messages across the block edges. The 15 older ones
    // stand apart in a short block instead.
    const after = timelineBlocks([...range(85, 100), ...list], before)
    expect(after[0]!.messages.map((m) => m.ID)).toEqual(range(85, 100).map((m) => m.ID))
    expect(after[1]).toBe(before[0])
    expect(after[2]).toBe(before[1])
  })

  it('an entry replaced (sent, failed, revoked) changes its own block only, and a revoked one marks it', () => {
    const list = range(0, BLOCK_SIZE + 5)
    const before = timelineBlocks(list)
    // Only m3 becomes a new object; map passes the other messages through by reference.
    const next = list.map((m) => (m.ID === 'm3' ? message(3, { isRevoked: true }) : m))
    const after = timelineBlocks(next, before)
    expect(after[0]).not.toBe(before[0])
    expect(after[0]!.revoked).toBe(true)
    expect(after[1]).toBe(before[1])
    // The earlier block is not altered in place: the mark is set on a new one.
    expect(before[0]!.revoked).toBe(false)
  })
})
