/** Mounts a personal-centre page as the shell would: with a store and the global components, then its onLoad. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { registerGlobalComponents } from '@/components/global'
import { makeStore, storeKey } from '@/store'
import type { UserInfo } from '@/api/types'
import type { PageQuery } from '@/shell/types'
import { hooks } from './shellStub'

export interface MountOptions {
  user?: UserInfo
  query?: PageQuery
  /** return while the page's load still waits for its answers (held ones) */
  loading?: boolean
  /** the IM client is signed in, as after the sign-in; a reload (false) has it signed out */
  imReady?: boolean
}

export async function mountPage(page: Component, options: MountOptions = {}) {
  const store = makeStore()
  // a page mounted beside another (two confirmations on the stack) loads once, with its own query
  const earlier = hooks.load.length
  if (options.user) store.commit('setUserInfo', options.user)
  // the IM client is signed in, as after the sign-in; a reload (imReady false) has it signed out
  store.commit('setSdkReady', options.imReady ?? true)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [[store, storeKey], { install: registerGlobalComponents }] },
  })
  const query = options.query ?? {}
  const loaded = Promise.all(
    hooks.load.slice(earlier).map((hook) => (hook as (q: PageQuery) => unknown)(query)),
  )
  if (!options.loading) await loaded
  await flushPromises()
  return { wrapper, store }
}
