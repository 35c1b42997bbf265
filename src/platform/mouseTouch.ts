/**
 * Mouse presses as touches, where the browser has no touch (a desktop browser; a phone's web view
 * has touch, and then this does nothing): the kit's swipes, swipe cells and pull-downs follow a
 * dragged mouse as they follow a finger, and a drag taps nothing, as a finger's does not.
 */
import '@vant/touch-emulator'
import { TAP_SLOP_PX } from '@/utils/constants'

if (!('ontouchstart' in window)) {
  // A press held on a picture or a link becomes the browser's own drag and drop after a few
  // pixels: the browser then sends no more mouse moves and no release, and the touch the emulator
  // made of the press never ends (a carousel stops half-way). A page of this app drags nothing itself.
  window.addEventListener('dragstart', (event) => event.preventDefault(), true)

  // The browser clicks where a press ends, however far it moved: a swiped slide would open its link.
  let pressedAt: { x: number; y: number } | null = null
  window.addEventListener('mousedown', (event) => (pressedAt = { x: event.clientX, y: event.clientY }), true)
  window.addEventListener(
    'click',
    (event) => {
      const from = pressedAt
      pressedAt = null
      // a click of the keyboard (Enter, Space) or of a script has no press behind it
      if (!from || event.detail === 0) return
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) <= TAP_SLOP_PX) return
      event.preventDefault()
      event.stopPropagation()
    },
    true,
  )
}
