/**
 * Pictures of the game index load when they come near the visible part of the list.
 */
import type { Directive, Ref } from 'vue'
import { safeMediaUrl } from '@/utils/safeUrl'

/** `v-lazy-src="url"` for the images inside one scroll area; within `margin` of its visible part they load. */
export function lazySrcDirective(
  root: Ref<HTMLElement | null>,
  margin = '150px 0px',
): Directive<HTMLImageElement, string | undefined> {
  const wanted = new WeakMap<Element, string>()
  let observer: IntersectionObserver | null = null
  const show = (element: HTMLImageElement) => {
    const src = wanted.get(element)
    if (src) element.src = src
    else element.removeAttribute('src')
  }
  const watchFor = (element: HTMLImageElement) => {
    if (typeof IntersectionObserver === 'undefined') return show(element)
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          observer?.unobserve(entry.target)
          show(entry.target as HTMLImageElement)
        }
      },
      { root: root.value, rootMargin: margin },
    )
    observer.observe(element)
  }
  return {
    mounted(element, binding) {
      wanted.set(element, safeMediaUrl(binding.value))
      watchFor(element)
    },
    updated(element, binding) {
      if (binding.value === binding.oldValue) return
      wanted.set(element, safeMediaUrl(binding.value))
      if (element.hasAttribute('src')) show(element)
    },
    beforeUnmount(element) {
      observer?.unobserve(element)
    },
  }
}
