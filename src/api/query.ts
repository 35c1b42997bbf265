/**
 * GET parameters as a query string: undefined and null left out, a list as repeated `key[]`,
 * a date as ISO text, a record as JSON text, anything else as its text.
 */
import type { QueryParams } from './types'

const asText = (value: unknown): string =>
  value instanceof Date
    ? value.toISOString()
    : value !== null && typeof value === 'object'
      ? JSON.stringify(value)
      : String(value)

export function queryString(params: QueryParams | undefined): string {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value)
        if (item !== undefined && item !== null) query.append(`${key}[]`, asText(item))
    } else query.append(key, asText(value))
  }
  return query.toString()
}
