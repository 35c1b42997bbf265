/**
 * The browser's pickers: a file input, with `capture` for the camera. The browser asks for no
 * camera permission of its own (the phone's camera app takes the picture), so it counts as granted.
 */
import type { MediaBridge, Picked, PickedVideo } from './definitions'

/** Opens a file input once; resolves with the chosen file, or null when the user cancels. */
export function pickFile(accept: string, capture?: 'environment'): Promise<Picked> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (capture) input.setAttribute('capture', capture)
    input.hidden = true
    input.dataset.test = 'media-input'
    const done = (file: Picked) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/** The length of a video file in seconds, read from its metadata; NaN when the browser cannot read it. */
export function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    const done = (seconds: number) => {
      URL.revokeObjectURL(url)
      video.removeAttribute('src')
      resolve(seconds)
    }
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', () => done(video.duration), { once: true })
    video.addEventListener('error', () => done(Number.NaN), { once: true })
    video.src = url
  })
}

async function pickVideo(source: 'camera' | 'album'): Promise<PickedVideo> {
  const file = await pickFile('video/*', source === 'camera' ? 'environment' : undefined)
  return file ? { file, durationS: await videoDuration(file) } : null
}

export const webMedia: MediaBridge = {
  cameraPermission: () => Promise.resolve('granted'),
  requestCameraPermission: () => Promise.resolve('granted'),
  openAppSettings: () => {
    console.info('media: a browser has no app settings page to open')
    return Promise.resolve()
  },
  pickImage: (source) => pickFile('image/*', source === 'camera' ? 'environment' : undefined),
  // the camera records with the back camera ("environment")
  pickVideo,
}
