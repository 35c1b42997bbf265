/** Taps on message bodies: the picture preview, voice messages, documents, and video errors. */
import { hideLoading, showLoading, showModal, showToast } from '@/shell'
import { downloadDocument, openDocument } from '@/components/chat/documentOpen'
import { isDocument } from '@/components/chat/messageView'
import { playSound } from '@/components/chat/soundPlayer'

// the preview loads at its first use; its style after the popup's, which it builds on
const loadPreview = () =>
  import('vant/es/popup/style')
    .then(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]))
    .then(([kit]) => kit)

export function useMessageTaps() {
  const toast = (title: string, duration: number) => showToast({ title, icon: 'none', duration })

  return {
    // Nothing here is awaited: a failed load or a failed opening ends in the console, with no
    // toast.
    previewImage: (src: string) =>
      void loadPreview()
        .then((kit) => kit.showImagePreview({ images: [src], showIndex: false, closeable: true }))
        .catch((error: unknown) => console.error('chat: the picture preview could not load', error)),
    // The inner `playSound` is the imported player, since a property name creates no binding; the
    // callback supplies the toast for a sound it cannot play.
    playSound: (url: string) => playSound(url, () => toast('小程序暂不支持播放该音频格式', 2000)),
    videoError: (detail: string) => toast(`视频出现错误，错误信息${detail}`, 1500),
    async openFile(name: string, url: string) {
      // The check reads the url, not the shown name, and refuses before any question or download.
      if (!isDocument(url)) return toast('小程序不支持该文件预览哦', 2000)
      const { confirm } = await showModal({ title: '打开文档', content: name || '文件', confirmText: '打开' })
      if (!confirm) return
      showLoading({ title: '正在下载' })
      let address: string
      try {
        // Each progress report calls `showLoading` again with a new title, so 40 reads "正在下载 40%".
        address = await downloadDocument(url, (percent) => showLoading({ title: `正在下载 ${percent}%` }))
      } catch (error) {
        console.warn('chat: the document was not downloaded', error)
        // Both ways out of the download hide the indicator before their toast; the return here
        // also guarantees `address` is set below.
        hideLoading()
        return toast('文件下载出错', 1500)
      }
      hideLoading()
      if (openDocument(address)) toast('打开文档成功', 1000)
      else toast('小程序不支持该文件预览哦', 2000)
    },
  }
}
