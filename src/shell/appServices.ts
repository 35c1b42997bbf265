/**
 * The server-call catalogue `api` and the configured `httpClient`, reachable from every component:
 * as `this.api` / `this.httpClient` in templates and options, and through useApi() / useHttpClient().
 */
import { inject, type App, type InjectionKey } from 'vue'
// types only: the shell sits below the server layer and never loads it
import type { Api, HttpClient } from '@/api'

const API: InjectionKey<Api> = Symbol('api')
const HTTP_CLIENT: InjectionKey<HttpClient> = Symbol('httpClient')

/** Start-up step 7: binds the catalogue and the HTTP client to the root app. */
export function provideServerAccess(app: App, services: { api: Api; httpClient: HttpClient }): void {
  app.provide(API, services.api)
  app.provide(HTTP_CLIENT, services.httpClient)
  app.config.globalProperties.api = services.api
  app.config.globalProperties.httpClient = services.httpClient
}

function required<T>(key: InjectionKey<T>, name: string): T {
  const value = inject(key, null)
  if (!value) throw new Error(`${name} is not installed: start-up binds it to the root app`)
  return value
}

export const useApi = (): Api => required(API, 'api')
export const useHttpClient = (): HttpClient => required(HTTP_CLIENT, 'httpClient')

declare module 'vue' {
  interface ComponentCustomProperties {
    api: Api
    httpClient: HttpClient
  }
}
