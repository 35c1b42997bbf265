import type { UserMsgItem } from '@/components/card'

/** A button of an order card, as the button tables give it. */
export interface OrderButton {
  /** the caption (also the action key of buttons whose `type` is empty) */
  text: string
  /** the `orderStatus` values in which the card shows the button */
  id: readonly number[]
  /** the action kind, which the card hands on without reading */
  type: string
}

/** What the order card reads of a row (a boosting, coaching or account order). Any field may be missing. */
export interface OrderRow extends UserMsgItem {
  id?: number | string
  title?: string
  orderStatus?: unknown
  game?: string
  timeRequired?: number | string | null
  labelLeveling?: string
  trainingPrice?: number | string | null
  practicePrice?: number | string | null
  [key: string]: unknown
}
