/** Mounts a personal-centre page as the shell would: with a store and the global components, then its onLoad. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { LWLoadmore, QVempty } from '@/components/global'
import { makeStore, storeKey } from '@/store'
import type { UserInfo } from '@/api/types'
import type { PageQuery } from '@/shell/types'
import { run } from './shellStub'

export async function mountPage(
  page: Component,
  options: { user?: UserInfo; query?: PageQuery; imReady?: boolean } = {},
) {
  const store = makeStore()
  if (options.user) store.commit('setUserInfo', options.user)
  // the IM client is signed in, as after the sign-in; a reload (imReady false) has it signed out
  store.commit('setSdkReady', options.imReady ?? true)
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { plugins: [[store, storeKey]], components: { QVempty, LWLoadmore } },
  })
  await run('load', options.query ?? {})
  await flushPromises()
  return { wrapper, store }
}
