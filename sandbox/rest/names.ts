/**
 * Nicknames are user ids elsewhere too (the IM stand-in keys its accounts by them). A keeper of names
 * is asked whether a name is in use before a rename and is told of the rename afterwards.
 */
export interface NameKeeper {
  /** whether `nickName` is held by someone the sandbox's user records do not know */
  holds(nickName: string): boolean
  /** moves everything kept under `from` to `to` */
  rename(from: string, to: string): void
}

const keepers = new Set<NameKeeper>()

/** Registers a keeper; the returned function removes it again. */
export function keepNames(keeper: NameKeeper): () => void {
  keepers.add(keeper)
  return () => keepers.delete(keeper)
}

export const heldElsewhere = (nickName: string): boolean => [...keepers].some((k) => k.holds(nickName))

export function announceRename(from: string, to: string): void {
  for (const keeper of keepers) keeper.rename(from, to)
}
