/** What the chat asks of the phone's camera and media pickers. */

/** The camera permission as the phone keeps it: never asked, granted, or refused. */
export type CameraPermission = 'prompt' | 'granted' | 'denied'

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'album'

/** A picked file; null when the user cancelled. */
export type Picked = File | null

/** A picked video with its length in seconds (NaN when the phone does not tell it); null when cancelled. */
export type PickedVideo = { file: File; durationS: number } | null

export interface MediaBridge {
  cameraPermission(): Promise<CameraPermission>
  /** asks the user; resolves with the answer */
  requestCameraPermission(): Promise<CameraPermission>
  /** the app's page in the phone's settings, where a refused permission can be granted */
  openAppSettings(): Promise<void>
  /** one picture from the camera or the album */
  pickImage(source: ImageSource): Promise<Picked>
  /** one video from the album, or recorded with the back camera */
  pickVideo(source: ImageSource): Promise<PickedVideo>
}
