/** "下一步" of the publishing forms: the price check, then the next page with the record. */
import { priceToast, type TrainingOrder } from '@/forms'
import { REVIEW_ROUTE, navigateTo, showToast, type InnerRoute } from '@/shell'

export interface HandOff {
  /** the page that takes the record (default: the boosting review page) */
  route: InnerRoute
  /** the record's price field */
  priceKey: 'trainingPrice' | 'practicePrice'
}

const BOOSTING: HandOff = { route: REVIEW_ROUTE, priceKey: 'trainingPrice' }

/**
 * A hand-off that opens its page once, however often it is asked while that page opens. The price
 * goes on as typed but without the blanks around it, so that no page shows "¥ 30 ".
 */
export function useReviewHandOff(): (record: TrainingOrder) => Promise<void>
export function useReviewHandOff<T extends object>(to: HandOff): (record: T) => Promise<void>
export function useReviewHandOff<T extends object>(to?: HandOff): (record: T) => Promise<void> {
  const { route, priceKey } = to ?? BOOSTING
  let opening = false
  return async (record) => {
    if (opening) return
    const price: unknown = (record as Record<string, unknown>)[priceKey]
    const toast = priceToast(price)
    if (toast) return showToast(toast)
    opening = true
    try {
      const sent = typeof price === 'string' ? { ...record, [priceKey]: price.trim() } : record
      await navigateTo(route, { form: JSON.stringify(sent) })
    } finally {
      opening = false
    }
  }
}
