/**
 * Start-up, once, in this order:
 * 1 registry and app object; 2 global components, kit of controls, cache; 3 IM client and date locale;
 * 4 event bus; 5 app-wide constants, store and bus; 6 IM event subscriptions;
 * 7 root app with the store, HTTP client set-up, catalogue, mount.
 * The date formatter and the IM event wiring load after the first paint, at the first idle moment;
 * the IM client's first operation waits for both, so no IM event arrives before the wiring is subscribed.
 */
// mouse presses become touches where the browser has no touch (a phone's web view has it: this then does nothing)
import './platform/mouseTouch'
import { createApp } from 'vue'
import App from './App.vue'
import { api, installHttpClient } from './api'
import { registerGlobalComponents } from './components/global'
import { EVENT, MSG_CUSTOM, MSG_GRP_TIP, TYPES, setupImClient, subscribeImEvents } from './im'
import { PAGE_TABLE } from './pages/registry'
import { installPages, navigateBack, provideServerAccess, reLaunch, showToast } from './shell'
import { closeSplash } from './shell/splash'
import { resetOnSessionEnd, store, storeKey } from './store'
import { watchUnreadBadge } from './store/unreadBadge'
import { afterNextPaint } from './utils/afterNextPaint'
import { whenIdle } from './utils/whenIdle'
import { getCache, removeCache, setCache } from './utils/cache'
import { loadDates } from './utils/dates'
import { eventBus } from './utils/eventBus'
import { config } from './config'
import './styles/theme.css'
import './styles/global.css'

function start(): void {
  config()
  // 1: the page table goes to the shell, which App draws
  installPages(PAGE_TABLE)
  const app = createApp(App)
  // 2: Vant's controls are imported where they are used
  registerGlobalComponents(app)
  app.config.globalProperties.cache = { getCache, setCache, removeCache }
  // 3: the date formatter sets its locale "zh-cn" as it loads
  setupImClient()
  const dates = afterNextPaint(() => whenIdle(loadDates))
  // 4: the event bus is created with '@/utils/eventBus'; 5: it and the IM constants reach every page (the store in 7)
  Object.assign(app.config.globalProperties, { eventBus, TYPES, EVENT, MSG_CUSTOM, MSG_GRP_TIP })
  // 6: the wiring keeps the first place among the IM subscriptions while its module loads
  subscribeImEvents(
    dates
      .then(() => import('./im/wiring'))
      .then(
        ({ subscribe }) =>
          (client) =>
            subscribe({ client, store, bus: eventBus, shell: { showToast, reLaunch, navigateBack } }),
      ),
  )
  // 7
  app.use(store, storeKey)
  // the messages tab's badge follows the unread count from wherever the user is
  watchUnreadBadge(store)
  // sign-out, cancellation, kick-out and an expired sign-in leave nothing of the user in the store
  resetOnSessionEnd(store)
  installHttpClient()
  provideServerAccess(app, { api })
  app.mount('#app')
}

try {
  start()
} catch (error) {
  const message = error instanceof Error ? error.message : String(error)
  console.error(`start-up stopped: ${message}`)
  closeSplash()
  const host = document.getElementById('app')
  if (host) host.textContent = `启动失败: ${message}`
}

declare module 'vue' {
  interface ComponentCustomProperties {
    cache: { getCache: typeof getCache; setCache: typeof setCache; removeCache: typeof removeCache }
    eventBus: typeof eventBus
    TYPES: typeof TYPES
    EVENT: typeof EVENT
    MSG_CUSTOM: typeof MSG_CUSTOM
    MSG_GRP_TIP: typeof MSG_GRP_TIP
  }
}
