/**
 * The page registry: 64 routes and the app object, in their order.
 * Each page is its own lazily loaded chunk.
 */
import type { Component } from 'vue'

/**
 * The record navigation works from: resolve() looks it up by route, checks `tab` against the kind
 * of call, then runs `load`, and the stack entry made from it keeps it as `entry.page`. The flags
 * therefore go on mattering after the page has opened, for instance when takeOff() decides between
 * closing and keeping it.
 */
export interface PageRoute {
  /**
   * Literal tag that tells this shape from AppRow; the filter that builds PAGES depends on it.
   */
  kind: 'page'
  /**
   * Written without a leading slash, since findPage() strips one before the lookup and addressOf()
   * puts one back. A row registered as "/pages/my/my" would never be found.
   */
  route: string
  /** Navigation-bar text; '' means empty until the page sets one. */
  title: string
  /**
   * navigateTo and redirectTo refuse a tab page and switchTab refuses any other, while reLaunch
   * and the first page accept both. A tab page taken off the stack by redirectTo or switchTab
   * moves to `shell.kept` with its state, and switchTab brings that same entry back; reLaunch
   * closes it for good.
   */
  tab: boolean
  /**
   * When true, resolve() loads the pull-down area together with the page. A failure there is
   * caught in loadPullDownArea(), so it does not stop the page from opening.
   */
  pullDown: boolean
  ownNavBar: boolean
  /**
   * A function rather than a promise, so building the registry fetches no page. resolve() calls it
   * before the stack is touched and uses the module's default export as the component; if it
   * rejects, the error is logged and that target is not opened.
   */
  load: () => Promise<{ default: Component }>
}

/**
 * The app object's place in the list. It has no title, flags or loader, so it must never reach
 * navigation: PAGES leaves it out, and findPage('App') gives undefined.
 */
export interface AppRow {
  kind: 'app'
  route: 'App'
}

/**
 * Check `kind` before reading `tab`, `load` or the other page fields, because the app row lacks
 * them.
 */
export type RegistryRow = PageRoute | AppRow

/** Window settings for whatever a page does not set. */
export const WINDOW_DEFAULTS = {
  titleColor: '#000000',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
  /** pull-down indicator of pages that draw their own bar */
  ownBarRefreshColor: '#13B0FA',
} as const

/**
 * Builds a row from a compact flag text: T sets `tab`, P sets `pullDown`, N sets `ownNavBar`.
 * Order is free but case counts, and other letters are ignored without an error. 'PN' gives tab
 * false, pullDown true, ownNavBar true; '' leaves all three false.
 */
const page = (
  route: string,
  title: string,
  flags: string,
  load: () => Promise<{ default: Component }>,
): PageRoute => ({
  kind: 'page',
  route,
  title,
  tab: flags.includes('T'),
  pullDown: flags.includes('P'),
  ownNavBar: flags.includes('N'),
  load,
})

