/*
 * Mounts the rank picker into the document body, drives it with DOM clicks and checks the emitted
 * events, the marked group and the rendered panes. Elements are looked up from document.body and
 * not through the wrapper, so parts rendered outside the component's own root are found as well.
 * The wrapper is kept at module level so that the hook after each test can unmount it and empty
 * the body; otherwise the next test's queries would count leftover elements.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QVLevel } from '@/components/level'
import type { DictNode } from '@/components/form'

const rank = (id: number, dictName: string, sysTrainVos: DictNode[] | null = null): DictNode => ({
  id,
  dictName,
  sysTrainVos,
})

/**
 * Group 0 has two blocks, the second with null instead of ranks. Group 2 has an empty child list,
 * and the last node lacks both dictName and sysTrainVos, which gives the check for the text
 * 'undefined' its meaning.
 */
const tree: DictNode[] = [
  rank(1, '青铜-黄金', [
    rank(11, '倔强青铜', [rank(111, 'III'), rank(112, 'II')]),
    rank(12, '荣耀黄金', null),
  ]),
  rank(2, '铂金-钻石', [rank(21, '永恒钻石', [rank(211, 'V')])]),
  rank(3, '星耀-王者', []),
  { id: 4 } as DictNode,
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
})

function open(levelOne: DictNode[] | null) {
  wrapper = mount(QVLevel, { props: { show: true, levelOne }, attachTo: document.body })
  return wrapper
}
const all = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))

describe('QVLevel', () => {
  it('emits the level-2 and level-3 labels of a tapped rank, then closes', async () => {
    const picker = open([rank(1, 'G', [rank(2, '倔强青铜', [rank(3, 'III')])])])
    await nextTick()
    all('[data-test="level-rank"]')[0].click()
    // val joins the level-2 and level-3 names with a hyphen; the level-1 name 'G' is not part of
    // the payload.
    expect(picker.emitted('handleClickLevel')).toEqual([
      [{ name: '倔强青铜', valLevel: rank(3, 'III'), val: '倔强青铜-III' }],
    ])
    expect(picker.emitted('update:show')).toEqual([[false]])
  })

  it('marks the first group again at every opening', async () => {
    const picker = open(tree)
    await nextTick()
    all('[data-test="level-group"]')[2].click()
    await nextTick()
    expect((picker.vm as unknown as { avtive: number }).avtive).toBe(2)
    await picker.setProps({ show: false })
    await picker.setProps({ show: true })
    expect((picker.vm as unknown as { avtive: number }).avtive).toBe(0)
    expect(all('.qv-level__heading').map((h) => h.textContent?.trim())).toEqual(['倔强青铜', '荣耀黄金'])
  })

  it('shows a group without children as an empty right pane and a block without ranks as its heading alone', async () => {
    open(tree)
    await nextTick()
    expect(all('.qv-level__block')[1].querySelectorAll('[data-test="level-rank"]')).toHaveLength(0)
    all('[data-test="level-group"]')[2].click()
    await nextTick()
    expect(all('.qv-level__block')).toHaveLength(0)
    expect(document.body.textContent).not.toContain('undefined')
  })

  it.each([[[]], [null]])(
    'opens with empty panes for the tree %j; only the close icon leaves',
    async (levelOne) => {
      const picker = open(levelOne as DictNode[] | null)
      await nextTick()
      expect(document.body.textContent).toContain('选择段位')
      expect(all('[data-test="level-group"]')).toHaveLength(0)
      expect(picker.emitted('update:show')).toBeUndefined()
      all('[data-test="level-close"]')[0].click()
      expect(picker.emitted('update:show')).toEqual([[false]])
    },
  )
})
