/** The demo chat's message list scrolling: to the bottom, to a new entry, and back after history. */
import { nextTick, ref, type Ref } from 'vue'

const HISTORY_EDGE_PX = 50

export function useVnScroll(list: Ref<HTMLElement | null>, onTop: () => void) {
  /** smooth scrolling, off for the jumps that must not show */
  const animated = ref(false)
  let listening = false

  const anchor = (id: number) => list.value?.querySelector<HTMLElement>(`[data-id="${id}"]`) ?? null

  async function toBottom(): Promise<void> {
    await nextTick()
    const el = list.value
    if (el) el.scrollTo({ top: el.scrollHeight, behavior: animated.value ? 'smooth' : 'auto' })
  }

  /** the first placing: to the bottom at once, then smooth from here on */
  async function settle(): Promise<void> {
    await toBottom()
    animated.value = true
    listening = true
  }

  async function reveal(id: number): Promise<void> {
    await nextTick()
    const el = list.value
    const row = anchor(id)
    if (!el || !row) return
    el.scrollTo({ top: row.offsetTop + row.offsetHeight - el.clientHeight, behavior: 'smooth' })
  }

  /** after history went in above it: the old first entry where it was, without a visible jump */
  async function holdAt(id: number): Promise<void> {
    animated.value = false
    await nextTick()
    const el = list.value
    const row = anchor(id)
    if (el && row) el.scrollTop = row.offsetTop - HISTORY_EDGE_PX
    await nextTick()
    animated.value = true
  }

  // only the user's own scroll upwards reaches the top: a short list brought down to its newest entry
  // stays near it, and a list that grew (the drawer closed) moves up with nobody scrolling
  const GESTURE_MS = 1500
  let lastTop = 0
  let touching = false
  let lastGesture = -Infinity
  const gesture = () => (lastGesture = performance.now())
  const onTouchStart = () => {
    touching = true
    gesture()
  }
  const onTouchEnd = () => {
    touching = false
    // the list glides on for a moment after the finger leaves
    gesture()
  }

  function onScroll() {
    const el = list.value
    if (!el) return
    const byUser = touching || performance.now() - lastGesture < GESTURE_MS
    const rising = el.scrollTop < lastTop
    lastTop = el.scrollTop
    if (listening && byUser && rising && el.scrollTop <= HISTORY_EDGE_PX) onTop()
  }

  return { animated, settle, toBottom, reveal, holdAt, onScroll, onTouchStart, onTouchEnd, onWheel: gesture }
}
