export * from './types'
export * from './feedback'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } from './navigation'
export * from './lifecycle'
export { usePageScroller } from './pageScroller'
export { setTabBarBadge, removeTabBarBadge, TAB_BAR } from './tabBar'
export { provideServerAccess } from './appServices'
export { definePages, installPages } from './pages'
export type { PageLoader, PageSpec, PageTable } from './pages'
export { default as PageNavBar } from './PageNavBar.vue'
export {
  REGISTRY,
  PAGES,
  WINDOW_DEFAULTS,
  findPage,
  HOME_ROUTE,
  RELEASE_ROUTE,
  LOGIN_ROUTE,
  PROTOCOL_ROUTE,
  CHAT_ROUTE,
  REVIEW_ROUTE,
  CUSTOM_FORM_ROUTE,
  ACCOMPANY_CUSTOM_FORM_ROUTE,
  ACCOMPANY_DETAILS_ROUTE,
  ACCOMPANY_REVIEW_ROUTE,
  PAYMENT_ROUTE,
  REAL_NAME_FORM_ROUTE,
  BUSINESS_ROUTE,
  BUSINESS_LIST_ROUTE,
  BUSINESS_DETAILS_ROUTE,
  SELL_ACCOUNT_ROUTE,
} from './routes'
export type { PageRow, RegistryRow, Route, TabRoute, InnerRoute, RouteTarget } from './routes'
export type { TabItem } from './tabBar'
