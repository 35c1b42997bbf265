/**
 * The kit's layout unit: 1 rpx is 1/750 of the screen width (`--rpx`, set by the shell).
 * Every rpx length of the descriptor tables passes through here.
 */
import type { Directive } from 'vue'
import type { FormStyle } from './types'

export const rpx = (n: number | string): string => `calc(${Number(n) || 0} * var(--rpx))`

const RPX = /(-?\d*\.?\d+)rpx/g

/** A length as the tables write it ("55rpx", 55, "10px") as CSS. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return rpx(value)
  return value.replace(RPX, (_m, n: string) => rpx(n))
}

/** A descriptor style (CSS text or object) as CSS property pairs with rpx mapped. */
export function styleEntries(style: FormStyle | undefined): Array<[string, string]> {
  if (!style) return []
  if (typeof style === 'string') {
    return style
      .split(';')
      .map((part) => part.split(':'))
      .filter((pair) => pair.length >= 2 && pair[0].trim() !== '')
      .map(([name, ...rest]) => [name.trim(), cssLength(rest.join(':').trim()) ?? ''])
  }
  return Object.entries(style)
    .filter(([name]) => name !== 'size')
    .map(([name, value]) => [
      name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      typeof value === 'number' ? String(value) : (cssLength(value) ?? ''),
    ])
}

export function styleObject(style: FormStyle | undefined): Record<string, string> {
  return Object.fromEntries(styleEntries(style))
}

function applyToControl(el: HTMLElement, style: FormStyle | undefined) {
  const control = el.querySelector<HTMLElement>('.van-field__control')
  if (!control) return
  for (const [name, value] of styleEntries(style)) control.style.setProperty(name, value)
}

/** Styles the input box inside a van-field with a descriptor's `style`. */
export const vControlStyle: Directive<HTMLElement, FormStyle | undefined> = {
  mounted: (el, binding) => applyToControl(el, binding.value),
  updated: (el, binding) => applyToControl(el, binding.value),
}
