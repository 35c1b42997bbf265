/**
 * Page life-cycle hooks, called in a page's (or any of its components') setup.
 */
import type { PageQuery, PageScrollOptions } from './types'

type Hook = () => void

export function onLoad(hook: (query: PageQuery) => void): void {
  void hook
}
export function onShow(hook: Hook): void {
  void hook
}
export function onHide(hook: Hook): void {
  void hook
}
export function onUnload(hook: Hook): void {
  void hook
}
/** Only pages flagged for pull-down receive it. */
export function onPullDownRefresh(hook: Hook): void {
  void hook
}
export function onReachBottom(hook: Hook): void {
  void hook
}
/** Return true to keep the page (the back press is handled). */
export function onBackPress(hook: () => boolean | void): void {
  void hook
}
export function stopPullDownRefresh(): void {}
export function pageScrollTo(options: PageScrollOptions): void {
  void options
}
export function setNavigationBarTitle(title: string): void {
  void title
}
