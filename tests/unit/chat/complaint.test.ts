/*
 * Joins the complaint dialog to useComplaint and drives it through the DOM: text goes into the
 * field, the confirm button is clicked, and the outcome is read from the fake client, the mocked
 * showToast and the dialog's own events. An empty text is refused by the dialog through its toast
 * event, while the result of a send is told through showToast.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ComplaintDialog from '@/components/chat/ComplaintDialog.vue'
import { useComplaint } from '@/pages/msg/chat/useComplaint'
import { installImClient } from '@/im'
import { ImError } from '@/im/types'
import { showToast } from '@/shell'
import { makeStore } from '@/store'
import { fakeClient, type FakeClient } from '../im/fakeClient'

vi.mock('@/shell', async () => ({
  ...(await import('@/shell/routes')),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
}))

/**
 * Searches the whole body on each call, so it gives the button standing at that moment, inside the
 * wrapper's element or not.
 */
const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
const field = () => document.body.querySelector<HTMLTextAreaElement>('[data-test="complaint-text"]')!
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))

let client: FakeClient
beforeEach(() => {
  vi.clearAllMocks()
  client = fakeClient()
  installImClient(client)
})
afterEach(() => {
  // The cases do not unmount their dialogs; leftover elements would be the first that the lookups
  // find in the next case.
  document.body.innerHTML = ''
})

/** The dialog as the chat with bob has it: its confirm sends through `useComplaint`. */
function dialog() {
  const store = makeStore()
  store.commit('setSdkReady', true)
  store.commit('updateCurrentConversation', { conversationID: 'C2Cbob', type: 'C2C', unreadCount: 0 })
  // The function supplies the name in the message; with the current conversation's id it makes
  // 'bob（C2Cbob）'.
  const submit = useComplaint(store, () => 'bob')
  const wrapper = mount(ComplaintDialog, { props: { show: true, submit }, attachTo: document.body })
  const complain = async (text: string) => {
    field().value = text
    // Setting value from a script fires no event, so the input event is sent by hand to let the
    // component take in the text.
    field().dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
  }
  return { wrapper, complain }
}

describe('the complaint in the chat', () => {
  it('says "请输入投诉内容", sends nothing and stays open on an empty confirm', async () => {
    const { wrapper } = dialog()
    await flushPromises()
    confirm().click()
    await flushPromises()
    expect(wrapper.emitted('toast')).toEqual([['请输入投诉内容']])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(client.sendMessage).not.toHaveBeenCalled()
  })

  it('goes to customer service as a message naming the chat; "投诉成功" only then, and the dialog closes empty', async () => {
    const { wrapper, complain } = dialog()
    await complain('对方不回消息')
    expect(client.createTextMessage).toHaveBeenCalledWith({
      to: 'administrator',
      conversationType: 'C2C',
      payload: { text: '【投诉】bob（C2Cbob）：对方不回消息' },
    })
    expect(client.sendMessage).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['投诉成功'])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // The show prop stays true because no parent answers update:show, so the field is still there
    // to be read.
    expect(field().value).toBe('')
  })

  it('says nothing was sent when the send fails, and keeps the dialog with the text for another try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set on the client object that beforeEach has already installed, so the dialog's send is the
    // one that rejects.
    client.sendMessage = vi.fn(() => Promise.reject(new ImError(2000, '发送失败')))
    const { wrapper, complain } = dialog()
    await complain('对方不回消息')
    expect(toasts()).toEqual(['投诉未发出，请稍后再试'])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(field().value).toBe('对方不回消息')
  })
})
