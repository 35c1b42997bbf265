/** Narrowing of untrusted values read as records. */

/**
 * The value as a record (a plain object, not a list); undefined for anything else. `T` names the
 * record's expected fields, all of which the caller still reads as untrusted.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** Present and not the empty text (0 counts as filled). */
export const filled = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== ''
