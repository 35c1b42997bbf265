/** The user's feedback, whole and in the order received, asked once when the page opens. */
import { ref } from 'vue'
import { api, shownByClient } from '@/api'
import { feedbackListOf, type FeedbackRecord } from '@/components/feedback'
import { navigateTo, onLoad } from '@/shell'

export function useFeedbackList() {
  const records = ref<FeedbackRecord[]>([])

  onLoad(async () => {
    // a failed or empty answer shows no rows
    records.value = feedbackListOf(await api.opinionFeedbackList().catch(shownByClient))
  })

  const open = (record: FeedbackRecord) =>
    navigateTo('pages/my/feedback/feedbackDetails/feedbackDetails', { id: record.id })

  return { records, open }
}
