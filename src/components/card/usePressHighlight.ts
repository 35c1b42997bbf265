import { onBeforeUnmount, ref } from 'vue'

/** The pressed look of a card: on while pressed, and for `stayMs` after release. */
export function usePressHighlight(stayMs = 150) {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const press = () => {
    clearTimeout(timer)
    pressed.value = true
  }
  const release = () => {
    clearTimeout(timer)
    timer = setTimeout(() => (pressed.value = false), stayMs)
  }
  onBeforeUnmount(() => clearTimeout(timer))
  return { pressed, press, release }
}
