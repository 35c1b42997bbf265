import type { InjectionKey, Ref } from 'vue'

/** A game of the catalogue, as the server delivers it. */
export interface GameItem {
  id: number | string
  game: string
  imgUrl: string
}

/** The games whose names give one letter, in the server's order. */
export interface LetterGroup {
  initial: string
  list: GameItem[]
}

/** The group of names that begin with a digit, a sign or nothing; it comes last. */
export const OTHER_GROUP = '#'

/**
 * What a host that slides the index in lets it draw yet: the rows, with their pictures, once the slide
 * has begun (work on the main thread before the first frame of a slide delays the slide). Without a host
 * that says otherwise, the index draws everything at once.
 */
export interface GameIndexPace {
  rows: Readonly<Ref<boolean>>
}
export const GAME_INDEX_PACE: InjectionKey<GameIndexPace> = Symbol('game index pace')
