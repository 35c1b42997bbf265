/**
 * The server-call catalogue `api`, reachable from every component as `this.api` in templates and
 * options.
 */
import type { App } from 'vue'
// types only: the shell sits below the server layer and never loads it
import type { Api } from '@/api'

/** Start-up step 7: binds the catalogue to the root app. */
export function provideServerAccess(app: App, services: { api: Api }): void {
  app.config.globalProperties.api = services.api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    api: Api
  }
}
