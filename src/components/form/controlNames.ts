/**
 * Names what the kit leaves unnamed for screen readers: the input of a row that draws no caption
 * of its own (a box under a section heading), the uploader's file input (its "+") and the
 * pictures the uploader shows.
 */
import type { Directive } from 'vue'

function nameControl(el: HTMLElement, name: string | undefined) {
  const control = el.querySelector('.van-field__control')
  if (!control) return
  if (name) control.setAttribute('aria-label', name)
  else control.removeAttribute('aria-label')
}

function nameUploader(el: HTMLElement, name: string | undefined) {
  el.querySelector('input[type="file"]')?.setAttribute('aria-label', name || '上传图片')
  el.querySelectorAll('.van-uploader__preview img').forEach((img, index) =>
    img.setAttribute('alt', `图片${index + 1}`),
  )
}

export const vControlName: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameControl(el, binding.value),
  updated: (el, binding) => nameControl(el, binding.value),
}

export const vUploaderName: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameUploader(el, binding.value),
  updated: (el, binding) => nameUploader(el, binding.value),
}
