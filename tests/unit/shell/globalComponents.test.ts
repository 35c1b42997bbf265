/*
 * Checks that the global components can be placed by name, hyphenated or not, and what they render
 * for given props. Each render creates its own app on a detached element, so registrations are not
 * shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { registerGlobalComponents } from '@/components/global'

/** Renders a template-free tree that places the globals by name, as a page would. */
function renderWith(name: string, props: Record<string, unknown>): HTMLElement {
  const host = document.createElement('div')
  // resolveComponent works only during render or setup, so it is called inside the render
  // function.
  const app = createApp(defineComponent({ render: () => h(resolveComponent(name), props) }))
  registerGlobalComponents(app)
  app.mount(host)
  return host
}

describe('the global components', () => {
  // A missing or unknown status falls back to the text of 'more'.
  it.each([
    ['LW-loadmore', { status: 'more' }, '上拉显示更多'],
    ['LWLoadmore', { status: 'loadmore' }, '正在加载...'],
    ['LW-loadmore', { status: 'nomore' }, '没有更多数据了'],
    ['LW-loadmore', {}, '上拉显示更多'],
    ['LW-loadmore', { status: 'whatever' }, '上拉显示更多'],
  ])('%s with %o reads "%s"', (name, props, text) => {
    expect(renderWith(name, props).textContent).toBe(text)
  })

  it('QVempty shows the same empty state whatever its show property says', () => {
    const shown = renderWith('QV-empty', { show: true }).innerHTML
    expect(renderWith('QVempty', { show: false }).innerHTML).toBe(shown)
    expect(shown).toContain('暂无数据')
  })
})
