/**
 * The route table: the 64 routes and the app object, in their order, with each page's window
 * settings. `Route` and its kinds are derived from it, so a route that is not here does not compile.
 * The page components are handed over at start-up (`src/pages/registry.ts`): the shell never imports a page.
 */

/** Flags as the table writes them: T tab page, P pull-down refresh, N own navigation bar. */
type Flags = `${'T' | ''}${'P' | ''}${'N' | ''}`

export interface PageRow<R extends string = string, Tab extends boolean = boolean> {
  kind: 'page'
  route: R
  /** Navigation-bar text; '' means empty until the page sets one. */
  title: string
  tab: Tab
  pullDown: boolean
  ownNavBar: boolean
}

export interface AppRow {
  kind: 'app'
  route: 'App'
}

export type RegistryRow = PageRow | AppRow

const page = <const R extends string, const F extends Flags>(
  route: R,
  title: string,
  flags: F,
): PageRow<R, F extends `T${string}` ? true : false> => ({
  kind: 'page',
  route,
  title,
  tab: flags.includes('T') as F extends `T${string}` ? true : false,
  pullDown: flags.includes('P'),
  ownNavBar: flags.includes('N'),
})

const app = (): AppRow => ({ kind: 'app', route: 'App' })

export const REGISTRY = [
  page('pages/index/index', '首页', 'TPN'),
  page('pages/my/balance/withdrawal', '选择收款账户', ''),
  page('pages/my/balance/collectionType', '填写收款信息', ''),
  page('pages/my/balance/balance', '', 'PN'),
  page('pages/my/my', '个人中心', 'TN'),
  page('pages/itemDetails/itemDetails', '王者荣耀', ''),
  page('pages/msg/create/main', '创建群聊', ''),
  page('pages/msg/chat/main', '聊天室', 'N'),
  page('pages/editPhone/editPhone', '更换手机号', ''),
  page('pages/editPassword/editPassword', '修改密码', ''),
  page('pages/my/userMsg/userMsg', '用户信息', ''),
  page('pages/my/userMsg/editName/editName', '用户信息', 'N'),
  page('pages/my/setup/setup', '设置', ''),
  page('pages/login/login', '登陆', ''),
  page('pages/gameList/gameList', '王者荣耀', 'P'),
  page('pages/business/business', '买号', 'T'),
  page('pages/release/release', '发布', 'T'),
  app(),
  page('pages/businessDetails/businessDetails', '', 'N'),
  page('pages/msg/msg', '消息', 'TPN'),
  page('pages/substituteList/substituteList', '代练大厅', 'P'),
  page('pages/substituteHomepage/substituteHomepage', '个人中心', 'N'),
  page('pages/substituteForm/substituteForm', '王者荣耀', 'N'),
  page('pages/substituteFormDetails/substituteFormDetails', '王者荣耀代练', ''),
  page('pages/indexGameList/indexGameList', '选择游戏', ''),
  page('pages/realNameFrom/realNameFrom', '实名认证', ''),
  page('pages/realNameFrom/realName', '实名认证', ''),
  page('pages/accompany/accompany', '陪练', 'N'),
  page('pages/businessType/businessType', '', ''),
  page('pages/sellAccountFrom/sellAccountFrom', '账号信息', 'N'),
  page('pages/chat/pages/VN-chat/VN-chat', '聊天室', ''),
  page('pages/my/myRelease/myRelease', '', 'N'),
  page('pages/orderDetails/orderDetails', '订单详情', ''),
  page('pages/my/setup/account/account', '设置', ''),
  page('pages/my/setup/bindingPhone/bindingPhone', '', ''),
  page('pages/my/setup/cancellation/cancellation', '注销用户', ''),
  page('pages/msg/friends/friends', '好友', 'N'),
  page('pages/msg/addFriend/addFriend', '添加好友', ''),
  page('pages/msg/oneFriends/oneFriends', '好友', 'N'),
  page('pages/msg/mailList/mailList', '好友', 'N'),
  page('pages/msg/groupMember/groupMember', '群成员', ''),
  page('pages/substituteForm/substituteFormDetails/substituteFormDetails', '', ''),
  page('pages/customForm/customForm', '自定义发布', 'N'),
  page('pages/my/myGame/myGame', '代练游戏', 'N'),
  page('pages/accompanyList/accompanyList', '大神陪玩', 'P'),
  page('pages/my/myGame/addMyGame/addMyGame', '选择游戏', ''),
  page('pages/accompany/accompanyFormDetails/accompanyFormDetails', '陪练', ''),
  page('pages/accompany/accompanySub/accompanySub', '陪练', ''),
  page('pages/accompany/customForm/customForm', '自定义发布', 'N'),
  page('pages/sellAccountFrom/submitInsurance/submitInsurance', '保险类型', ''),
  page('pages/msg/dissolutionGroup/dissolutionGroup', '申诉群', ''),
  page('pages/my/feedback/feedback', '', 'N'),
  page('pages/my/feedback/feedbackList/feedbackList', '反馈记录', ''),
  page('pages/my/feedback/feedbackDetails/feedbackDetails', '反馈详情', ''),
  page('pages/my/userMsg/editAutograph/editAutograph', '', 'N'),
  page('pages/order/order', '', 'PN'),
  page('pages/acceptOrder/acceptOrder', '我接受的', 'P'),
  page('pages/my/setup/bindingPhone/editPhone/editPhone', '更换手机号', ''),
  page('pages/payment/payment', '选择支付', ''),
  page('pages/business/businessList/businessList', '更多', ''),
  page('pages/my/userMsg/album/album', '相册', 'N'),
  page('pages/my/tavrek/tavrek', '在线客户', ''),
  page('pages/webViewPage/webViewPage', '', ''),
  page('pages/appealType/appealType', '申诉', ''),
  page('pages/protocol/protocol', '', ''),
] as const

