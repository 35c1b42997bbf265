/** Files that picture, video, sound and file messages carry to the sandbox IM, inline as base64. */
export interface Upload {
  previewUrl: string
  encode(): Promise<{ base64: string; type: string; name: string }>
}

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
    previewUrl: typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '',
    async encode() {
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let binary = ''
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return { base64: btoa(binary), type: blob.type, name: blob instanceof File ? blob.name : 'file' }
    },
  }
}
