/** Playback of voice bubbles: one clip at a time, its bubble marked until it ends. */
import { ref } from 'vue'
import { showToast } from '@/shell'
import { safeMediaUrl } from '@/utils/safeUrl'

export const PLAY_FAILED_TOAST = '这段语音无法播放'

export function useVoicePlayer() {
  const playingId = ref<number | null>(null)
  let audio: HTMLAudioElement | null = null

  function stop() {
    audio?.pause()
    audio = null
    playingId.value = null
  }

  function play(id: number, url: string) {
    // Stopping comes first, so a tap on another bubble ends the running clip even when the new
    // address is then refused.
    stop()
    const address = safeMediaUrl(url)
    if (address === '') return showToast(PLAY_FAILED_TOAST)
    const current = new Audio(address)
    audio = current
    playingId.value = id
    const done = () => {
      // A late event from a clip that was already replaced must not stop the newer one.
      if (audio === current) stop()
    }
    current.addEventListener('ended', done)
    current.addEventListener('error', () => {
      if (audio !== current) return
      done()
      showToast(PLAY_FAILED_TOAST)
    })
    current.play().catch((error: unknown) => {
      // Pausing a clip that is still starting rejects its play promise, so a quick switch lands
      // here and stays silent. After a real failure, done() clears `audio`, which keeps the error
      // event and this rejection from both showing the toast.
      if (audio !== current) return
      console.warn('voice playback refused', error)
      done()
      showToast(PLAY_FAILED_TOAST)
    })
  }

  return { playingId, play, stop }
}
