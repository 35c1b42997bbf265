import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

/** Length of the verification-code countdown, in seconds. */
export const CODE_COUNTDOWN_SECONDS = 60

export const CODE_CAPTION_IDLE = '获取验证码'
export const CODE_CAPTION_AGAIN = '重新获取'
export const codeCaptionCounting = (seconds: number) => `${seconds}s后重新获取`

/**
 * The verification-code countdown: its caption, whether a code may be asked for now, and start.
 * The timer belongs to the page that uses it and stops when the page goes away.
 */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const left = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // an answer that arrives after the page went away starts no timer
  let disposed = false

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    if (disposed) return
    started.value = true
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  const canSend = computed(() => left.value <= 0)
  const codeText = computed(() =>
    left.value > 0 ? codeCaptionCounting(left.value) : started.value ? CODE_CAPTION_AGAIN : CODE_CAPTION_IDLE,
  )

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  return { codeText, canSend, start, stop }
}
