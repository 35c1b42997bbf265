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
