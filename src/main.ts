/**
 * Start-up, once, in this order:
 * 1 registry and app object; 2 global components, kit of controls, cache; 3 IM client and date locale;
 * 4 event bus; 5 app-wide constants, store and bus; 6 IM event subscriptions;
 * 7 root app with the store, HTTP client, catalogue, mount.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { installHttpClient } from './api'
import { setupImClient, subscribeImEvents } from './im'
import { store, storeKey } from './store'
import { config } from './config'

function start(): void {
  config()
  setupImClient()
  subscribeImEvents()
  const app = createApp(App)
  app.use(store, storeKey)
  installHttpClient()
  app.mount('#app')
}

try {
  start()
} catch (error) {
  const message = error instanceof Error ? error.message : String(error)
  console.error(`start-up stopped: ${message}`)
  const host = document.getElementById('app')
  if (host) host.textContent = `启动失败: ${message}`
}
