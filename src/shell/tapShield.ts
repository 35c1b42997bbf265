/**
 * The second tap of a double tap is meant for the page the first one was on. When a navigation
 * begins that soon after a tap, a transparent shield over the whole screen takes the taps until
 * the double-tap time has passed, so that the page that opens does not take them.
 */
import { ref } from 'vue'
import { DOUBLE_TAP_MS } from '@/utils/constants'

/** true while the shield is up */
export const shielded = ref(false)

let lastTapAt = Number.NEGATIVE_INFINITY
let until = Number.NEGATIVE_INFINITY
let timer: ReturnType<typeof setTimeout> | undefined

const now = () => performance.now()

function hold(): void {
  clearTimeout(timer)
  const left = until - now()
  shielded.value = left > 0
  if (left > 0) timer = setTimeout(hold, left)
}

function noteTap(): void {
  lastTapAt = now()
  // a tap on the shield belongs to the same burst of taps: the shield stays that much longer
  if (!shielded.value) return
  until = lastTapAt + DOUBLE_TAP_MS
  hold()
}

/** Called as a navigation begins: taps as soon after the last one go to no page. */
export function shieldRecentTap(): void {
  until = Math.max(until, lastTapAt + DOUBLE_TAP_MS)
  hold()
}

export function listenTaps(): void {
  window.addEventListener('pointerdown', noteTap, { capture: true, passive: true })
}

export function stopTaps(): void {
  window.removeEventListener('pointerdown', noteTap, { capture: true })
  clearTimeout(timer)
  lastTapAt = Number.NEGATIVE_INFINITY
  until = Number.NEGATIVE_INFINITY
  shielded.value = false
}
