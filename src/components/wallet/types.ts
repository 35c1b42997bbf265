/** The wallet's records as the server sends them; any field may be missing. */

/** The answer of `myBalanceDetails`. */
export interface BalanceSummary {
  /** yuan */
  balance?: number | string
}

/** One row of the income and withdrawal lists. */
export interface BalanceDetail {
  id?: number | string
  handlUrl?: string
  operationName?: string
  /** 3: money out; anything else: money in */
  operation?: number | string
  /** yuan */
  money?: number | string
  createTime?: string
}

/** The Alipay account withdrawals are paid to; fields the server adds travel on unchanged. */
export interface CollectionAccount {
  aliName: string
  aliAccount: string
  [field: string]: unknown
}
