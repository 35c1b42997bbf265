/**
 * Image upload: a multipart POST of one picture to appUser/uploadImg. The answer rule
 * does not run here; the caller reads the envelope (see uploadedUrl).
 */
import axios from 'axios'
import { config } from '@/config'
import { getCache } from '@/utils/cache'
import { CACHE_TOKEN, REQUEST_TIMEOUT_MS } from '@/utils/constants'
import type { ApiEnvelope } from './types'

export const UPLOAD_PATH = 'appUser/uploadImg'
export const UPLOAD_FIELD = 'file'

/** The token as the page or component saw it when it was created. */
export function uploadToken(): string {
  const token = getCache<string>(CACHE_TOKEN)
  return typeof token === 'string' ? token : ''
}

/** Uploads one picture; resolves with the parsed envelope, rejects on transport or HTTP failure. */
export async function uploadImage(
  file: Blob,
  fileName = 'image.png',
  token = uploadToken(),
): Promise<ApiEnvelope<string>> {
  const form = new FormData()
  form.append(UPLOAD_FIELD, file, fileName)
  const response = await axios.post(config().apiBaseUrl + UPLOAD_PATH, form, {
    headers: { token },
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text',
    withXSRFToken: false,
  })
  try {
    const parsed: unknown = JSON.parse(String(response.data))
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
