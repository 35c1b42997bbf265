import { textOf } from './text'

/**
 * A field's text after a number-keyboard key: a key appends its character, `null` (the delete
 * key) takes the last one off; a field without text starts from ''.
 */
export function keyboardEdit(value: unknown, key: string | null): string {
  const text = textOf(value)
  return key === null ? text.slice(0, -1) : text + key
}
