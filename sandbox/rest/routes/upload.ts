/*
 * Takes one picture from a multipart form, keeps it through putFile and answers its URL in an
 * envelope sent as text. A test control can arm a number of refusals, which are used up before the
 * form is even read. A reset disarms them.
 */
import { putFile } from '../files'
import { defineRoutes, fail, ok, type Envelope } from '../kit'

// pictures only: a stored SVG could carry a script
const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

type UploadFault = 'fail' | '403'
/**
 * null means no refusal is armed; otherwise `times` counts those still to come.
 */
let fault: { mode: UploadFault; times: number } | null = null

/** The envelope as JSON text, as the upload endpoint answers it. */
const asText = (envelope: Envelope) =>
  new Response(JSON.stringify(envelope), { headers: { 'content-type': 'text/plain; charset=utf-8' } })

export default defineRoutes((r) => {
  r.onReset(() => {
    fault = null
  })
  r.post('appUser/uploadImg', async ({ context }) => {
    if (fault && fault.times > 0) {
      fault.times -= 1
      const mode = fault.mode
      if (fault.times === 0) fault = null
      // Both modes show only in the envelope's code; the HTTP status stays 200.
      return asText(mode === '403' ? fail(403, '登录已失效,请重新登录') : fail(500, '图片上传失败'))
    }
    let body: Record<string, unknown>
    try {
      body = await context.req.parseBody()
    } catch (error) {
      console.warn('sandbox upload: unreadable multipart body', error)
      return asText(fail(500, '请选择图片'))
    }
    const file = body.file
    // A form field sent as plain text arrives as a string, so the type is checked before the size.
    if (!(file instanceof File) || file.size === 0) return asText(fail(500, '请选择图片'))
    // The extension follows the declared type, not the file name: `image/jpeg` gives `jpg`, while
    // `image/svg+xml` finds no entry and is refused.
    const extension = PICTURE_TYPES[file.type]
    if (!extension) return asText(fail(500, '只能上传图片'))
    const url = putFile(new Uint8Array(await file.arrayBuffer()), file.type, extension)
    return asText(ok(url))
  })
  /** the next `times` uploads (default 1) fail with code 500, or answer 403 */
  r.control('uploadFault', (body) => {
    const mode: UploadFault = body.mode === '403' || body.mode === 403 ? '403' : 'fail'
    // A missing count means 1; zero, a negative or an unreadable one disarms the fault.
    const times = Math.max(0, Number(body.times ?? 1) || 0)
    fault = times > 0 ? { mode, times } : null
    return { ok: true }
  })
})
