/** The pull-down area loads with the first page flagged for it, beside that page's own chunk. */
import { shallowRef, type Component } from 'vue'

export const pullDownArea = shallowRef<Component | null>(null) as { value: Component | null }

export async function loadPullDownArea(): Promise<void> {
  if (pullDownArea.value) return
  try {
    pullDownArea.value = (await import('./PullDownArea.vue')).default
  } catch (error) {
    // the page still opens; its pull-down gesture does nothing
    console.error('[shell] the pull-down area could not be loaded:', error)
  }
}
