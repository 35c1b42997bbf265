/** A long press by touch (held 500 ms without moving) or by mouse (the context menu), heard once. */
const HOLD_MS = 500
/** how long after the release of a hold its click is still swallowed */
const RELEASE_CLICK_MS = 600

/**
 * The release of a hold ends in a click where the finger was, which by then lands on what the hold
 * opened (an action sheet's overlay would close the sheet): that one click is swallowed.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault()
    event.stopPropagation()
    stop()
  }
  const stop = () => {
    clearTimeout(timer)
    window.removeEventListener('click', swallow, true)
  }
  window.addEventListener('click', swallow, true)
  const timer = setTimeout(stop, RELEASE_CLICK_MS)
}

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
      if (!fired) return
      // no mouse events and no click follow a touch whose end is cancelled
      if (event.cancelable) event.preventDefault()
      swallowNextClick()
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
