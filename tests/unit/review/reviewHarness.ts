/**
 * Shared by the review page tests: the page's hooks as the shell mock collects them, a submit bar
 * that hands its tap to the page (a verified user's), and the steps of a test.
 * Each test file wires them with vi.mock of '@/shell' and '@/components/submit'.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateTo } from '@/shell'
import { hooks } from './reviewHooks'

export { hooks, resetHooks } from './reviewHooks'

export const SubmitBarStub = defineComponent({
  props: { btnLoading: Boolean },
  emits: ['handleClick'],
  setup:
    (props, { emit }) =>
    () =>
      h(
        'button',
        {
          'data-test': 'submit',
          'data-loading': String(props.btnLoading),
          onClick: () => emit('handleClick'),
        },
        '确定',
      ),
})

/** Mounts the page and runs its load hooks with the record (or a raw `form` text). */
export async function openReview(page: Component, record: Record<string, unknown> | string) {
  const wrapper = mount(page, { attachTo: document.body })
  for (const hook of hooks.load) hook({ form: typeof record === 'string' ? record : JSON.stringify(record) })
  await flushPromises()
  return wrapper
}
export type ReviewWrapper = Awaited<ReturnType<typeof openReview>>

export async function fill(wrapper: ReviewWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = wrapper.find(`[name="${name}"]`)
    await input.setValue(value)
    await input.trigger('blur')
  }
}

export async function submit(wrapper: ReviewWrapper) {
  await wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

/** The record the page handed to the payment page. */
export const sentRecord = () =>
  JSON.parse(String((vi.mocked(navigateTo).mock.calls[0]?.[1] as { form: string }).form))
