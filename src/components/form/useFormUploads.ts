/**
 * The uploaders of a form: each picked picture is uploaded at once, one after another,
 * and the row's value becomes the URLs the uploader holds, joined by ",".
 */
import { reactive, ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { uploadImage, uploadedUrl, uploadToken } from '@/api'
import { showToast } from '@/shell'

export type UploadItem = UploaderFileListItem & { serverUrl?: string }

const UPLOAD_FAILED = '上传失败'

function seededList(files: unknown): UploadItem[] {
  if (!Array.isArray(files)) return []
  return files
    .map((file: unknown) => (file && typeof file === 'object' ? (file as { url?: unknown }).url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .map((url) => ({ url }))
}

/** URLs of the pictures that are stored: uploaded here, or seeded from the record. */
export function joinedUrls(list: UploadItem[]): string {
  return list
    .map((item) => {
      if (item.status === 'uploading' || item.status === 'failed') return ''
      if (item.serverUrl) return item.serverUrl
      return item.file ? '' : (item.url ?? '')
    })
    .filter((url) => url !== '')
    .join(',')
}

export function useFormUploads(write: (prop: string, text: string) => void) {
  // fixed when the form is created, as the upload header of the whole form's life
  const token = uploadToken()
  const lists = reactive<Record<string, UploadItem[]>>({})
  const seededFrom = new Map<string, unknown>()
  const pending = ref(0)
  let queue: Promise<void> = Promise.resolve()

  /** Seeds an uploader from the record's `files` list each time the host hands a new list. */
  function seed(prop: string, files: unknown) {
    if (lists[prop] !== undefined && seededFrom.get(prop) === files) return
    seededFrom.set(prop, files)
    lists[prop] = seededList(files)
  }

  function setList(prop: string, list: UploadItem[]) {
    lists[prop] = list
  }

  // the kit hands the picked items back already wrapped: compare the plain objects
  const find = (prop: string, picked: UploadItem) =>
    (lists[prop] ?? []).find((entry) => toRaw(entry) === toRaw(picked))

  async function uploadOne(prop: string, raw: UploadItem) {
    const item = find(prop, raw)
    if (!item || !raw.file) return
    try {
      const envelope = await uploadImage(raw.file, raw.file.name || 'image.png', token)
      const url = uploadedUrl(envelope)
      if (url) {
        item.serverUrl = url
        item.status = 'done'
      } else {
        item.status = 'failed'
        item.message = UPLOAD_FAILED
        showToast({
          title: typeof envelope.message === 'string' && envelope.message ? envelope.message : UPLOAD_FAILED,
        })
      }
    } catch (error) {
      console.warn('form: picture upload failed', error)
      item.status = 'failed'
      item.message = UPLOAD_FAILED
      showToast(UPLOAD_FAILED)
    }
    write(prop, joinedUrls(lists[prop] ?? []))
  }

  function read(prop: string, picked: UploadItem | UploadItem[]) {
    for (const item of Array.isArray(picked) ? picked : [picked]) {
      const live = find(prop, item)
      if (live) live.status = 'uploading'
      pending.value += 1
      queue = queue.then(() => uploadOne(prop, item)).finally(() => (pending.value -= 1))
    }
  }

  function removed(prop: string) {
    write(prop, joinedUrls(lists[prop] ?? []))
  }

  function clearAll() {
    for (const prop of Object.keys(lists)) lists[prop] = []
  }

  /** Resolves once every upload picked so far has settled. */
  const settled = () => queue

  return { lists, pending, seed, setList, read, removed, clearAll, settled }
}
