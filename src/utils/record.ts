/** Narrowing of untrusted values read as records. */

/** The value as a record (a plain object, not a list); undefined for anything else. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

/** Present and not the empty text (0 counts as filled). */
export const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== ''
