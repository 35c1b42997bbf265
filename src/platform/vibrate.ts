/**
 * The phone's vibration: the haptics plug-in in the phone app, the browser's vibration elsewhere,
 * and nothing (quietly) where neither exists: a missing buzz is no fault of the user's.
 */
import { Capacitor } from '@capacitor/core'

const LONG_MS = 400

function browserVibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

/** A long vibration. */
export async function vibrateLong(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return browserVibrate(LONG_MS)
  try {
    const { Haptics } = await import('@capacitor/haptics')
    await Haptics.vibrate({ duration: LONG_MS })
  } catch (error) {
    console.warn('vibration failed', error)
    browserVibrate(LONG_MS)
  }
}
