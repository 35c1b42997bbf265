/**
 * The phone's full-screen picture viewer, over the kit's image preview (loaded at its first use).
 * Only addresses that pass the media gate are shown.
 */
import { safeMediaUrl } from '@/utils/safeUrl'

// the popup's style first: a popup rule loaded after the preview's would cover it
const loadPreview = () =>
  import('vant/es/popup/style')
    .then(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]))
    .then(([kit]) => kit)

/** Opens the viewer over `urls`, at the picture `current` (an index of `urls`). */
export async function previewImage(
  urls: readonly unknown[],
  current: number,
  options: { showIndex?: boolean } = {},
): Promise<void> {
  const shown = urls.map((url, index) => ({ url: safeMediaUrl(url), index })).filter(({ url }) => url !== '')
  if (shown.length === 0) return
  const start = Math.max(
    0,
    shown.findIndex(({ index }) => index === current),
  )
  const { showImagePreview } = await loadPreview()
  showImagePreview({
    images: shown.map(({ url }) => url),
    startPosition: start,
    closeable: true,
    ...options,
  })
}
