/**
 * The server's option trees (game areas and servers, boosting and coaching types, rank levels),
 * read at the boundary: children may be null, [] or missing, and a node may lack its label.
 */

/** One node of an option tree. */
export interface DictNode {
  id?: number | string | null
  dictName?: string | null
  sysTrainVos?: DictNode[] | null
  [key: string]: unknown
}

/** A node's caption: its `dictName`, else its `typeName` (the boosting types carry that), else ''. */
export function labelOf(node: DictNode | null | undefined): string {
  for (const key of ['dictName', 'typeName'] as const) {
    const value = node?.[key]
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}

/** A node's children that are nodes; a leaf has none. */
export function childrenOf(node: DictNode | null | undefined): DictNode[] {
  const children = node?.sysTrainVos
  return Array.isArray(children)
    ? children.filter((child) => child !== null && typeof child === 'object')
    : []
}

/**
 * A list of option nodes whatever the server sent: anything but a list reads as empty, every node
 * gets its caption as `dictName` at every level, and a node without a caption is left out.
 */
export function asDictList(value: unknown): DictNode[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item): DictNode[] => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return []
    const node = item as DictNode
    const dictName = labelOf(node)
    if (dictName === '') return []
    const children = Array.isArray(node.sysTrainVos) ? asDictList(node.sysTrainVos) : null
    return [{ ...node, dictName, sysTrainVos: children && children.length ? children : null }]
  })
}
