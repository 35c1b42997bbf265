/** Styles the input box inside a van-field with a descriptor's `style`. */
import type { Directive } from 'vue'
import { styleEntries, type KitStyle } from '@/utils/rpx'

/**
 * Each pair becomes an inline property, which outranks the kit's own stylesheet rules unless those
 * are marked important; a row without a control is left as it is.
 */
function applyToControl(el: HTMLElement, style: KitStyle | undefined) {
  const control = el.querySelector<HTMLElement>('.van-field__control')
  if (!control) return
  for (const [name, value] of styleEntries(style)) control.style.setProperty(name, value)
}

export const vControlStyle: Directive<HTMLElement, KitStyle | undefined> = {
  mounted: (el, binding) => applyToControl(el, binding.value),
  updated: (el, binding) => applyToControl(el, binding.value),
}
