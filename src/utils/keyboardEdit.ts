import { textOf } from './text'

// Not the kit's v-model on NumberKeyboard: keys typed on a physical keyboard edit the field too, through this helper.
/**
 * A field's text after a number-keyboard key: a key appends its character, `null` (the delete
 * key) takes the last one off; a field without text starts from ''.
 */
export function keyboardEdit(value: unknown, key: string | null): string {
  const text = textOf(value)
  return key === null ? text.slice(0, -1) : text + key
}

/** What a key typed on a physical keyboard does on the number keyboard, when it does anything. */
export type PadKey = { key: string } | 'delete' | 'close' | 'blur'

/**
 * The number-keyboard key of a typed key: a digit, the decimal point where the pad has one
 * (`extraKey` "."), backspace as the delete key, Enter as "完成" and Escape as a tap beside the pad.
 * Shortcuts (Ctrl, Alt, Meta) and keys typed while an input method composes are none of its keys.
 */
export function padKeyOf(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'altKey' | 'metaKey' | 'isComposing'>,
  extraKey = '',
): PadKey | null {
  if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return null
  if (/^[0-9]$/.test(event.key)) return { key: event.key }
  // the number block's point types "," on some layouts
  if (event.key === '.' || event.code === 'NumpadDecimal') return extraKey === '.' ? { key: '.' } : null
  if (event.key === 'Backspace') return 'delete'
  if (event.key === 'Enter') return 'close'
  if (event.key === 'Escape') return 'blur'
  return null
}
