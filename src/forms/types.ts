/** The descriptor types of the form engine and the records it edits, as the publishing tables use them. */
import type { KitStyle } from '@/utils/rpx'

export type { DictNode } from '@/api/dictNode'

export type RuleTrigger = 'blur' | 'change'

/** A validator passes when it returns true, or when it calls back without an error. */
export type FormValidator = (rule: FormRule, value: unknown, callback: (error?: unknown) => void) => unknown

export interface FormRule {
  required?: boolean
  type?: 'number'
  validator?: FormValidator
  message?: string
  trigger?: RuleTrigger | RuleTrigger[]
}

export type FormItemType =
  | 'gap'
  | 'tips'
  | 'title'
  | 'cell'
  | 'cell-input'
  | 'text'
  | 'password'
  | 'textarea'
  | 'select'
  | 'uKeyboard'
  | 'upload'

/** A style as the tables write it: CSS text or an object; "rpx" lengths are the kit's layout units. */
export type FormStyle = KitStyle

export interface FormItemProps {
  placeholder?: string
  modalType?: 'popup' | 'tabs'
  list?: unknown[]
  style?: FormStyle
  right?: { text?: string; icon?: string }
  left?: { icon?: string; style?: FormStyle }
  icon?: string
  iconWidth?: string | number
  iconHeight?: string | number
  company?: string
  [key: string]: unknown
}

/** One field descriptor of the form engine. */
export interface FormItem {
  type: FormItemType | string
  label?: string
  prop?: string
  rules?: FormRule[]
  showGameForm?: string[]
  title?: string
  summary?: string
  files?: string
  props?: FormItemProps
}

/** The host's record: keys are the descriptors' `prop` and `files` values. */
export type FormRecord = Record<string, unknown>

/** The rows that take part in validation. */
export const FIELD_TYPES: readonly string[] = [
  'cell-input',
  'text',
  'password',
  'textarea',
  'select',
  'uKeyboard',
  'upload',
]
