/** One feedback with its pictures and the operators' reply, asked once by the query's id. */
import { computed, ref } from 'vue'
import { api, shownByClient } from '@/api'
import { feedbackPictures, feedbackRecordOf, type FeedbackRecord } from '@/components/feedback'
import { onLoad } from '@/shell'
import { textOf } from '@/utils/text'

export function useFeedbackDetails() {
  const record = ref<FeedbackRecord | null>(null)
  const pictures = computed(() => feedbackPictures(record.value?.imgUrls ?? ''))
  /** index of the picture shown full screen, or null */
  const previewAt = ref<number | null>(null)

  onLoad(async (query) => {
    // failed details leave the headings, no content and no reply
    record.value = feedbackRecordOf(
      await api.opinionFeedbackInfo({ id: textOf(query.id) }).catch(shownByClient),
    )
  })

  return { record, pictures, previewAt }
}
