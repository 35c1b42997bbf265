/**
 * Line rules shared by the display cards. Server records are untrusted: any field may be missing.
 */
import { textOf } from '@/utils/text'

/** Set: present and not the empty text. */
export function isSet(value: unknown): boolean {
  return textOf(value).trim() !== ''
}

/** Set and not 0 (the text "0" counts as 0). */
export function isSetNonZero(value: unknown): boolean {
  return isSet(value) && Number(textOf(value)) !== 0
}

/** The first value that is set and not 0, as text; '' when none is. */
export function firstAmount(...values: unknown[]): string {
  const found = values.find(isSetNonZero)
  return found === undefined ? '' : textOf(found)
}

/** The label part of `labelName`: after its first comma, the whole text without one. */
export function labelPart(labelName: unknown): string {
  const text = textOf(labelName)
  const comma = text.indexOf(',')
  return comma < 0 ? text : text.slice(comma + 1)
}
