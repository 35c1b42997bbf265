import type { Ref } from 'vue'
import { TAP_SLOP_PX } from '@/utils/constants'
import { wheelPixels } from '@/utils/wheel'

/**
 * A horizontal strip that a mouse scrolls as a finger does: dragged with the button held (the
 * web build's mouse layer keeps such a drag from tapping what it ends on), and by the wheel, whose
 * up and down move it sideways while it has room to move. A finger scrolls it natively and is left alone.
 */
export function useDragScroll(strip: Ref<HTMLElement | undefined>) {
  let press: { x: number; left: number; pointerId: number } | null = null
  let dragged = false

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !strip.value) return
    press = { x: event.clientX, left: strip.value.scrollLeft, pointerId: event.pointerId }
    dragged = false
  }
  const move = (event: PointerEvent) => {
    const el = strip.value
    if (!press || !el || event.pointerId !== press.pointerId) return
    const dx = event.clientX - press.x
    if (!dragged && Math.abs(dx) <= TAP_SLOP_PX) return
    if (!dragged) el.setPointerCapture(event.pointerId)
    dragged = true
    el.scrollLeft = press.left - dx
  }
  const up = () => (press = null)
  const wheel = (event: WheelEvent) => {
    const el = strip.value
    // a sideways wheel (a touch pad) scrolls the strip natively
    if (!el || event.deltaY === 0 || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return
    const before = el.scrollLeft
    el.scrollLeft = before + wheelPixels(event)
    // at either end the page scrolls on
    if (el.scrollLeft !== before) event.preventDefault()
  }

  // bound with v-on
  return { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up, wheel }
}
