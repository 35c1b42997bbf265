/**
 * Long game lists draw their first screen at once and the remaining rows over the next frames.
 */
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import type { LetterGroup } from './types'

export const FIRST_ROWS = 12
const ROWS_PER_FRAME = 80

export function useProgressiveGroups(groups: Ref<LetterGroup[]>) {
  const limit = ref(FIRST_ROWS)
  const total = computed(() => groups.value.reduce((sum, group) => sum + group.list.length, 0))
  let frame: ReturnType<typeof setTimeout> | undefined
  let paint = 0

  const shown = computed<LetterGroup[]>(() => {
    let left = limit.value
    const out: LetterGroup[] = []
    for (const group of groups.value) {
      if (left <= 0) break
      out.push(
        group.list.length <= left ? group : { initial: group.initial, list: group.list.slice(0, left) },
      )
      left -= group.list.length
    }
    return out
  })

  const stop = () => {
    clearTimeout(frame)
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(paint)
  }

  // each step waits for a paint, so the rows already there show before more are drawn
  function grow() {
    stop()
    if (limit.value >= total.value) return
    const step = () => {
      limit.value += ROWS_PER_FRAME
      grow()
    }
    if (typeof requestAnimationFrame === 'function')
      paint = requestAnimationFrame(() => (frame = setTimeout(step, 0)))
    else frame = setTimeout(step, 16)
  }

  /** every row at once, for a jump to a letter further down */
  function showAll() {
    stop()
    limit.value = total.value
  }

  watch(
    groups,
    () => {
      limit.value = FIRST_ROWS
      grow()
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)

  return { shown, showAll }
}
