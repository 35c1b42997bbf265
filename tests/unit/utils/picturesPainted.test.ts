/*
 * Checks the promise that reports a first screen as drawn, using fake timers and images whose
 * decoding the test settles by hand. It must wait for the pictures, accept a failed one, and give
 * up waiting after a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesPainted } from '@/utils/picturesPainted'

/** A screen of pictures whose decoding settles when the test says so. */
function screenOf(count: number) {
  const root = document.createElement('div')
  const settle: Array<{ decoded: () => void; failed: () => void }> = []
  for (let i = 0; i < count; i += 1) {
    const picture = document.createElement('img')
    // The resolver pair is stored only when decode is called. The tests index settle straight
    // after calling picturesPainted, so decoding has to be requested synchronously.
    picture.decode = () =>
      new Promise<void>((decoded, failed) =>
        settle.push({ decoded, failed: () => failed(new Error('broken')) }),
      )
    root.append(picture)
  }
  return { root, settle }
}

afterEach(() => vi.useRealTimers())

describe('the first screen drawn whole', () => {
  it('waits for every picture inside to decode or fail, then for the next painted frame', async () => {
    vi.useFakeTimers()
    const { root, settle } = screenOf(2)
    let whole = false
    void picturesPainted(root).then(() => (whole = true))
    settle[0]!.decoded()
    await vi.advanceTimersByTimeAsync(100)
    expect(whole).toBe(false)
    // A failure counts as settled too, so one broken picture cannot hold the screen back.
    settle[1]!.failed()
    await vi.advanceTimersByTimeAsync(100)
    expect(whole).toBe(true)
  })

  it('is taken as drawn after 1.5 s when a picture never arrives', async () => {
    vi.useFakeTimers()
    const { root } = screenOf(1)
    let whole = false
    void picturesPainted(root).then(() => (whole = true))
    // 1400 ms lies before the 1500 ms limit; the further 200 ms brings the clock to 1600 and past
    // it.
    await vi.advanceTimersByTimeAsync(1400)
    expect(whole).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(whole).toBe(true)
  })
})
