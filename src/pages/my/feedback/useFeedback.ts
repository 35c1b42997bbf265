/** The feedback form: the record the form engine fills, sent whole once it is valid. */
import { ref } from 'vue'
import { accepted, api } from '@/api'
import { showToast, switchTab } from '@/shell'

export interface FeedbackForm {
  [key: string]: unknown
  detailsImgsFiles: { url: string }[]
  imgUrls: string
  content: string
}

export const emptyFeedback = (): FeedbackForm => ({ detailsImgsFiles: [], imgUrls: '', content: '' })

export function useFeedback() {
  const formData = ref<FeedbackForm>(emptyFeedback())
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      // a refused or failed send keeps what was written
      if (!(await accepted(api.addOpinionFeedback(formData.value, { yields: 'refusal' })))) return
      await switchTab('pages/my/my')
      showToast({ title: '提交成功', icon: 'success' })
    } finally {
      sending.value = false
    }
  }

  return { formData, submit }
}
