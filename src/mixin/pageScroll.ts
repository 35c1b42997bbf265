/** Keeps `scrollTop` at the scroll offset of this page (the shell scrolls each page itself). */
import type { Ref } from 'vue'
import { onPageScroll } from '@/shell'

export function usePageScroll(scrollTop: Ref<number>): void {
  onPageScroll((event) => (scrollTop.value = event.scrollTop))
}
