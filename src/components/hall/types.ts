/** An open order as a taker sees it (`trainingInfo` / `practiceInfo`). Every field is optional. */
export interface OpenOrder {
  id?: number | string
  title?: string
  gameArea?: string
  gameServer?: string
  trainingPrice?: number | string
  practicePrice?: number | string
  timeRequired?: number | string
  securityDeposit?: number | string
  efficiencyMargin?: number | string
  heroName?: string
  trainingType?: string
  trainingRequirement?: string
  /** a coaching order's own type and requirement */
  practiceType?: string
  practiceRequirement?: string
  /** the publisher's name, also the publisher's IM user id */
  nickName?: string
  /** how many orders the publisher has published */
  orderRelease?: number | string
  orderCode?: string
  createTime?: string
  /** 1 when the signed-in user published the order */
  isOneself?: number | string
}