export const REGISTRY: readonly RegistryRow[] = [
  page('pages/index/index', '首页', 'TPN', () => import('../pages/index/index.vue')),
  page('pages/my/balance/withdrawal', '选择收款账户', '', () => import('../pages/my/balance/withdrawal.vue')),
  page(
    'pages/my/balance/collectionType',
    '填写收款信息',
    '',
    () => import('../pages/my/balance/collectionType.vue'),
  ),
  page('pages/my/balance/balance', '', 'PN', () => import('../pages/my/balance/balance.vue')),
  page('pages/my/my', '个人中心', 'TN', () => import('../pages/my/my.vue')),
  page('pages/itemDetails/itemDetails', '王者荣耀', '', () => import('../pages/itemDetails/itemDetails.vue')),
  page('pages/msg/create/main', '创建群聊', '', () => import('../pages/msg/create/main.vue')),
  page('pages/msg/chat/main', '聊天室', 'N', () => import('../pages/msg/chat/main.vue')),
  page('pages/editPhone/editPhone', '更换手机号', '', () => import('../pages/editPhone/editPhone.vue')),
  page(
    'pages/editPassword/editPassword',
    '修改密码',
    '',
    () => import('../pages/editPassword/editPassword.vue'),
  ),
  page('pages/my/userMsg/userMsg', '用户信息', '', () => import('../pages/my/userMsg/userMsg.vue')),
  page(
    'pages/my/userMsg/editName/editName',
    '用户信息',
    'N',
    () => import('../pages/my/userMsg/editName/editName.vue'),
  ),
  page('pages/my/setup/setup', '设置', '', () => import('../pages/my/setup/setup.vue')),
  page('pages/login/login', '登陆', '', () => import('../pages/login/login.vue')),
  page('pages/gameList/gameList', '王者荣耀', 'P', () => import('../pages/gameList/gameList.vue')),
  page('pages/business/business', '买号', 'T', () => import('../pages/business/business.vue')),
  page('pages/release/release', '发布', 'T', () => import('../pages/release/release.vue')),
  { kind: 'app', route: 'App' },
  page(
    'pages/businessDetails/businessDetails',
    '',
    'N',
    () => import('../pages/businessDetails/businessDetails.vue'),
  ),
  page('pages/msg/msg', '消息', 'TPN', () => import('../pages/msg/msg.vue')),
  page(
    'pages/substituteList/substituteList',
    '代练大厅',
    'P',
    () => import('../pages/substituteList/substituteList.vue'),
  ),
  page(
    'pages/substituteHomepage/substituteHomepage',
    '个人中心',
    'N',
    () => import('../pages/substituteHomepage/substituteHomepage.vue'),
  ),
  page(
    'pages/substituteForm/substituteForm',
    '王者荣耀',
    'N',
    () => import('../pages/substituteForm/substituteForm.vue'),
  ),
  page(
    'pages/substituteFormDetails/substituteFormDetails',
    '王者荣耀代练',
    '',
    () => import('../pages/substituteFormDetails/substituteFormDetails.vue'),
  ),
  page(
    'pages/indexGameList/indexGameList',
    '选择游戏',
    '',
    () => import('../pages/indexGameList/indexGameList.vue'),
  ),
  page(
    'pages/realNameFrom/realNameFrom',
    '实名认证',
    '',
    () => import('../pages/realNameFrom/realNameFrom.vue'),
  ),
  page('pages/realNameFrom/realName', '实名认证', '', () => import('../pages/realNameFrom/realName.vue')),
  page('pages/accompany/accompany', '陪练', 'N', () => import('../pages/accompany/accompany.vue')),
  page('pages/businessType/businessType', '', '', () => import('../pages/businessType/businessType.vue')),
  page(
    'pages/sellAccountFrom/sellAccountFrom',
    '账号信息',
    'N',
    () => import('../pages/sellAccountFrom/sellAccountFrom.vue'),
  ),
  page(
    'pages/chat/pages/VN-chat/VN-chat',
    '聊天室',
    '',
    () => import('../pages/chat/pages/VN-chat/VN-chat.vue'),
  ),
  page('pages/my/myRelease/myRelease', '', 'N', () => import('../pages/my/myRelease/myRelease.vue')),
  page(
    'pages/orderDetails/orderDetails',
    '订单详情',
    '',
    () => import('../pages/orderDetails/orderDetails.vue'),
  ),
  page('pages/my/setup/account/account', '设置', '', () => import('../pages/my/setup/account/account.vue')),
  page(
    'pages/my/setup/bindingPhone/bindingPhone',
    '',
    '',
    () => import('../pages/my/setup/bindingPhone/bindingPhone.vue'),
  ),
  page(
    'pages/my/setup/cancellation/cancellation',
    '注销用户',
    '',
    () => import('../pages/my/setup/cancellation/cancellation.vue'),
  ),
  page('pages/msg/friends/friends', '好友', 'N', () => import('../pages/msg/friends/friends.vue')),
  page('pages/msg/addFriend/addFriend', '添加好友', '', () => import('../pages/msg/addFriend/addFriend.vue')),
  page(
    'pages/msg/oneFriends/oneFriends',
    '好友',
    'N',
    () => import('../pages/msg/oneFriends/oneFriends.vue'),
  ),
  page('pages/msg/mailList/mailList', '好友', 'N', () => import('../pages/msg/mailList/mailList.vue')),
  page(
    'pages/msg/groupMember/groupMember',
    '群成员',
    '',
    () => import('../pages/msg/groupMember/groupMember.vue'),
  ),
  page(
    'pages/substituteForm/substituteFormDetails/substituteFormDetails',
    '',
    '',
    () => import('../pages/substituteForm/substituteFormDetails/substituteFormDetails.vue'),
  ),
  page('pages/customForm/customForm', '自定义发布', 'N', () => import('../pages/customForm/customForm.vue')),
  page('pages/my/myGame/myGame', '代练游戏', 'N', () => import('../pages/my/myGame/myGame.vue')),
  page(
    'pages/accompanyList/accompanyList',
    '大神陪玩',
    'P',
    () => import('../pages/accompanyList/accompanyList.vue'),
  ),
  page(
    'pages/my/myGame/addMyGame/addMyGame',
    '选择游戏',
    '',
    () => import('../pages/my/myGame/addMyGame/addMyGame.vue'),
  ),
  page(
    'pages/accompany/accompanyFormDetails/accompanyFormDetails',
    '陪练',
    '',
    () => import('../pages/accompany/accompanyFormDetails/accompanyFormDetails.vue'),
  ),
  page(
    'pages/accompany/accompanySub/accompanySub',
    '陪练',
    '',
    () => import('../pages/accompany/accompanySub/accompanySub.vue'),
  ),
  page(
    'pages/accompany/customForm/customForm',
    '自定义发布',
    'N',
    () => import('../pages/accompany/customForm/customForm.vue'),
  ),
  page(
    'pages/sellAccountFrom/submitInsurance/submitInsurance',
    '保险类型',
    '',
    () => import('../pages/sellAccountFrom/submitInsurance/submitInsurance.vue'),
  ),
  page(
    'pages/msg/dissolutionGroup/dissolutionGroup',
    '申诉群',
    '',
    () => import('../pages/msg/dissolutionGroup/dissolutionGroup.vue'),
  ),
  page('pages/my/feedback/feedback', '', 'N', () => import('../pages/my/feedback/feedback.vue')),
  page(
    'pages/my/feedback/feedbackList/feedbackList',
    '反馈记录',
    '',
    () => import('../pages/my/feedback/feedbackList/feedbackList.vue'),
  ),
  page(
    'pages/my/feedback/feedbackDetails/feedbackDetails',
    '反馈详情',
    '',
    () => import('../pages/my/feedback/feedbackDetails/feedbackDetails.vue'),
  ),
  page(
    'pages/my/userMsg/editAutograph/editAutograph',
    '',
    'N',
    () => import('../pages/my/userMsg/editAutograph/editAutograph.vue'),
  ),
  page('pages/order/order', '', 'PN', () => import('../pages/order/order.vue')),
  page(
    'pages/acceptOrder/acceptOrder',
    '我接受的',
    'P',
    () => import('../pages/acceptOrder/acceptOrder.vue'),
  ),
  page(
    'pages/my/setup/bindingPhone/editPhone/editPhone',
    '更换手机号',
    '',
    () => import('../pages/my/setup/bindingPhone/editPhone/editPhone.vue'),
  ),
  page('pages/payment/payment', '选择支付', '', () => import('../pages/payment/payment.vue')),
  page(
    'pages/business/businessList/businessList',
    '更多',
    '',
    () => import('../pages/business/businessList/businessList.vue'),
  ),
  page('pages/my/userMsg/album/album', '相册', 'N', () => import('../pages/my/userMsg/album/album.vue')),
  page('pages/my/tavrek/tavrek', '在线客户', '', () => import('../pages/my/tavrek/tavrek.vue')),
  page('pages/webViewPage/webViewPage', '', '', () => import('../pages/webViewPage/webViewPage.vue')),
  page('pages/appealType/appealType', '申诉', '', () => import('../pages/appealType/appealType.vue')),
  page('pages/protocol/protocol', '', '', () => import('../pages/protocol/protocol.vue')),
]

