/** A long press by touch (held 500 ms without moving) or by mouse (the context menu), heard once. */
const HOLD_MS = 500

export function useLongPress(handler: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  // a finger is down, and whether its hold has answered
  let holding = false
  let fired = false
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const fire = () => {
    cancel()
    fired = true
    handler()
  }
  return {
    touchstart: () => {
      cancel()
      holding = true
      fired = false
      timer = setTimeout(fire, HOLD_MS)
    },
    touchmove: cancel,
    touchend: (event: Event) => {
      cancel()
      holding = false
      // the release of a hold would end in a click where the finger was, which by then lands on
      // what the hold opened (an action sheet's overlay, which closes the sheet): no click follows
      // a touch whose end is cancelled
      if (fired && event.cancelable) event.preventDefault()
    },
    touchcancel: () => {
      cancel()
      holding = false
    },
    contextmenu: (event: Event) => {
      event.preventDefault()
      // a phone raises the menu during the touch hold: it answers once, with the hold
      if (holding) {
        if (!fired) fire()
        return
      }
      handler()
    },
  }
}
