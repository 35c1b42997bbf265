/** Keeps `scrollTop` at the scroll offset of the page that holds `root` (the shell scrolls each page itself). */
import { onMounted, onUnmounted, type Ref } from 'vue'

export function usePageScroll(root: Ref<HTMLElement | null>, scrollTop: Ref<number>): void {
  let scroller: HTMLElement | null = null
  const update = () => (scrollTop.value = scroller?.scrollTop ?? 0)
  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('.shell-page__scroll') ?? null
    scroller?.addEventListener('scroll', update, { passive: true })
  })
  onUnmounted(() => scroller?.removeEventListener('scroll', update))
}
