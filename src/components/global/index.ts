/** The two components that every page places without registering them. */
import type { App } from 'vue'
import LWLoadmore from './LWLoadmore.vue'
import QVempty from './QVempty.vue'

export { LWLoadmore, QVempty }

export function registerGlobalComponents(app: App): void {
  app.component('QVempty', QVempty)
  app.component('QV-empty', QVempty)
  app.component('LWLoadmore', LWLoadmore)
  app.component('LW-loadmore', LWLoadmore)
}

declare module 'vue' {
  interface GlobalComponents {
    QVempty: typeof QVempty
    'QV-empty': typeof QVempty
    LWLoadmore: typeof LWLoadmore
    'LW-loadmore': typeof LWLoadmore
  }
}
