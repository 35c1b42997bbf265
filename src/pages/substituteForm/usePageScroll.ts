/** Keeps `scrollTop` at the scroll offset of the page that holds the caller (the shell scrolls each page itself). */
import type { Ref } from 'vue'
import { onPageScroll } from '@/shell'

// `_root` stays in the signature for the callers; the shell knows which page is scrolling
export function usePageScroll(_root: Ref<HTMLElement | null>, scrollTop: Ref<number>): void {
  onPageScroll((event) => (scrollTop.value = event.scrollTop))
}
