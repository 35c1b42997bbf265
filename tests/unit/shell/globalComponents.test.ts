/*
 * Registers the global components on a small app, renders one by the name a page would use, and
 * compares the resulting text or markup.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { registerGlobalComponents } from '@/components/global'

/** Renders a template-free tree that places the globals by name, as a page would, once they loaded. */
async function renderWith(name: string, props: Record<string, unknown>): Promise<HTMLElement> {
  const host = document.createElement('div')
  const app = createApp(defineComponent({ render: () => h(resolveComponent(name), props) }))
  registerGlobalComponents(app)
  app.mount(host)
  // These imports wait for the component modules to load, and the flush after them lets the
  // pending render finish; without both, the host could be read while still empty.
  await import('@/components/global/LWLoadmore.vue')
  await import('@/components/global/QVempty.vue')
  await flushPromises()
  return host
}

describe('the global components', () => {
  it.each([
    ['LW-loadmore', { status: 'more' }, '上拉显示更多'],
    ['LWLoadmore', { status: 'loadmore' }, '正在加载...'],
    ['LW-loadmore', { status: 'nomore' }, '没有更多数据了'],
    ['LW-loadmore', {}, '上拉显示更多'],
    ['LW-loadmore', { status: 'whatever' }, '上拉显示更多'],
  ])('%s with %o reads "%s"', async (name, props, text) => {
    // A missing or unknown status falls back to the text for 'more', and both spellings of the
    // name lead to the same component.
    expect((await renderWith(name, props)).textContent).toBe(text)
  })

  it('QVempty shows the same empty state whatever its show property says', async () => {
    // Compares the complete markup of the two renders, so any effect of show, or of the other
    // spelling, would be noticed.
    const shown = (await renderWith('QV-empty', { show: true })).innerHTML
    expect((await renderWith('QVempty', { show: false })).innerHTML).toBe(shown)
    expect(shown).toContain('暂无数据')
  })
})
