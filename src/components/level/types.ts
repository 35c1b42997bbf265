import type { DictNode } from '@/forms/types'

/** A rank tree of one game: groups, their headed blocks, and the ranks that can be picked. */
export type LevelTree = DictNode[]

/** What the rank picker hands back for a tapped rank. */
export interface LevelPick {
  name: string
  valLevel: DictNode
  val: string
}
