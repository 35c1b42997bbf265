/*
 * Mounts SwipeRows with three strings as rows and checks its rules through events: close events of
 * the single cells, tap and remove events of the component. Opening a cell needs a tick before the
 * next step, so that the component has taken it in.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import SwipeRows from '@/components/msg/SwipeRows.vue'

/**
 * Only the one exposed method of the swipe cell that the tests call.
 */
type Cell = { open(side: 'left' | 'right'): void }

function rows() {
  const wrapper = mount(SwipeRows, {
    props: { rows: ['bob', 'carol', 'dan'], rowKey: (row: unknown) => String(row) },
    slots: { default: ({ row }: { row: unknown }) => h('span', { class: 'row' }, String(row)) },
  })
  const cells = wrapper.findAllComponents({ name: 'van-swipe-cell' })
  // Opens a cell by its method, with no drag gesture involved.
  return { wrapper, cells, open: (index: number) => (cells[index]!.vm as unknown as Cell).open('right') }
}

describe('swipe rows', () => {
  it('keeps at most one row open: opening a second one closes the first', async () => {
    const { cells, open } = rows()
    open(0)
    await nextTick()
    open(2)
    await nextTick()
    expect(cells[0]!.emitted('close')).toHaveLength(1)
    expect(cells[2]!.emitted('close')).toBeUndefined()
    expect(cells[1]!.emitted('close')).toBeUndefined()
  })

  it('reports a tap on a closed row; a tap on the open row only closes it', async () => {
    const { wrapper, cells, open } = rows()
    await cells[1]!.trigger('click')
    // The event carries the row itself, not its index.
    expect(wrapper.emitted('tap')).toEqual([['carol']])
    open(1)
    await nextTick()
    await cells[1]!.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(cells[1]!.emitted('close')).toHaveLength(1)
  })

  it('reports "删除" for its row alone, not as a tap', async () => {
    const { wrapper, open } = rows()
    open(2)
    await nextTick()
    const button = wrapper.findAll('[data-test="swipe-delete"]')[2]!
    expect(button.text()).toBe('删除')
    await button.trigger('click')
    expect(wrapper.emitted('remove')).toEqual([['dan']])
    // The button sits inside the row, so its click must not count as a tap too.
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})
