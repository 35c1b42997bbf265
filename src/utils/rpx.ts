/**
 * The kit's layout unit: 1 rpx is 1/750 of the screen width (`--rpx`, set by the shell).
 * Every rpx length of the descriptor tables and of the components' props passes through here.
 */

/** A style as the tables write it: CSS text or an object; "rpx" lengths are the kit's layout units. */
export type KitStyle = string | Record<string, string | number>

export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx))`

const RPX = /(-?\d*\.?\d+)rpx/g
const BARE_NUMBER = /^-?\d+(\.\d+)?$/

/** Every "Nrpx" inside a CSS value ("0 20rpx", "1px solid") as CSS; the rest as it stands. */
export const withRpx = (value: string): string => value.replace(RPX, (_m, n: string) => rpx(n))

/** A length: 55, "55" or "55rpx" in layout units, other units ("10px", "50%") as they stand; '' or none is undefined. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  const text = String(value).trim()
  if (BARE_NUMBER.test(text)) return Number(text) === 0 ? '0' : rpx(text)
  return withRpx(text)
}

/** A style (CSS text or object) as CSS property pairs; object keys become kebab-case, `size` is left out. */
export function styleEntries(style: KitStyle | undefined): Array<[string, string]> {
  if (!style) return []
  if (typeof style === 'string') {
    return style
      .split(';')
      .map((part) => part.split(':'))
      .filter((pair) => pair.length >= 2 && pair[0].trim() !== '')
      .map(([name, ...rest]) => [name.trim(), withRpx(rest.join(':').trim())])
  }
  return Object.entries(style)
    .filter(([name]) => name !== 'size')
    .map(([name, value]) => [
      name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      typeof value === 'number' ? String(value) : withRpx(value),
    ])
}

export function styleObject(style: KitStyle | undefined): Record<string, string> {
  return Object.fromEntries(styleEntries(style))
}
