/** The cascade picker's view of the server's option trees. */
import { childrenOf, labelOf, type DictNode } from '@/api'

export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

function optionsOf(nodes: DictNode[] | null | undefined, path: string): PickerOption[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node) => node !== null && typeof node === 'object')
    .map((node, index) => {
      // values only keep the picker's columns apart: the engine stores labels
      const value = path === '' ? String(index) : `${path}.${index}`
      const children = optionsOf(childrenOf(node), value)
      return children.length ? { text: labelOf(node), value, children } : { text: labelOf(node), value }
    })
}

const depthOf = (options: PickerOption[] | undefined): number =>
  options?.length ? 1 + Math.max(...options.map((option) => depthOf(option.children))) : 0

/** Every path made `depth` columns long: a leaf above the last column gets blank options below it. */
function padded(options: PickerOption[], depth: number): PickerOption[] {
  return options.map(({ children, ...option }) => {
    if (depth <= 1) return option
    const below = children?.length ? children : [{ text: '', value: `${option.value}.-` }]
    return { ...option, children: padded(below, depth - 1) }
  })
}

/**
 * The cascade picker's columns. The kit's picker needs every path as deep as the deepest one (a
 * shorter path makes it fail when the user moves onto it): a shorter path ends in blank options,
 * which `joinLabels` leaves out. A tree of leaves alone is one column.
 */
export function toPickerOptions(nodes: DictNode[] | null | undefined): PickerOption[] {
  const options = optionsOf(nodes, '')
  return padded(options, depthOf(options))
}

/** The labels chosen in all columns joined by "-"; nodes without a label are left out. */
export function joinLabels(options: Array<{ text?: unknown } | undefined>): string {
  return options
    .map((option) => (typeof option?.text === 'string' ? option.text : ''))
    .filter((text) => text !== '')
    .join('-')
}
