/** how far one line of a wheel turn goes, in pixels */
const LINE_PX = 16

/** A wheel turn up or down in pixels, whatever unit the browser gave it in (pixels, lines or pages). */
export function wheelPixels(event: WheelEvent): number {
  if (event.deltaMode === 1) return event.deltaY * LINE_PX
  if (event.deltaMode === 2) return event.deltaY * window.innerHeight
  return event.deltaY
}
