/** Uploaded pictures, kept in memory and served back at /sandbox-files/<id>. */
export interface StoredFile {
  type: string
  bytes: Uint8Array
}

const files = new Map<string, StoredFile>()
let counter = 0

export function putFile(bytes: Uint8Array, type: string, extension = 'png'): string {
  counter += 1
  // Keeps only ASCII letters and digits of the extension and falls back to `bin` when none are
  // left; a first `jpg` upload becomes `1.jpg`.
  const id = `${counter}.${extension.replace(/[^a-z0-9]/gi, '') || 'bin'}`
  files.set(id, { type, bytes })
  return `/sandbox-files/${id}`
}

export const getFile = (id: string): StoredFile | undefined => files.get(id)

export function clearFiles(): void {
  files.clear()
  // Numbering starts over, so a URL handed out earlier may later name another picture.
  counter = 0
}
