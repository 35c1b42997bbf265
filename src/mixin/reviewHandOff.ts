/** "下一步" of both boosting forms: the price check, then the review page with the record. */
import { priceToast, type TrainingOrder } from '@/forms'
import { REVIEW_ROUTE, navigateTo, showToast } from '@/shell'

/** A hand-off that opens the review page once, however often it is asked while that page opens. */
export function useReviewHandOff(): (record: TrainingOrder) => Promise<void> {
  let opening = false
  return async (record) => {
    if (opening) return
    const toast = priceToast(record.trainingPrice)
    if (toast) return showToast(toast)
    opening = true
    try {
      await navigateTo(REVIEW_ROUTE, { form: JSON.stringify(record) })
    } finally {
      opening = false
    }
  }
}
