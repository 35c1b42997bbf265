/** The phone's camera and media pickers: the Capacitor plug-ins in the phone app, file inputs in a browser. */
import { Capacitor } from '@capacitor/core'
import type { MediaBridge } from './definitions'
import { webMedia } from './webPicker'

export type { CameraPermission, ImageSource, MediaBridge, Picked, PickedVideo } from './definitions'

let bridge: MediaBridge | null = null
let nativeLoad: Promise<MediaBridge> | null = null

/** Puts a bridge in place (tests hand in a fake). */
export function installMedia(replacement: MediaBridge | null): void {
  bridge = replacement
}

/** The bridge of this runtime; the native one loads with the camera plug-in at its first use. */
export function media(): Promise<MediaBridge> {
  if (bridge) return Promise.resolve(bridge)
  if (!Capacitor.isNativePlatform()) return Promise.resolve(webMedia)
  return (nativeLoad ??= import('./nativeMedia').then((m) => m.nativeMedia))
}
