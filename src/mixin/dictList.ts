/** Narrowing of the server's option trees at the boundary of the publishing forms. */
import type { DictNode } from '@/forms'

const labelOf = (node: Record<string, unknown>): string => {
  for (const key of ['dictName', 'typeName'] as const) {
    const value = node[key]
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}

/**
 * A list of option nodes whatever the server sent: anything but a list reads as empty, a node
 * without `dictName` takes its `typeName` at every level, and a node with neither is left out.
 */
export function asDictList(value: unknown): DictNode[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item): DictNode[] => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return []
    const node = item as Record<string, unknown>
    const dictName = labelOf(node)
    if (dictName === '') return []
    const children = Array.isArray(node.sysTrainVos) ? asDictList(node.sysTrainVos) : null
    return [{ ...node, dictName, sysTrainVos: children && children.length ? children : null }]
  })
}

/** the entry that sends a publisher to the custom form */
export const CUSTOM_TYPE = '自定义发布'

export const customTypeEntry = (): DictNode => ({
  id: 99999,
  parentId: 999991,
  typeName: CUSTOM_TYPE,
  sysTrainVos: null,
  dictName: CUSTOM_TYPE,
})
