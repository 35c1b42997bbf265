/** A picked picture file as an address the page can show, with its width and height in pixels. */
export interface PickedPicture {
  url: string
  w: number
  h: number
}

/** Reads a picked file; rejects when the file is no picture the browser can draw (its address is freed). */
export function readPicture(file: File): Promise<PickedPicture> {
  const url = URL.createObjectURL(file)
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ url, w: image.naturalWidth, h: image.naturalHeight })
    image.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error(`not a picture: ${file.type || 'unknown type'}`))
    }
    image.src = url
  })
}
