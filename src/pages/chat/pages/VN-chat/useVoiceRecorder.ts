/** Hold-to-talk over the browser's media recorder: the length counter, slide-up to cancel, the clip. */
import { ref } from 'vue'
import { showToast } from '@/shell'
import { voiceLength } from './vnDemo'

export const MIC_REFUSED_TOAST = '请允许使用麦克风后再按住说话'
export const NO_MIC_TOAST = '没有找到可用的麦克风'
export const NO_RECORDER_TOAST = '当前环境不支持录音'
export const RECORD_FAILED_TOAST = '录音失败,请重试'

export interface RecorderOptions {
  /** a finished clip: its blob address and its length as "mm:ss" */
  onRecorded: (url: string, length: string) => void
  /** how far up (pixels) the finger must slide to arm the cancel */
  cancelDistance: () => number
}

function refusalToast(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return MIC_REFUSED_TOAST
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return NO_MIC_TOAST
  return RECORD_FAILED_TOAST
}

export function useVoiceRecorder(options: RecorderOptions) {
  const recording = ref(false)
  /** the finger slid up far enough: letting go discards the clip */
  const willStop = ref(false)
  const seconds = ref(0)
  let startY = 0
  // True from touchStart until finish or a failed microphone request; begin reads it after its
  // await to learn whether the finger is still down.
  let held = false
  let discard = false
  let recorder: MediaRecorder | null = null
  let counter: ReturnType<typeof setInterval> | undefined

  const stopCounter = () => {
    clearInterval(counter)
    counter = undefined
  }

  // Runs on the recorder's start event, so time spent waiting for the microphone permission is not
  // counted.
  function onStarted() {
    recording.value = true
    seconds.value = 0
    counter = setInterval(() => seconds.value++, 1000)
  }

  function onStopped(stream: MediaStream, chunks: Blob[], type: string) {
    stopCounter()
    // Ending the tracks releases the microphone; stopping the recorder alone would leave it open.
    stream.getTracks().forEach((track) => track.stop())
    recorder = null
    // Decided before willStop is reset below, since an armed slide-up discards the clip just as a
    // cancel or recorder error does.
    const keep = !discard && !willStop.value && chunks.length > 0
    willStop.value = false
    // The length is the number of full one-second ticks: letting go after 3.9 seconds gives
    // "00:03", and 65 ticks give "01:05".
    if (keep) options.onRecorded(URL.createObjectURL(new Blob(chunks, { type })), voiceLength(seconds.value))
  }

  async function begin() {
    // Browsers leave mediaDevices undefined outside a secure context, hence the optional chaining.
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined')
      return showToast(NO_RECORDER_TOAST)
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (error) {
      // Clearing the hold makes the rest of this gesture do nothing and lets the next touch pass
      // the guard in touchStart.
      held = false
      return showToast(refusalToast(error))
    }
    // the finger left before the microphone opened: nothing to record
    if (!held) return stream.getTracks().forEach((track) => track.stop())
    const chunks: Blob[] = []
    const current = new MediaRecorder(stream)
    current.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    current.onstart = onStarted
    current.onstop = () => onStopped(stream, chunks, current.mimeType)
    current.onerror = () => {
      // The recorder still fires its stop event after an error; this flag makes onStopped drop the
      // partial clip.
      discard = true
      showToast(RECORD_FAILED_TOAST)
    }
    recorder = current
    discard = false
    current.start()
  }

  function touchStart(event: TouchEvent) {
    // A recorder stays set until its stop event has been handled, so no new hold begins while the
    // last clip is being closed.
    if (event.touches.length !== 1 || held || recorder) return
    startY = event.touches[0].clientY
    held = true
    willStop.value = false
    void begin()
  }

  function touchMove(event: TouchEvent) {
    if (!held || event.touches.length === 0) return
    // clientY shrinks upwards: from 600 with a distance of 100, reaching 500 arms the cancel and
    // sliding back to 501 disarms it.
    willStop.value = startY - event.touches[0].clientY >= options.cancelDistance()
  }

  // Only ends the hold; the clip is kept or dropped later in onStopped, so `discard` is set before
  // the recorder stops and willStop is left for it to read.
  function finish(cancelled: boolean) {
    if (!held) return
    held = false
    if (cancelled) discard = true
    recording.value = false
    if (recorder && recorder.state !== 'inactive') recorder.stop()
  }

  return {
    recording,
    willStop,
    seconds,
    touchStart,
    touchMove,
    touchEnd: () => finish(false),
    touchCancel: () => finish(true),
    /** the page closes: drop a recording under way */
    stop: () => finish(true),
  }
}
