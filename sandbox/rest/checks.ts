/** Small readers and tests of request values, shared by the marketplace's route modules. */
import type { OrderRecord } from './orders'

/** A request value as trimmed text; absent and null read as empty. */
export const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim()

/** A price as people type it: digits with at most two decimals ("12", "12.5"; not "1e3", "0x10", " 12"). */
export const isPlainPrice = (value: unknown): boolean =>
  (typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    Math.abs(value * 100 - Math.round(value * 100)) < 1e-6) ||
  (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value))

/** Picture addresses joined by ",": the sandbox's own files, or http/https; the empty text is none. */
export function isPictureList(value: unknown): boolean {
  const list = text(value)
  if (list === '') return true
  return list.split(',').every((url) => {
    if (/^\/sandbox-(files|static)\/[\w./-]+$/.test(url) && !url.includes('..')) return true
    try {
      return ['http:', 'https:'].includes(new URL(url).protocol)
    } catch {
      return false // not an address at all
    }
  })
}

/** Newest first: by creation time, then by id. */
export const newestFirst = (a: OrderRecord, b: OrderRecord): number =>
  String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id
