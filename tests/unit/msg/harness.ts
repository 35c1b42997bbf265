/** Mounts a messaging page with a fresh store and a fake IM client. */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installImClient } from '@/im'
import type { ImClient, ImFriend } from '@/im/types'
import { makeStore, storeKey } from '@/store'
import { fakeClient, reportReady, type FakeClient } from '../im/fakeClient'

export async function mountPage(
  page: Component,
  // the fakes answer loosely shaped records, as a server may
  overrides: Partial<Record<keyof ImClient, unknown>> = {},
  before: (store: ReturnType<typeof makeStore>) => void = () => {},
) {
  const client: FakeClient = fakeClient(overrides as Partial<ImClient>)
  installImClient(client)
  const store = makeStore()
  reportReady(client, store)
  // signed into IM, as after the sign-in (a test of a reload sets it back)
  store.commit('setSdkReady', true)
  before(store)
  const wrapper = mount(page, { global: { plugins: [[store, storeKey]] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, client, store }
}

export const friend = (userID: string, nick = userID, avatar = `/avatar/${userID}.svg`): ImFriend => ({
  userID,
  profile: { userID, nick, avatar },
})

/** An IM answer as the client resolves it. */
export const answer = <T>(data: T) => Promise.resolve({ code: 0 as const, data })
