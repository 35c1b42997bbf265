/** The cascade picker's view of the server's option trees. */
import { childrenOf, labelOf, type DictNode } from '@/api'

export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

/** The cascade picker's columns; an empty child list ends the path (no empty column). */
export function toPickerOptions(nodes: DictNode[] | null | undefined, path = ''): PickerOption[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node) => node !== null && typeof node === 'object')
    .map((node, index) => {
      // values only keep the picker's columns apart: the engine stores labels
      const value = path === '' ? String(index) : `${path}.${index}`
      const children = toPickerOptions(childrenOf(node), value)
      return children.length ? { text: labelOf(node), value, children } : { text: labelOf(node), value }
    })
}

/** The labels chosen in all columns joined by "-"; nodes without a label are left out. */
export function joinLabels(options: Array<{ text?: unknown } | undefined>): string {
  return options
    .map((option) => (typeof option?.text === 'string' ? option.text : ''))
    .filter((text) => text !== '')
    .join('-')
}
