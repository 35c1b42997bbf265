/** Small readers and tests of request values, shared by the marketplace's route modules. */
import type { OrderRecord } from './orders'
import { isPictureUrl, splitPictures } from './pictures'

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

/** Picture addresses joined by ",", each one the sandbox serves or an http(s) address; the empty text is none. */
export const isPictureList = (value: unknown): boolean => splitPictures(text(value)).every(isPictureUrl)

/** Newest first: by creation time, then by id. */
export const newestFirst = (a: OrderRecord, b: OrderRecord): number =>
  String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id