/**
 * Plain string, so the compiler accepts a mistyped route; it shows up only at run time, when the
 * lookup misses.
 */
export type RoutePath = string

/**
 * Built once when the module loads, holding the same row objects as REGISTRY. The type predicate
 * lets the compiler treat the remaining rows as PageRoute. Should two rows share a route, the
 * later one replaces the earlier here without warning.
 */
export const PAGES: ReadonlyMap<string, PageRoute> = new Map(
  REGISTRY.filter((row): row is PageRoute => row.kind === 'page').map((row) => [row.route, row]),
)

/**
 * Opened for "/" and "/index.html", and as the fallback when the address names a page that cannot
 * open. It must stay registered as a tab page: backPress() reaches it through switchTab, which
 * would refuse any other kind and leave a lone inner page with no way home.
 */
export const ENTRY_ROUTE = 'pages/index/index'
/**
 * Its row carries no flags, so navigateTo, redirectTo and reLaunch can open it, but switchTab
 * refuses it.
 */
export const LOGIN_ROUTE = 'pages/login/login'

/** The page record of a route ("/pages/x/y" or "pages/x/y"), or undefined when it is not registered. */
export function findPage(route: string): PageRoute | undefined {
  // Removes one leading slash at most and matches the rest exactly, including case. "/pages/my/my"
  // is found, while "pages/my/my/" and "pages/my/my?x=1" are not, so a query has to be cut off
  // first, as resolve() does with splitRoute().
  return PAGES.get(route.replace(/^\//, ''))
}
