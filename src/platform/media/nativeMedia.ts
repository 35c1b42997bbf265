/**
 * The phone's camera and pickers through the Capacitor camera plug-in; the app's settings page
 * through a plug-in of our own ('AppSettings', native side in the phone shells).
 */
import { registerPlugin } from '@capacitor/core'
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import type { CameraPermission, MediaBridge, Picked, PickedVideo } from './definitions'

interface AppSettingsPlugin {
  open(): Promise<void>
}
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings')

const stateOf = (state: string): CameraPermission =>
  state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

const cancelled = (error: unknown): boolean => /cancel/i.test(String((error as Error)?.message ?? error))

/** The picked media as a File the IM client can upload. */
async function fileOf(result: MediaResult | undefined, name: string): Promise<Picked> {
  if (!result?.webPath) return null
  const blob = await (await fetch(result.webPath)).blob()
  return new File([blob], name, { type: blob.type })
}

async function picked(run: () => Promise<MediaResult | undefined>, name: string): Promise<Picked> {
  try {
    return await fileOf(await run(), name)
  } catch (error) {
    if (cancelled(error)) return null
    throw error
  }
}

/** The video with the length the plug-in reports (it opens the phone's camera app, on the back camera). */
async function pickVideo(source: 'camera' | 'album'): Promise<PickedVideo> {
  let result: MediaResult | undefined
  try {
    result =
      source === 'camera'
        ? await Camera.recordVideo({ includeMetadata: true })
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, includeMetadata: true }))
            .results[0]
  } catch (error) {
    if (cancelled(error)) return null
    throw error
  }
  const file = await fileOf(result, 'video.mp4')
  return file ? { file, durationS: Number(result?.metadata?.duration ?? Number.NaN) } : null
}

export const nativeMedia: MediaBridge = {
  cameraPermission: async () => stateOf((await Camera.checkPermissions()).camera),
  requestCameraPermission: async () =>
    stateOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera),
  openAppSettings: () => AppSettings.open(),
  pickImage: (source) =>
    picked(
      async () =>
        source === 'camera'
          ? Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 90 })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0],
      'photo.jpg',
    ),
  pickVideo,
}
