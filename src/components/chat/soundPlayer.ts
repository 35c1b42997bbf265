/** The chat's one audio player, shared by every chat page: a new voice message stops the one playing. */
import { hideToast } from '@/shell'

let player: HTMLAudioElement | null = null

/** Plays `url`; `onError` hears a failed playback (a format the web view cannot play, a lost file). */
export function playSound(url: string, onError: () => void): void {
  player ??= new Audio()
  const audio = player
  audio.onerror = onError
  // the end of a voice message takes down any toast, as the phone's player does
  audio.onended = () => hideToast()
  audio.src = url
  audio.play().catch((error: unknown) => {
    // a play() cut short by the next tap is no failure
    if ((error as { name?: unknown })?.name !== 'AbortError') onError()
  })
}

export function stopSound(): void {
  player?.pause()
}
