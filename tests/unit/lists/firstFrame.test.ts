import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import PageVirtualList from '@/components/list/PageVirtualList.vue'
import { PAGE_SCROLLER } from '@/shell/pageScroller'

const paint = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))

/** A list of `rows` rows on a page, its first frame drawing two. */
function listOnPage(rows: number) {
  const hold = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      h(
        PageVirtualList<number>,
        {
          data: Array.from({ length: rows }, (_, i) => i),
          itemKey: (row: number) => row,
          drawAllUpTo: 30,
          firstFrameRows: 2,
          holdRest: hold.value,
        },
        { default: ({ item }: { item: number }) => h('p', { 'data-test': 'row' }, String(item)) },
      ),
  })
  const wrapper = mount(Host, {
    global: { provide: { [PAGE_SCROLLER as symbol]: shallowRef(document.createElement('div')) } },
  })
  const drawn = () => wrapper.findAll('[data-test="row"]').length
  // the rows of the first frame are in sight: only the rows after them wait to be found in sight
  const later = () => wrapper.findAll('.page-list__row--later').length
  return { hold, drawn, later }
}

describe('a list drawn whole on its page', () => {
  it('draws the rows past its first frame only once its host lets them, in the frame after', async () => {
    const list = listOnPage(10)
    await paint()
    await paint()
    expect(list.drawn()).toBe(2)
    list.hold.value = false
    await nextTick()
    expect(list.drawn()).toBe(2)
    await paint()
    await nextTick()
    expect([list.drawn(), list.later()]).toEqual([10, 8])
  })
})