type PageRows = Extract<(typeof REGISTRY)[number], { kind: 'page' }>
/** Every registered route, as "pages/area/page". */
export type Route = PageRows['route']
/** The five tab pages: opened with switchTab only. */
export type TabRoute = Extract<PageRows, { tab: true }>['route']
/** The pages that navigateTo and redirectTo open. */
export type InnerRoute = Exclude<Route, TabRoute>
/** A route as callers write it, with or without the leading "/". */
export type RouteTarget<R extends Route = Route> = R | `/${R}`

/** Window settings for whatever a page does not set. */
export const WINDOW_DEFAULTS = {
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
  /** pull-down indicator of pages that draw their own bar */
  ownBarRefreshColor: '#13B0FA',
} as const

export const PAGES: ReadonlyMap<string, PageRow<Route>> = new Map(
  REGISTRY.filter((row): row is PageRows => row.kind === 'page').map((row) => [row.route, row]),
)

/** The page record of a route ("/pages/x/y" or "pages/x/y"), or undefined when it is not registered. */
export function findPage(route: string): PageRow<Route> | undefined {
  return PAGES.get(route.replace(/^\//, ''))
}

/** The routes that several modules open; any other route is written where it is used. */
export const HOME_ROUTE = 'pages/index/index' satisfies TabRoute
export const RELEASE_ROUTE = 'pages/release/release' satisfies TabRoute
export const LOGIN_ROUTE = 'pages/login/login' satisfies InnerRoute
export const PROTOCOL_ROUTE = 'pages/protocol/protocol' satisfies InnerRoute
export const CHAT_ROUTE = 'pages/msg/chat/main' satisfies InnerRoute
export const REVIEW_ROUTE = 'pages/substituteFormDetails/substituteFormDetails' satisfies InnerRoute
export const CUSTOM_FORM_ROUTE = 'pages/customForm/customForm' satisfies InnerRoute
export const ACCOMPANY_CUSTOM_FORM_ROUTE = 'pages/accompany/customForm/customForm' satisfies InnerRoute
export const ACCOMPANY_DETAILS_ROUTE =
  'pages/accompany/accompanyFormDetails/accompanyFormDetails' satisfies InnerRoute
export const ACCOMPANY_REVIEW_ROUTE = 'pages/accompany/accompanySub/accompanySub' satisfies InnerRoute
export const PAYMENT_ROUTE = 'pages/payment/payment' satisfies InnerRoute
export const REAL_NAME_FORM_ROUTE = 'pages/realNameFrom/realNameFrom' satisfies InnerRoute
export const BUSINESS_ROUTE = 'pages/business/business' satisfies TabRoute
export const BUSINESS_LIST_ROUTE = 'pages/business/businessList/businessList' satisfies InnerRoute
export const BUSINESS_DETAILS_ROUTE = 'pages/businessDetails/businessDetails' satisfies InnerRoute
export const SELL_ACCOUNT_ROUTE = 'pages/sellAccountFrom/sellAccountFrom' satisfies InnerRoute
