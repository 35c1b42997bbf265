/**
 * Files that picture, video, sound and file messages carry to the sandbox IM: uploaded over HTTP
 * before the message is sent, with progress, as the cloud SDK uploads them to its object storage.
 */
export interface Upload {
  blob: Blob
  name: string
  previewUrl: string
}

/** Where the sandbox IM takes uploads, beside its socket. */
export const UPLOAD_PATH = '/__im/upload'

/** The file of a picker's result: a File or Blob, or the first of `files` / `tempFiles`. */
function blobOf(file: unknown): Blob | null {
  if (typeof Blob !== 'undefined' && file instanceof Blob) return file
  if (file && typeof file === 'object') {
    const list =
      (file as { files?: unknown; tempFiles?: unknown }).files ?? (file as { tempFiles?: unknown }).tempFiles
    const first: unknown = Array.isArray(list) ? list[0] : (list as ArrayLike<unknown> | undefined)?.[0]
    if (typeof Blob !== 'undefined' && first instanceof Blob) return first
  }
  return null
}

export function readUpload(file: unknown): Upload | null {
  const blob = blobOf(file)
  if (!blob) return null
  return {
    blob,
    name: blob instanceof File && blob.name ? blob.name : 'file',
    previewUrl: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '',
  }
}

export interface UploadTarget {
  url: string
  userID: string
  userSig: string
}

const headersOf = (upload: Upload, target: UploadTarget): Record<string, string> => ({
  'content-type': upload.blob.type || 'application/octet-stream',
  'x-file-name': encodeURIComponent(upload.name),
  'x-im-user': encodeURIComponent(target.userID),
  'x-im-sig': target.userSig,
})

function answerOf(status: number, body: string): string {
  let answer: { url?: unknown; message?: unknown } = {}
  try {
    answer = JSON.parse(body) as typeof answer
  } catch {
    // an unreadable answer is a failed upload, said below
  }
  if (status < 200 || status >= 300 || typeof answer.url !== 'string')
    throw new Error(typeof answer.message === 'string' ? answer.message : `upload answered ${status}`)
  return answer.url
}

/**
 * Uploads the file; `onProgress` hears the share of bytes sent (0 to 1). Resolves with its address.
 * XMLHttpRequest reports upload progress; where there is none (Node), fetch sends it in one go.
 */
export function sendUpload(
  upload: Upload,
  target: UploadTarget,
  onProgress: (share: number) => void,
): Promise<string> {
  if (typeof XMLHttpRequest === 'undefined') {
    return fetch(target.url, { method: 'POST', headers: headersOf(upload, target), body: upload.blob }).then(
      async (response) => answerOf(response.status, await response.text()),
    )
  }
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest()
    request.open('POST', target.url)
    for (const [name, value] of Object.entries(headersOf(upload, target)))
      request.setRequestHeader(name, value)
    request.upload.addEventListener('progress', (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total)
    })
    request.addEventListener('load', () => {
      try {
        resolve(answerOf(request.status, request.responseText))
      } catch (error) {
        reject(error as Error)
      }
    })
    request.addEventListener('error', () => reject(new Error('upload failed')))
    request.addEventListener('timeout', () => reject(new Error('upload timed out')))
    request.timeout = 60000
    request.send(upload.blob)
  })
}
