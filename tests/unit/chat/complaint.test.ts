import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import ComplaintDialog from '@/components/chat/ComplaintDialog.vue'

const confirm = () => document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')!

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the complaint dialog', () => {
  it('says "请输入投诉内容" and stays open on an empty confirm; with text says "投诉成功", clears it and closes', async () => {
    const wrapper = mount(ComplaintDialog, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    confirm().click()
    await flushPromises()
    expect(wrapper.emitted('toast')).toEqual([['请输入投诉内容']])
    expect(wrapper.emitted('update:show')).toBeUndefined()

    const field = document.body.querySelector<HTMLTextAreaElement>('[data-test="complaint-text"]')!
    field.value = '对方不回消息'
    field.dispatchEvent(new Event('input'))
    confirm().click()
    await flushPromises()
    expect(wrapper.emitted('toast')).toEqual([['请输入投诉内容'], ['投诉成功']])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(field.value).toBe('')
    wrapper.unmount()
  })
})
