/** The body of every server answer. `code` may arrive as a number or as text. */
export interface ApiEnvelope<T = unknown> {
  code?: number | string
  message?: string
  data?: T
  count?: number
}

/** What a direct call yields: the envelope on 200, the number 400 on 400. */
export type ApiAnswer<T = unknown> = ApiEnvelope<T> | 400

/** 1 verified, 2 not verified, '' when no record is known. */
export type IsAuth = 1 | 2 | ''

/** The signed-in user's record. Server records are untrusted: any field may be missing. */
export interface UserInfo {
  token?: string
  id?: number | string
  nickName?: string
  handlUrl?: string
  randomId?: string | number
  balance?: number | string
  isAuth?: 1 | 2 | number
  sex?: 1 | 2 | number | ''
  age?: number | string
  address?: string
  telPhone?: string
  autograph?: string
  album?: string
  idCard?: string
}

/**
 * The public profile of any user by user id (booster, coach, taker, buyer): the answer of
 * `powerLevelingHomePage`. The id 1 stands for nobody. Any field may be missing.
 */
export interface BoosterProfile {
  id?: number | string
  /** the user's name, which is also the user's IM user id */
  nickName?: string
  randomId?: number | string
  handlUrl?: string
  /** 1 male, 2 female, empty unset */
  sex?: number | string
  age?: number | string
  address?: string
  autograph?: string
  /** how many orders the user has taken */
  orderReceiving?: number | string
  /** picture URLs joined by "," */
  album?: string
  /** 1 when the profile is the signed-in user's own */
  isOneself?: number | string
  /** the user's phone, given only to a party of an order they share */
  userName?: string
}

export type QueryParams = Record<string, unknown>

/** The agreement documents: a title and sanitizable HTML. */
export interface AboutDocument {
  title?: string
  content?: string
}
