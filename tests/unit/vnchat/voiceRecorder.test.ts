import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MIC_REFUSED_TOAST,
  NO_MIC_TOAST,
  NO_RECORDER_TOAST,
  useVoiceRecorder,
} from '@/pages/chat/pages/VN-chat/useVoiceRecorder'
import { showToast } from '@/shell'

vi.mock('@/shell', async (original) => ({
  ...(await original<typeof import('@/shell')>()),
  showToast: vi.fn(),
}))

/** a recorder that starts and stops as the browser's does, handing over one chunk */
class FakeRecorder {
  static last: FakeRecorder | null = null
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeRecorder.last = this
  }
  start() {
    this.state = 'recording'
    this.onstart?.()
  }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['clip']) })
    this.onstop?.()
  }
}

const track = { stop: vi.fn() }
const stream = { getTracks: () => [track] }
const touch = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent

function withMicrophone(getUserMedia: () => Promise<unknown>) {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

describe('hold to talk', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    withMicrophone(async () => stream)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const recorder = () => {
    const onRecorded = vi.fn()
    return { onRecorded, voice: useVoiceRecorder({ onRecorded, cancelDistance: () => 50 }) }
  }

  it('sends a clip held for 75 seconds with the length 01:15, and lets go of the microphone', async () => {
    const { onRecorded, voice } = recorder()
    voice.touchStart(touch(600))
    await flushPromises()
    expect(voice.recording.value).toBe(true)
    vi.advanceTimersByTime(75_000)
    voice.touchEnd()
    expect(voice.recording.value).toBe(false)
    expect(onRecorded).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '01:15')
    expect(track.stop).toHaveBeenCalled()
  })

  it.each([
    [
      'sliding up far enough, then letting go',
      (v: ReturnType<typeof useVoiceRecorder>) => (v.touchMove(touch(550)), v.touchEnd()),
    ],
    ['a cancelled touch', (v: ReturnType<typeof useVoiceRecorder>) => v.touchCancel()],
  ])('%s discards the clip', async (_, end) => {
    const { onRecorded, voice } = recorder()
    voice.touchStart(touch(600))
    await flushPromises()
    vi.advanceTimersByTime(3000)
    end(voice)
    expect(onRecorded).not.toHaveBeenCalled()
    expect(voice.willStop.value).toBe(false)
  })

  it('arms the cancel only while the finger is far enough up', async () => {
    const { onRecorded, voice } = recorder()
    voice.touchStart(touch(600))
    await flushPromises()
    voice.touchMove(touch(549))
    expect(voice.willStop.value).toBe(true)
    voice.touchMove(touch(560))
    expect(voice.willStop.value).toBe(false)
    vi.advanceTimersByTime(2000)
    voice.touchEnd()
    expect(onRecorded).toHaveBeenCalledWith(expect.any(String), '00:02')
  })

  it('records nothing when the finger left before the microphone opened', async () => {
    let open: (value: unknown) => void = () => {}
    withMicrophone(() => new Promise((resolve) => (open = resolve)))
    const { onRecorded, voice } = recorder()
    voice.touchStart(touch(600))
    voice.touchEnd()
    open(stream)
    await flushPromises()
    expect(FakeRecorder.last?.state).not.toBe('recording')
    expect(voice.recording.value).toBe(false)
    expect(track.stop).toHaveBeenCalled()
    expect(onRecorded).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused permission', 'NotAllowedError', MIC_REFUSED_TOAST],
    ['no microphone', 'NotFoundError', NO_MIC_TOAST],
  ])('%s shows a clear toast and records nothing', async (_, name, toast) => {
    withMicrophone(async () => {
      throw new DOMException('denied', name)
    })
    const { onRecorded, voice } = recorder()
    voice.touchStart(touch(600))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(voice.recording.value).toBe(false)
    voice.touchEnd()
    expect(onRecorded).not.toHaveBeenCalled()
  })

  it('says so where the browser cannot record', async () => {
    vi.stubGlobal('MediaRecorder', undefined)
    const { voice } = recorder()
    voice.touchStart(touch(600))
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(NO_RECORDER_TOAST)
  })
})
