import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { useCountDown } from '@vant/use'

/** Length of the verification-code countdown, in seconds. */
export const CODE_COUNTDOWN_SECONDS = 60

export const CODE_CAPTION_IDLE = '获取验证码'
export const CODE_CAPTION_AGAIN = '重新获取'
export const codeCaptionCounting = (seconds: number) => `${seconds}s后重新获取`

/**
 * The verification-code countdown (the kit's countdown): its caption, whether a code may be asked
 * for now, and start. It belongs to the page that uses it and stops when the page goes away.
 */
export function useCodeCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const countdown = useCountDown({ time: seconds * 1000 })
  const started = ref(false)
  // an answer that arrives after the page went away starts nothing
  let disposed = false

  function start(): void {
    if (disposed) return
    started.value = true
    countdown.reset()
    countdown.start()
  }

  const left = computed(() => (started.value ? Math.ceil(countdown.current.value.total / 1000) : 0))
  const canSend = computed(() => left.value <= 0)
  const codeText = computed(() =>
    left.value > 0 ? codeCaptionCounting(left.value) : started.value ? CODE_CAPTION_AGAIN : CODE_CAPTION_IDLE,
  )

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      countdown.pause()
    })
  return { codeText, canSend, start, stop: countdown.pause }
}
