/**
 * The anchor page of the start-up bench: Vue and the kit's tab bar with five items, nothing else,
 * imported as the kit's on-demand resolver imports them in the app.
 */
import { createApp, h, ref } from 'vue'
import { Tabbar } from 'vant/es/tabbar'
import { TabbarItem } from 'vant/es/tabbar-item'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const TABS = [
  ['首页', 'home-o'],
  ['买号', 'shopping-cart-o'],
  ['发布', 'add-o'],
  ['消息', 'chat-o'],
  ['我的', 'user-o'],
] as const

const active = ref(0)

createApp({
  render: () =>
    h(
      Tabbar,
      { modelValue: active.value, 'onUpdate:modelValue': (index: number) => (active.value = index) },
      () => TABS.map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
    ),
}).mount('#app')
