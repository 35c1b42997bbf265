/**
 * Line rules shared by the display cards. Server records are untrusted: any field may be missing.
 */

/** A field as text: absent fields read as '' (never "undefined"). */
export function show(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean') return String(value)
  return ''
}

/** Set: present and not the empty text. */
export function isSet(value: unknown): boolean {
  return show(value).trim() !== ''
}

/** Set and not 0 (the text "0" counts as 0). */
export function isSetNonZero(value: unknown): boolean {
  return isSet(value) && Number(show(value)) !== 0
}

/** The first value that is set and not 0, as text; '' when none is. */
export function firstAmount(...values: unknown[]): string {
  const found = values.find(isSetNonZero)
  return found === undefined ? '' : show(found)
}

/** The label part of `labelName`: after its first comma, the whole text without one. */
export function labelPart(labelName: unknown): string {
  const text = show(labelName)
  const comma = text.indexOf(',')
  return comma < 0 ? text : text.slice(comma + 1)
}

/** A kit length as CSS: a bare number or "Nrpx" in layout units, anything else as it stands. */
export function cssLength(value: string): string {
  const match = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(value.trim())
  if (!match) return value
  if (Number(match[1]) === 0) return '0'
  return `calc(${match[1]} * var(--rpx))`
}
