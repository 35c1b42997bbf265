/** A long press by touch (held 500 ms without moving) or by mouse (the context menu), heard once. */
const HOLD_MS = 500

export function useLongPress(handler: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    touchstart: () => {
      fired = false
      cancel()
      timer = setTimeout(() => {
        fired = true
        handler()
      }, HOLD_MS)
    },
    touchmove: cancel,
    touchend: cancel,
    touchcancel: cancel,
    contextmenu: (event: Event) => {
      event.preventDefault()
      // a phone raises the menu after the touch hold that already answered
      if (!fired) handler()
      fired = false
    },
  }
}
