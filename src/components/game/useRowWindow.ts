/**
 * A window over rows of fixed heights in a scroll area: only the rows on screen, and a margin, are drawn.
 * Heights are in rpx (1/750 of the screen's width), as the rows' styles set them.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** The first row that ends after `offset`; `ends[i]` is where row i ends. */
function rowAt(ends: readonly number[], offset: number): number {
  let low = 0
  let high = ends.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (ends[middle]! <= offset) low = middle + 1
    else high = middle
  }
  return low
}

/** `area` scrolls; `body` holds the rows, below whatever stands before them in `area`. */
export function useRowWindow<T>(
  area: Ref<HTMLElement | undefined>,
  body: Ref<HTMLElement | undefined>,
  rows: Ref<readonly T[]>,
  heightRpx: (row: T) => number,
  marginRpx: number,
) {
  const rpx = ref(window.innerWidth / 750)
  const ends = computed(() => {
    let sum = 0
    return rows.value.map((row) => (sum += heightRpx(row) * rpx.value))
  })
  // where the rows' area starts to be seen, and how much of it
  const top = ref(0)
  const seen = ref(0)
  let bodyTop = 0
  let backToTop = false
  let frame = 0

  function read() {
    frame = 0
    const element = area.value
    if (!element) return
    if (backToTop) element.scrollTop = 0
    backToTop = false
    rpx.value = window.innerWidth / 750
    bodyTop = body.value?.offsetTop ?? 0
    top.value = element.scrollTop - bodyTop
    seen.value = element.clientHeight
  }
  const readSoon = () => {
    if (!frame) frame = requestAnimationFrame(read)
  }

  const startOf = (at: number) => (at > 0 ? (ends.value[at - 1] ?? 0) : 0)
  const shown = computed(() => {
    const margin = marginRpx * rpx.value
    const from = rowAt(ends.value, top.value - margin)
    const to = Math.min(rowAt(ends.value, top.value + seen.value + margin) + 1, rows.value.length)
    return rows.value.slice(from, to).map((row, i) => ({ row, at: from + i, top: startOf(from + i) }))
  })
  const total = computed(() => ends.value.at(-1) ?? 0)

  /** Brings row `at` to the top of the area. */
  function jump(at: number) {
    const element = area.value
    if (!element) return
    element.scrollTop = (body.value?.offsetTop ?? 0) + startOf(at)
    read()
  }

  onMounted(() => {
    area.value?.addEventListener('scroll', readSoon, { passive: true })
    window.addEventListener('resize', readSoon)
    void nextTick(read)
  })
  onBeforeUnmount(() => {
    area.value?.removeEventListener('scroll', readSoon)
    window.removeEventListener('resize', readSoon)
    cancelAnimationFrame(frame)
  })
  // a new list (a search) shows from its start; the area is read at the next frame, as reading it now
  // would force a layout of its own
  watch(rows, () => {
    backToTop = true
    top.value = -bodyTop
    readSoon()
  })

  return { shown, total, jump }
}
