/** "下一步" of the publishing forms: the price check, then the next page with the record. */
import { priceToast, type TrainingOrder } from '@/forms'
import { REVIEW_ROUTE, navigateTo, showToast, type InnerRoute } from '@/shell'

export interface HandOff<T> {
  /** the page that takes the record (default: the boosting review page) */
  route: InnerRoute
  /** the record's price */
  price: (record: T) => unknown
}

const BOOSTING: HandOff<TrainingOrder> = { route: REVIEW_ROUTE, price: (record) => record.trainingPrice }

/** A hand-off that opens its page once, however often it is asked while that page opens. */
export function useReviewHandOff(): (record: TrainingOrder) => Promise<void>
export function useReviewHandOff<T>(to: HandOff<T>): (record: T) => Promise<void>
export function useReviewHandOff<T>(to?: HandOff<T>): (record: T) => Promise<void> {
  const { route, price } = (to ?? BOOSTING) as HandOff<T>
  let opening = false
  return async (record) => {
    if (opening) return
    const toast = priceToast(price(record))
    if (toast) return showToast(toast)
    opening = true
    try {
      await navigateTo(route, { form: JSON.stringify(record) })
    } finally {
      opening = false
    }
  }
}
