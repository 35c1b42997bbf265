/**
 * Opening a document of a file message: downloaded with progress, then handed to the web view to
 * show (a new window on the file's own address, never anything but http(s) or blob:).
 */
import { safeMediaUrl } from '@/utils/safeUrl'

/** Downloads `url`; `onProgress` hears whole percents. Resolves with an address of the downloaded file. */
export async function downloadDocument(url: string, onProgress: (percent: number) => void): Promise<string> {
  const address = safeMediaUrl(url)
  if (!address) throw new Error('not an address that may be opened')
  const response = await fetch(address)
  if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`)
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.length
    if (total) onProgress(Math.min(100, Math.round((loaded / total) * 100)))
  }
  onProgress(100)
  const type = response.headers.get('content-type') ?? 'application/octet-stream'
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }))
}

/** Shows a downloaded document; false when the web view would not open it. */
export function openDocument(address: string): boolean {
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
  return opened !== null
}
