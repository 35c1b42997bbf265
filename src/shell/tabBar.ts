/**
 * The five-tab bar: its table, its look and its badges.
 */
import { reactive } from 'vue'
import type { TabRoute } from './routes'

export interface TabItem {
  text: string
  route: TabRoute
  /** path under public/ */
  icon: string
  selectedIcon: string
}

export const TAB_BAR_STYLE = {
  height: 50,
  /** the theme's grey and purple for text, which read on the bar's #eee (#A4A4A4 and #896AEC did not) */
  color: 'var(--app-text-secondary)',
  selectedColor: 'var(--app-purple-ink)',
  background: '#eee',
  borderColor: '#000000',
} as const

const tab = (text: string, route: TabRoute, name: string): TabItem => ({
  text,
  route,
  icon: `static/tab/${name}.png`,
  selectedIcon: `static/tab/${name}_active.png`,
})

export const TAB_BAR: readonly TabItem[] = [
  tab('首页', 'pages/index/index', 'home'),
  tab('买号', 'pages/business/business', 'business'),
  tab('发布', 'pages/release/release', 'release'),
  tab('消息', 'pages/msg/msg', 'msg'),
  tab('我的', 'pages/my/my', 'my'),
]

/** Badge texts by tab index; '' shows no badge. */
export const tabBadges = reactive<string[]>(TAB_BAR.map(() => ''))

function checkedIndex(index: number, call: string): boolean {
  if (Number.isInteger(index) && index >= 0 && index < TAB_BAR.length) return true
  console.error(`[shell] ${call}: no tab at index ${String(index)}`)
  return false
}

/** Shows `text` in a badge on the tab at `index` (0 to 4). */
export function setTabBarBadge(index: number, text: string | number): void {
  if (checkedIndex(index, 'setTabBarBadge'))
    tabBadges[index] = text === undefined || text === null ? '' : String(text)
}

export function removeTabBarBadge(index: number): void {
  if (checkedIndex(index, 'removeTabBarBadge')) tabBadges[index] = ''
}
