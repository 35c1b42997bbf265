/*
 * Mounts KitIcon with nine names and checks the form each takes: four become an inline svg, five
 * an i element carrying a vant icon class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KitIcon } from '@/components/icon'

describe('KitIcon', () => {
  it.each([
    ['man', 'svg', null],
    ['woman', 'svg', null],
    ['server-man', 'svg', null],
    ['medal-o', 'svg', null],
    ['account-fill', 'i', 'van-icon-manager'],
    ['rmb-circle-fill', 'i', 'van-icon-gold-coin'],
    ['plus-circle', 'i', 'van-icon-add'],
    ['man-add-fill', 'i', 'van-icon-friends'],
    ['arrow', 'i', 'van-icon-arrow'],
  ])('draws the kit icon "%s" as %s %s', (name, tag, vantClass) => {
    const icon = mount(KitIcon, { props: { name } })
    expect(icon.element.tagName.toLowerCase()).toBe(tag)
    // A null class marks the svg rows, where a filled path is checked instead.
    if (vantClass) expect(icon.classes()).toContain(vantClass)
    else expect(icon.find('path').attributes('d')).toBeTruthy()
  })
})
