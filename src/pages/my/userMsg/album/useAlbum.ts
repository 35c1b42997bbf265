/**
 * The photo album: the stored pictures in an uploader, new ones uploaded at once, and the whole
 * list saved in one call. Only stored addresses reach the list that is saved.
 */
import { computed, ref } from 'vue'
import { accepted, api, shownByClient } from '@/api'
import { useFormUploads } from '@/components/form/useFormUploads'
import { onLoad, showToast } from '@/shell'
import { textOf } from '@/utils/text'

export const ALBUM = 'album'

export const albumPictures = (album: unknown): string[] =>
  textOf(album)
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')

export function useAlbum() {
  const saveList = ref<string[]>([])
  const uploads = useFormUploads((_prop, urls) => (saveList.value = albumPictures(urls)))
  const fileList = computed(() => uploads.lists[ALBUM] ?? [])
  const viewMode = ref(false)
  /** whether the stored album is known: a save before that would replace it blindly */
  const loaded = ref(false)
  // "保存" is disabled while the album is on its way; after a failed load a tap asks again
  const loading = ref(false)
  const sending = ref(false)
  // "保存" waits while a picture is on its way
  const saving = computed(() => sending.value || uploads.pending.value > 0)

  async function load(): Promise<void> {
    loading.value = true
    const user = await api.personalCenter().catch(shownByClient)
    loading.value = false
    if (!user || typeof user !== 'object') return
    const urls = albumPictures(user.album)
    uploads.setList(
      ALBUM,
      urls.map((url) => ({ url })),
    )
    saveList.value = urls
    loaded.value = true
  }

  onLoad((query) => {
    const shown = albumPictures(query.album)
    if (shown.length === 0) return void load()
    viewMode.value = true
    uploads.setList(
      ALBUM,
      shown.map((url) => ({ url })),
    )
  })

  async function save(): Promise<void> {
    if (saving.value || loading.value) return
    if (!loaded.value) {
      showToast({ title: '相册未加载,请稍后再试', icon: 'none' })
      return void load()
    }
    sending.value = true
    try {
      // a failed save keeps the pictures and the list for another try
      if (!(await accepted(api.updateAlbum({ photos: saveList.value.join(',') }, { yields: 'refusal' }))))
        return
      uploads.clearAll()
      saveList.value = []
      loaded.value = false
      showToast({ title: '提交成功', icon: 'none' })
      await load()
    } finally {
      sending.value = false
    }
  }

  return {
    fileList,
    saveList,
    viewMode,
    loading,
    saving,
    save,
    setList: (list: typeof fileList.value) => uploads.setList(ALBUM, list),
    read: (picked: Parameters<typeof uploads.read>[1]) => uploads.read(ALBUM, picked),
    removed: () => uploads.removed(ALBUM),
  }
}
