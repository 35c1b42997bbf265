/**
 * Pictures of the game index load when they come near the visible part of the list.
 */
import type { Directive, Ref } from 'vue'
import { safeMediaUrl } from '@/utils/safeUrl'

const MARGIN = '150px 0px'

// the same pictures come back on every search: parse each address once
const checked = new Map<string, string>()
/** The address an image may load ('' for none), as `safeMediaUrl` gives it. */
export function checkedUrl(value: string | undefined): string {
  if (value === undefined) return ''
  let safe = checked.get(value)
  if (safe === undefined) {
    if (checked.size >= 5000) checked.clear()
    safe = safeMediaUrl(value)
    checked.set(value, safe)
  }
  return safe
}

/** One observer for the images of a scroll area; `src` of each image gives its address when it comes near. */
function lazyLoader(root: Ref<HTMLElement | null>, src: (element: HTMLImageElement) => string) {
  let observer: IntersectionObserver | null = null
  const show = (element: HTMLImageElement) => {
    const url = src(element)
    if (url) element.src = url
    else element.removeAttribute('src')
  }
  // pictures that came into view load after the next paint: decoding them first kept the rows from showing
  let due: HTMLImageElement[] = []
  const showAfterPaint = (element: HTMLImageElement) => {
    if (due.push(element) > 1) return
    const flush = () => {
      const batch = due
      due = []
      for (const image of batch) if (image.isConnected) show(image)
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flush, 0))
    else setTimeout(flush, 0)
  }
  const watchFor = (element: HTMLImageElement) => {
    if (typeof IntersectionObserver === 'undefined') return show(element)
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          observer?.unobserve(entry.target)
          showAfterPaint(entry.target as HTMLImageElement)
        }
      },
      { root: root.value, rootMargin: MARGIN },
    )
    observer.observe(element)
  }
  const forget = (element: Element) => observer?.unobserve(element)
  /** stops watching every image at once (all of them are about to go) */
  const forgetAll = () => observer?.disconnect()
  return { show, watchFor, forget, forgetAll }
}

/** `v-lazy-src="url"` for the images inside one scroll area. */
export function lazySrcDirective(
  root: Ref<HTMLElement | null>,
): Directive<HTMLImageElement, string | undefined> {
  const wanted = new WeakMap<Element, string>()
  const loader = lazyLoader(root, (element) => wanted.get(element) ?? '')
  return {
    mounted(element, binding) {
      wanted.set(element, checkedUrl(binding.value))
      loader.watchFor(element)
    },
    updated(element, binding) {
      if (binding.value === binding.oldValue) return
      wanted.set(element, checkedUrl(binding.value))
      if (element.hasAttribute('src')) loader.show(element)
    },
    beforeUnmount(element) {
      loader.forget(element)
    },
  }
}

/** The attribute that holds a long list's picture address until it loads: `:[LAZY_ATTRIBUTE]="checkedUrl(url)"`. */
export const LAZY_ATTRIBUTE = 'data-lazy-src'

/**
 * Lazy pictures for a long list whose rows are drawn once and replaced together: no hook per row,
 * which made replacing hundreds of rows slow. Call `watchNew` after rows were added, `reset` before all go.
 */
export function lazyRows(root: Ref<HTMLElement | null>) {
  const seen = new WeakSet<Element>()
  const loader = lazyLoader(root, (element) => element.getAttribute(LAZY_ATTRIBUTE) ?? '')
  function watchNew() {
    const area = root.value
    if (!area) return
    for (const image of area.querySelectorAll<HTMLImageElement>(`img[${LAZY_ATTRIBUTE}]`)) {
      if (seen.has(image)) continue
      seen.add(image)
      loader.watchFor(image)
    }
  }
  return { watchNew, reset: loader.forgetAll }
}
