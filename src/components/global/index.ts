/**
 * The two components that every page places without registering them. Each loads at its first use:
 * they draw with the kit, whose code (about 4 KiB gzipped) would otherwise be read before the first
 * screen, where neither shows.
 */
import { defineAsyncComponent, type App } from 'vue'

const LWLoadmore = defineAsyncComponent(() => import('./LWLoadmore.vue'))
const QVempty = defineAsyncComponent(() => import('./QVempty.vue'))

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
