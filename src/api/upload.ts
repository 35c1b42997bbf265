/**
 * Image upload: a multipart POST of one picture to appUser/uploadImg. The answer rule
 * does not run here; the caller reads the envelope (see uploadedUrl).
 */
import { config } from '@/config'
import { getCache } from '@/utils/cache'
import { CACHE_TOKEN } from '@/utils/constants'
import { ApiError } from './errors'
import { exchange } from './transport'
import type { ApiEnvelope } from './types'

export const UPLOAD_PATH = 'appUser/uploadImg'
export const UPLOAD_FIELD = 'file'

/** The token as the page or component saw it when it was created. */
export function uploadToken(): string {
  const token = getCache<string>(CACHE_TOKEN)
  return typeof token === 'string' ? token : ''
}

/**
 * Uploads one picture; resolves with the parsed envelope, rejects with an ApiError on a transport
 * failure or an HTTP status outside 2xx (the error names the status only, never the token).
 */
export async function uploadImage(
  file: Blob,
  fileName = 'image.png',
  token = uploadToken(),
): Promise<ApiEnvelope<string>> {
  const form = new FormData()
  form.append(UPLOAD_FIELD, file, fileName)
  // fetch sets the multipart content type with its boundary
  const { status, text } = await exchange(config().apiBaseUrl + UPLOAD_PATH, {
    method: 'POST',
    headers: { token },
    body: form,
  })
  if (status < 200 || status > 299) throw new ApiError('http', `upload: HTTP ${status}`)
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' ? (parsed as ApiEnvelope<string>) : {}
  } catch {
    return {}
  }
}

/** The stored picture's URL when the upload succeeded (code 200 with a text `data`), else null. */
export function uploadedUrl(envelope: ApiEnvelope<unknown>): string | null {
  return Number(envelope.code) === 200 && typeof envelope.data === 'string' && envelope.data !== ''
    ? envelope.data
    : null
}
