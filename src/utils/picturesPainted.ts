import { afterNextPaint } from './afterNextPaint'

/** a screen whose pictures take longer than this is taken as drawn all the same */
const LONGEST_WAIT_MS = 1500

const settled = (picture: HTMLImageElement) =>
  typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined

/**
 * Resolves once every picture now inside `root` has loaded and decoded (or failed) and the frame
 * after that has been painted, or after 1.5 s at most: the moment the screen `root` draws is whole.
 */
export function picturesPainted(
  root: ParentNode | null | undefined,
  longestMs = LONGEST_WAIT_MS,
): Promise<void> {
  const pictures = Array.from(root?.querySelectorAll('img') ?? [])
  const longest = new Promise((done) => setTimeout(done, longestMs))
  return Promise.race([Promise.all(pictures.map(settled)), longest]).then(() =>
    afterNextPaint(async () => undefined),
  )
}
