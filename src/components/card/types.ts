/** A row of the hall lists: a booster, a coach or an open order. Every field is optional. */
export interface HallItem {
  id?: number | string
  sex?: number | string
  handlUrl?: string
  nickName?: string
  labelName?: string
  title?: string
  game?: string
  gameArea?: string
  gameServer?: string
  autograph?: string
  securityDeposit?: number | string
  timeRequired?: number | string
  trainingPrice?: number | string
  practicePrice?: number | string
  winRate?: number | string
}

/** A carousel entry; hosts add `image` = `imgUrl`. */
export interface CarouselItem {
  imgUrl?: string
  image?: string
  linkUrl?: string
}

/** What the price panel reads of an order record. */
export interface CommissionForm {
  trainingPrice?: number | string
  practicePrice?: number | string
  accountPrice?: number | string
  timeRequired?: number | string
  title1?: number | string
}

/** What the user line reads. */
export interface UserMsgItem {
  handlUrl?: string
  nickName?: string
  randomId?: number | string
  userName?: string
  orderCode?: string
  accountPrice?: number | string
}

/** An account listing row as the listings show it. */
export interface BusinessItem {
  imgUrl?: string
  title?: string
  accountPrice?: number | string
}

export type IndicatorPos =
  'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight'
