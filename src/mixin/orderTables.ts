/**
 * The two sides' order lists as data: the kinds of order, the buttons each side has on a card in
 * each status, the filters of the lists and the server call of each list.
 */
import type { ListName } from '@/api'

/** 0 boosting (代练), 1 coaching (陪练), 2 game account */
export type OrderKind = 0 | 1 | 2

export const ORDER_KINDS: readonly OrderKind[] = [0, 1, 2]

/** the publisher (or seller) and the taker (or buyer) of an order */
export type OrderSide = 'publisher' | 'taker'

/** The action key of a button; the empty text leaves the action to its caption. */
export type OrderBtnType =
  '' | 'cancel' | 'submit' | 'contact' | 'arbitration' | 'delete' | 'refuse' | 'contacts'

/** A button of an order card: its caption, the statuses it shows in, its action key. */
export interface OrderBtn {
  text: string
  id: readonly number[]
  type: OrderBtnType
}

const btn = (text: string, id: readonly number[], type: OrderBtnType = ''): OrderBtn => ({ text, id, type })

/** The publisher's buttons by kind, in the order a card shows them. */
export const releaseBtnArr: ReadonlyArray<{ btnArr: readonly OrderBtn[] }> = [
  {
    btnArr: [
      btn('申诉类型', [7]),
      btn('编辑', [2]),
      btn('取消订单', [2], 'cancel'),
      btn('确认验收', [4], 'submit'),
      btn('客服介入', [4, 7]),
      btn('联系代练', [3, 4, 7], 'contact'),
      btn('申请仲裁', [3, 4], 'arbitration'),
      btn('删除订单', [1, 6, 5], 'delete'),
    ],
  },
  {
    btnArr: [
      btn('申诉类型', [7]),
      btn('编辑', [2]),
      btn('取消订单', [2], 'cancel'),
      btn('客服介入', [4, 7]),
      btn('确认验收', [4], 'submit'),
      btn('联系陪练', [3, 4, 7], 'contact'),
      btn('申请仲裁', [3, 4], 'arbitration'),
      btn('删除订单', [1, 6, 5], 'delete'),
    ],
  },
  {
    btnArr: [
      btn('申诉类型', [7]),
      btn('编辑', [2]),
      btn('取消订单', [2], 'cancel'),
      btn('联系卖家', [3, 4, 7], 'contact'),
      btn('申请仲裁', [3, 4], 'arbitration'),
      btn('删除订单', [1, 6, 5], 'delete'),
    ],
  },
]

const serviceTaker: readonly OrderBtn[] = [
  btn('申诉类型', [7]),
  btn('接手订单', [2]),
  btn('拒绝接单', [2], 'refuse'),
  btn('确认完成', [3]),
  btn('客服介入', [4, 7]),
  btn('联系号主', [2, 3, 4, 7], 'contacts'),
  btn('申请仲裁', [4], 'arbitration'),
]

/** The taker's and buyer's buttons by kind; boosting and coaching orders have the same. */
export const acceptBtnArr: ReadonlyArray<{ btnArr: readonly OrderBtn[] }> = [
  { btnArr: serviceTaker },
  { btnArr: serviceTaker },
  {
    btnArr: [
      btn('申诉类型', [7]),
      btn('确认验收', [3]),
      btn('客服介入', [4, 7]),
      btn('联系卖家', [3, 7], 'contact'),
      btn('申请仲裁', [3], 'arbitration'),
    ],
  },
]

export const BTN_TABLES: Readonly<Record<OrderSide, typeof releaseBtnArr>> = {
  publisher: releaseBtnArr,
  taker: acceptBtnArr,
}

export interface FilterTab {
  name: string
  /** the `orderStatus` sent, 0 for every status */
  orderStatus: number
}

/** the kind tabs, index = kind */
export const tabList: ReadonlyArray<{ name: string }> = [
  { name: '代练订单' },
  { name: '陪练订单' },
  { name: '游戏账号订单' },
]

/** the one kind tab of the publisher's 下单订单: boosting orders only */
export const directedTabList: ReadonlyArray<{ name: string }> = [{ name: '代练订单' }]

/** the status filters of boosting and coaching orders; the second is renamed by kind */
export const orderTabList = (underWay = '代练中'): FilterTab[] => [
  { name: '全部', orderStatus: 0 },
  { name: underWay, orderStatus: 3 },
  { name: '待验收', orderStatus: 4 },
  { name: '仲裁中', orderStatus: 7 },
  { name: '已完成', orderStatus: 1 },
]

export const accountTabList: readonly FilterTab[] = [
  { name: '全部', orderStatus: 0 },
  { name: '待验号', orderStatus: 3 },
  { name: '仲裁中', orderStatus: 7 },
  { name: '已完成', orderStatus: 1 },
]

/** the publisher's two lists: orders for the hall (1) and orders aimed at one booster (2) */
export type OrderListType = 1 | 2

export const orderTypes: ReadonlyArray<{ name: string; type: OrderListType }> = [
  { name: '我发布的', type: 1 },
  { name: '下单订单', type: 2 },
]

/** The list of each side and kind, paged. */
export const LIST_SOURCES: Readonly<Record<OrderSide, readonly [ListName, ListName, ListName]>> = {
  publisher: ['myReleaseTrainingByType', 'myReleasePracticeList', 'myReleaseAccountList'],
  taker: ['myAcceptTraininge', 'myAcceptPractice', 'myAcceptAccount'],
}
